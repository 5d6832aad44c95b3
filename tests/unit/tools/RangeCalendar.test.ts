/*
 * Drives the range calendar twice over: mounted alone, where its close event is read, and through
 * the dialog function, where the returned promise is. The clock is faked before anything is
 * mounted, because the calendar opens on the current month and its paging and long press run on
 * timers. A test then taps day cells, lets Vue render, and presses a button. The toast is replaced
 * by a spy, so a refused confirmation shows up as a recorded message. The dialog tests also pass
 * in a small stack of back-key handlers and watch what the dialog adds to it and removes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import RangeCalendar from '@/tools/RangeCalendar.vue';
import { showRangeCalendarDialog } from '@/tools/showRangeCalendarDialog';
import { TToast } from '@/tools/TToast';
import type { BackKeys } from '@/page/config/useBackToClose';

/**
 * Takes the month counted from 1, so today(2023, 5, 7) is 7 May 2023 at 09:00. Only the clock and
 * the time-out functions are faked; promises stay real, so awaiting nextTick still works.
 */
function today(y: number, m: number, d: number) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(y, m - 1, d, 9, 0));
}

/**
 * The search is limited to the pane marked data-current, since the same day number can stand in
 * another pane too. A missing day throws with its number, which reads better than a failure on
 * null later.
 */
function dayCell(root: ParentNode, day: number): HTMLElement {
  const cell = root.querySelector<HTMLElement>(`.pane[data-current] .day[data-day="${day}"]`);
  if (!cell) throw new Error(`no day ${day}`);
  return cell;
}

const title = (wrapper: VueWrapper) => wrapper.get('.calendar-header .title').text();
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('.button').find((b) => b.text() === text)!;

/**
 * The left arrow is the first match and the right one the second. The 300 ms pass on the fake
 * clock, so today() must have run before; the last tick lets the new title render.
 */
async function page(wrapper: VueWrapper, arrow: 'left' | 'right') {
  const arrows = wrapper.findAll('.calendar-header .arrow');
  await arrows[arrow === 'left' ? 0 : 1].trigger('click');
  vi.advanceTimersByTime(300);
  await nextTick();
}

/**
 * A negative dx moves the finger left, towards the next month. With dx = -150 the x positions are
 * 200, 125, 50, and the touchend carries no touches, as when the last finger lifts.
 */
function swipe(el: Element, dx: number) {
  const fire = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touches of its own, so the list is defined on the object before it is
    // dispatched.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 200 }] });
    el.dispatchEvent(event);
  };
  fire('touchstart', 200);
  fire('touchmove', 200 + dx / 2);
  fire('touchmove', 200 + dx);
  fire('touchend', 200 + dx);
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(TToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  vi.useRealTimers();
  // Dialogs are found under the document body, so it is emptied here; otherwise one left by a
  // failed test would be found by the next.
  document.body.innerHTML = '';
});

describe('RangeCalendar: 选好了 and 取消', () => {
  beforeEach(() => today(2023, 5, 7));

  it('asks for a start, then an end, then closes with both days', async () => {
    const wrapper = mount(RangeCalendar);
    await button(wrapper, '选好了').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择开始时间');

    dayCell(wrapper.element, 10).click();
    await nextTick();
    await button(wrapper, '选好了').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择结束日期');
    expect(wrapper.emitted('close')).toBeUndefined();

    dayCell(wrapper.element, 20).click();
    await nextTick();
    await button(wrapper, '选好了').trigger('click');
    // Still two toasts after the third press: the complete range was accepted without a message.
    expect(toast).toHaveBeenCalledTimes(2);
    // The outer array holds one entry for each emission, the next one its arguments, and the
    // innermost is the range. Month index 4 is May.
    expect(wrapper.emitted('close')).toEqual([[[new Date(2023, 4, 10), new Date(2023, 4, 20)]]]);
  });

  it.each([
    ['a later day first', 20, 10, [10, 20]],
    ['the same day twice', 12, 12, [12, 12]],
  ])('orders the range when %s is tapped', async (_, first, second, [from, to]) => {
    const wrapper = mount(RangeCalendar);
    dayCell(wrapper.element, first).click();
    await nextTick();
    dayCell(wrapper.element, second).click();
    await nextTick();
    await button(wrapper, '选好了').trigger('click');
    // The tap order does not matter: 20 then 10 still closes with 10 to 20, and tapping 12 twice
    // gives a range of one day, not an unfinished one.
    expect(wrapper.emitted('close')).toEqual([[[new Date(2023, 4, from), new Date(2023, 4, to)]]]);
  });

  it('starts a new range on a third tap', async () => {
    const wrapper = mount(RangeCalendar);
    // The 3rd and 5th complete a range; the 9th drops it and becomes a new start, so confirming
    // asks for the end date again.
    for (const d of [3, 5, 9]) {
      dayCell(wrapper.element, d).click();
      await nextTick();
    }
    await button(wrapper, '选好了').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择结束日期');
  });

  it('marks the range: both ends and the band between them', async () => {
    const wrapper = mount(RangeCalendar);
    dayCell(wrapper.element, 10).click();
    await nextTick();
    dayCell(wrapper.element, 13).click();
    await nextTick();
    expect(dayCell(wrapper.element, 10).classList.contains('band-right')).toBe(true);
    expect(dayCell(wrapper.element, 11).classList.contains('band-full')).toBe(true);
    expect(dayCell(wrapper.element, 13).classList.contains('band-left')).toBe(true);
    // The whole class name is compared, so the day after the range may carry no band or other
    // mark.
    expect(dayCell(wrapper.element, 14).className).toBe('day');
  });

  it('closes with nothing on 取消', async () => {
    const wrapper = mount(RangeCalendar);
    dayCell(wrapper.element, 10).click();
    await nextTick();
    await button(wrapper, '取消').trigger('click');
    // One close event whose argument is null: cancelling discards the start already tapped.
    expect(wrapper.emitted('close')).toEqual([[null]]);
  });

  it('keeps a range across months', async () => {
    const wrapper = mount(RangeCalendar);
    dayCell(wrapper.element, 30).click();
    await nextTick();
    // The start, 30 May, is no longer in the current pane when 2 June is tapped, so the choice has
    // to outlive the month change.
    await page(wrapper, 'right');
    dayCell(wrapper.element, 2).click();
    await nextTick();
    await button(wrapper, '选好了').trigger('click');
    expect(wrapper.emitted('close')).toEqual([[[new Date(2023, 4, 30), new Date(2023, 5, 2)]]]);
  });

  it('switches to single days on a long press, and then has no range to give', async () => {
    const wrapper = mount(RangeCalendar);
    const cell = dayCell(wrapper.element, 15);
    cell.dispatchEvent(new Event('pointerdown'));
    // The press is held for 600 ms of fake time before the click that follows it, which makes it a
    // long press and not a tap.
    vi.advanceTimersByTime(600);
    cell.click();
    await nextTick();
    dayCell(wrapper.element, 16).click();
    await nextTick();
    await button(wrapper, '选好了').trigger('click');
    expect(toast).toHaveBeenLastCalledWith('请选择开始时间');
  });
});

describe('RangeCalendar: month paging', () => {
  it('starts on this month and pages with the arrows and by swiping', async () => {
    // December is chosen so that one page forward also crosses the year, and two pages back from
    // January end in November.
    today(2023, 12, 20);
    const wrapper = mount(RangeCalendar);
    expect(title(wrapper)).toBe('2023年12月');
    await page(wrapper, 'right');
    expect(title(wrapper)).toBe('2024年1月');
    await page(wrapper, 'left');
    await page(wrapper, 'left');
    expect(title(wrapper)).toBe('2023年11月');

    swipe(wrapper.get('.viewport').element, -150);
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(title(wrapper)).toBe('2023年12月');
    swipe(wrapper.get('.viewport').element, 150);
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(title(wrapper)).toBe('2023年11月');
    // A short drag springs back.
    swipe(wrapper.get('.viewport').element, 20);
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(title(wrapper)).toBe('2023年11月');
  });

  it.each([
    [1970, 1, 'left', 150, '1970年1月'],
    [2060, 12, 'right', -150, '2060年12月'],
  ] as const)('does not page beyond %i-%i', async (y, m, arrow, dx, shown) => {
    // Each row starts on the outermost month in one direction, then tries both the arrow and a
    // full swipe that way; the title must stay.
    today(y, m, 15);
    const wrapper = mount(RangeCalendar);
    await page(wrapper, arrow);
    expect(title(wrapper)).toBe(shown);
    swipe(wrapper.get('.viewport').element, dx);
    vi.advanceTimersByTime(300);
    await nextTick();
    expect(title(wrapper)).toBe(shown);
    // The title alone would not show a current pane left empty by the refused move, so its first
    // day is looked up as well.
    const firstOfMonth = wrapper.element.querySelector('.pane[data-current] .day[data-day="1"]');
    expect(firstOfMonth).not.toBeNull();
  });
});

describe('showRangeCalendarDialog', () => {
  /** The back-key handlers of open dialogs, newest last, as the navigator keeps them. */
  const backHandlers: (() => void)[] = [];
  const backKey = () => backHandlers[backHandlers.length - 1]?.();

  /** The navigator's part that hands the back key out, given to each dialog. */
  const backKeys: BackKeys = {
    addBackInterceptor(handler: () => void) {
      backHandlers.push(handler);
      // The returned function removes just this handler, wherever it stands in the list; a second
      // call finds nothing and does nothing.
      return () => {
        const index = backHandlers.indexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
  };

  beforeEach(() => {
    today(2023, 5, 7);
    // The array is emptied in place because the backKeys object and the backKey helper both hold
    // this same array.
    backHandlers.length = 0;
  });

  const inDialog = (text: string) =>
    Array.from(document.body.querySelectorAll<HTMLElement>('.range-calendar-dialog .button')).find(
      (b) => b.textContent === text,
    )!;

  it('resolves with the chosen range and closes', async () => {
    const result = showRangeCalendarDialog(backKeys);
    await nextTick();
    dayCell(document.body, 1).click();
    await nextTick();
    dayCell(document.body, 7).click();
    await nextTick();
    inDialog('选好了').click();
    await expect(result).resolves.toEqual([new Date(2023, 4, 1), new Date(2023, 4, 7)]);
    // Once the promise has settled, the dialog must already be gone from the page.
    expect(document.body.querySelector('.range-calendar-dialog')).toBeNull();
  });

  it('resolves with null on 取消, on a tap outside the sheet and on the back key', async () => {
    const cancelled = showRangeCalendarDialog(backKeys);
    await nextTick();
    inDialog('取消').click();
    await expect(cancelled).resolves.toBeNull();

    const dismissed = showRangeCalendarDialog(backKeys);
    await nextTick();
    // The click is sent to the outer dialog element itself, not to anything inside it, which is
    // what a tap beside the sheet amounts to.
    document.body.querySelector<HTMLElement>('.range-calendar-dialog')!.click();
    await expect(dismissed).resolves.toBeNull();
    expect(document.body.querySelector('.range-calendar-dialog')).toBeNull();

    const backed = showRangeCalendarDialog(backKeys);
    await nextTick();
    backKey();
    await expect(backed).resolves.toBeNull();
    expect(document.body.querySelector('.range-calendar-dialog')).toBeNull();
  });

  it('takes the back key only while it is open', async () => {
    const opened = showRangeCalendarDialog(backKeys);
    await nextTick();
    expect(backHandlers).toHaveLength(1);
    inDialog('取消').click();
    await opened;
    // Closed: the back key goes to the page again.
    expect(backHandlers).toHaveLength(0);
  });

  it('starts anew each time it opens', async () => {
    const first = showRangeCalendarDialog(backKeys);
    await nextTick();
    dayCell(document.body, 3).click();
    await nextTick();
    inDialog('取消').click();
    await first;
    const second = showRangeCalendarDialog(backKeys);
    await nextTick();
    inDialog('选好了').click();
    // The 3rd tapped in the first dialog is forgotten; had it been kept, the message would ask for
    // the end date.
    expect(toast).toHaveBeenLastCalledWith('请选择开始时间');
    // The second dialog is still open after the refused confirmation, so it is cancelled to settle
    // its promise.
    inDialog('取消').click();
    await expect(second).resolves.toBeNull();
  });
});
