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

  it('where the browser has a task scheduler, runs kept work in an urgent task after the frame, or drops it', () => {
    const tasks: { work: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (work: () => void, options: { priority: string }) => {
        tasks.push({ work, priority: options.priority });
        return Promise.resolve();
      },
    });
    const done: string[] = [];
    const first = mountWith();
    first.later(() => done.push('list'));
    drawFrame();
    expect(tasks.map((t) => t.priority)).toEqual(['user-blocking']);
    expect(done).toEqual([]);
    tasks[0].work();
    expect(done).toEqual(['list']);
    // The fallback timer does not run the work a second time.
    vi.runAllTimers();
    expect(done).toEqual(['list']);
    first.unmount();

    // A page closed between its frame and the task: the task finds nothing to run, and nothing runs later.
    const second = mountWith();
    second.later(() => done.push('closed page'));
    drawFrame();
    second.unmount();
    tasks[1].work();
    second.later(() => done.push('late reply'));
    vi.runAllTimers();
    expect(done).toEqual(['list']);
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
