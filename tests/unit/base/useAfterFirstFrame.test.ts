import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { useAfterFirstFrame } from '@/base/useAfterFirstFrame';
import { stubFrames } from '../helpers/frames';

describe('useAfterFirstFrame', () => {
  /** The browser draws a frame: its callbacks run, then (a task later) the page can tell it was drawn. */
  let drawFrame: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    drawFrame = stubFrames();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function mountWith(): { later: (work: () => void) => void; unmount: () => void } {
    let later!: (work: () => void) => void;
    const Page = defineComponent({
      setup() {
        later = useAfterFirstFrame();
        return () => h('div');
      },
    });
    const wrapper = mount(Page);
    return { later, unmount: () => wrapper.unmount() };
  }

  it('keeps work until right after the first frame, in order; afterwards it runs at once', () => {
    const done: string[] = [];
    const { later, unmount } = mountWith();
    later(() => done.push('list'));
    later(() => done.push('has more'));
    expect(done).toEqual([]);
    drawFrame();
    // Not inside the frame's own callbacks: after it.
    expect(done).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(done).toEqual(['list', 'has more']);
    later(() => done.push('next page'));
    expect(done).toEqual(['list', 'has more', 'next page']);
    unmount();
  });

  it('drops kept work when the page closes before its first frame, and runs nothing after that', () => {
    const done: string[] = [];
    const { later, unmount } = mountWith();
    later(() => done.push('list'));
    unmount();
    drawFrame();
    vi.runAllTimers();
    later(() => done.push('late reply'));
    expect(done).toEqual([]);
  });

  it('lets kept work go when no frame is drawn (a hidden document)', () => {
    const done: string[] = [];
    const { later, unmount } = mountWith();
    later(() => done.push('list'));
    vi.advanceTimersByTime(199);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['list']);
    // A frame drawn afterwards changes nothing.
    drawFrame();
    vi.runAllTimers();
    expect(done).toEqual(['list']);
    unmount();
  });

  it('outside a component runs work at once', () => {
    const done: string[] = [];
    useAfterFirstFrame()(() => done.push('now'));
    expect(done).toEqual(['now']);
  });
});
