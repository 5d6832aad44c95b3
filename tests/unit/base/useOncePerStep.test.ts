/*
 * Checks a guard that lets a step's action run once at a time and ignores taps for a short while
 * after the step changes. The sample page counts the taps that get through and holds each save
 * open until the test answers it, while fake timers control the settling time. Two separate locks
 * are covered: the save in flight, which `repeatable` lifts, and the settling time, which applies
 * with every option tried here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { STEP_SETTLE_MS, useOncePerStep, type StepActionOptions } from '@/base/useOncePerStep';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A step with one button whose taps are logged; `reply` answers the save in flight. */
function stepPage(options: StepActionOptions & { saves?: boolean } = {}) {
  const taps: string[] = [];
  const step = ref(1);
  const reply: (() => void)[] = [];
  const wrapper = mount(
    defineComponent({
      setup() {
        const guard = useOncePerStep(step);
        const onTap = guard.act(() => {
          taps.push(`step ${step.value}`);
          // Returns no promise, so the guard has no save to wait for; only the step change can
          // then block the next tap.
          if (options.saves === false) return;
          return new Promise<void>((resolve) => reply.push(resolve));
        }, options);
        // `aria-disabled` on a div does not stop clicks, so the tests can still tap while it is
        // set, and the guard itself has to refuse them. Undefined removes the attribute.
        return () =>
          h('div', { role: 'button', 'aria-disabled': guard.ready.value ? undefined : 'true', onClick: onTap });
      },
    }),
  );
  const button = () => wrapper.get('[role="button"]');
  const answer = async () => {
    // `splice(0)` empties the list while answering, so no save is answered twice. The microtask
    // then lets the guard see the reply, and `nextTick` lets the button render again.
    reply.splice(0).forEach((resolve) => resolve());
    await Promise.resolve();
    await nextTick();
  };
  return { taps, step, button, answer };
}

describe('useOncePerStep', () => {
  it('a second tap while the save is in flight does nothing; after the reply the step takes taps again', async () => {
    const { taps, button, answer } = stepPage();
    await button().trigger('click');
    await button().trigger('click');
    expect(taps).toEqual(['step 1']);
    expect(button().attributes('aria-disabled')).toBe('true');
    await answer();
    expect(button().attributes('aria-disabled')).toBeUndefined();
    await button().trigger('click');
    expect(taps).toEqual(['step 1', 'step 1']);
  });

  it.each([
    ['a save', {}],
    ['a control without a save', { saves: false }],
    ['a repeatable save', { repeatable: true }],
  ])('%s: a new step takes no tap for a double tap’s interval, then acts', async (_name, options) => {
    const { taps, step, button, answer } = stepPage(options);
    await button().trigger('click');
    // The reply comes before the second tap and shows the next step in the place of the first.
    await answer();
    step.value = 2;
    await nextTick();
    expect(button().attributes('aria-disabled')).toBe('true');
    // One millisecond before the interval ends a tap is still refused; at exactly `STEP_SETTLE_MS`
    // the step acts.
    vi.advanceTimersByTime(STEP_SETTLE_MS - 1);
    await button().trigger('click');
    expect(taps).toEqual(['step 1']);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(button().attributes('aria-disabled')).toBeUndefined();
    await button().trigger('click');
    expect(taps).toEqual(['step 1', 'step 2']);
  });

  it('a repeatable save sends one request per tap, also while one is on its way', async () => {
    const { taps, button } = stepPage({ repeatable: true });
    await button().trigger('click');
    await button().trigger('click');
    expect(taps).toEqual(['step 1', 'step 1']);
    expect(button().attributes('aria-disabled')).toBeUndefined();
  });

  it('a failed save (a rejected promise) frees the step again', async () => {
    const step = useOncePerStep();
    let fail: (e: Error) => void = () => undefined;
    let calls = 0;
    const tap = step.act(() => {
      calls += 1;
      // A promise's executor runs synchronously, so `fail` belongs to the save in flight as soon
      // as the first tap returns.
      return new Promise<void>((_resolve, reject) => (fail = reject));
    });
    tap();
    tap();
    fail(new Error('offline'));
    // The rejection passes through more than one promise step before the guard is free, hence two
    // turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(step.ready.value).toBe(true);
    tap();
    // Three taps but two calls: the second came while the first save was open.
    expect(calls).toBe(2);
  });
});
