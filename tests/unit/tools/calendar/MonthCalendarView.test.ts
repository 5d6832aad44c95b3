/*
 * Checks the month calendar in two layers: the grid function that lays a month out in weeks, and
 * the mounted view that draws it. The clock is set to 17 May 2023, 15:00, so that day is today in
 * the view tests. The helpers look inside the pane marked as current, and so read the month on
 * show even if the view renders more than one pane.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import MonthCalendarView from '@/tools/calendar/MonthCalendarView.vue';
import type { CalendarPageController } from '@/tools/calendar/CalendarPageController';
import { monthIndexOf, monthWeeks } from '@/tools/calendar/MonthGrid';
import { isSameDay } from '@/tools/TimeUtil';
import { recordCalendarLook } from '@/tools/calendar/RecordCalendar';

/** The look of the handover and production-check calendars. */
const dutyLook = recordCalendarLook;

function circle(wrapper: VueWrapper, day: number): HTMLElement {
  return wrapper.get(`.pane[data-current] .day[data-day="${day}"] .circle`).element as HTMLElement;
}

/**
 * Removes spaces and upper case, so the comparison does not depend on how the DOM writes the
 * colour back.
 */
const fill = (el: HTMLElement) => el.style.background.replace(/\s/g, '').toLowerCase();
const currentDays = (wrapper: VueWrapper) =>
  wrapper.findAll('.pane[data-current] .week').map((w) => w.findAll('.day').map((d) => d.text()));

beforeEach(() => {
  // Just the date and the time-outs are faked: the paging test steps through them by hand, while
  // promises and nextTick run as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2023, 4, 17, 15, 0));
});

afterEach(() => vi.useRealTimers());

describe('monthWeeks', () => {
  it.each([
    ['February 2015, starting on a Sunday', 2015, 2, 4, 0, 28],
    ['May 2023, starting on a Monday', 2023, 5, 5, 1, 31],
    ['August 2020, starting on a Saturday', 2020, 8, 6, 6, 31],
    ['February 2024, a leap month', 2024, 2, 5, 4, 29],
  ])('%s', (_, year, month, weeks, lead, days) => {
    const grid = monthWeeks(monthIndexOf(new Date(year, month - 1, 1)));
    expect(grid).toHaveLength(weeks);
    const cells = grid.flat();
    // The empty cells before the 1st equal its weekday, Sunday being 0. August 2020 starts on a
    // Saturday, so 6 + 31 = 37 cells need 6 weeks.
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    const shown = cells.filter((c): c is Date => c !== null);
    expect(shown).toHaveLength(days);
    expect(shown.every((d) => d.getMonth() === month - 1)).toBe(true);
    expect(shown[0].getDay()).toBe(lead);
  });
});

describe('MonthCalendarView', () => {
  it('shows the weekday labels from Sunday and only the days of its month', () => {
    const wrapper = mount(MonthCalendarView, { props: { focusedDay: new Date(2023, 4, 1) } });
    expect(wrapper.findAll('.dow').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(wrapper.findAll('.dow.weekend').map((d) => d.text())).toEqual(['日', '六']);
    const weeks = currentDays(wrapper);
    expect(weeks[0]).toEqual(['', '1', '2', '3', '4', '5', '6']);
    expect(weeks[4]).toEqual(['28', '29', '30', '31', '', '', '']);
  });

  it('marks days in the order selected, today, holiday, plain', () => {
    const wrapper = mount(MonthCalendarView, {
      props: {
        focusedDay: new Date(2023, 4, 1),
        look: dutyLook,
        // 17 (today) is both selected and a holiday, 3 is both; 18 is a holiday only.
        selectedDayPredicate: (d: Date) => [3, 17].includes(d.getDate()),
        holidayPredicate: (d: Date) => [3, 17, 18].includes(d.getDate()),
      },
    });
    // Selected wins over both other marks: the 17th is also today and a holiday, yet gets the grey
    // of the selected look.
    expect(fill(circle(wrapper, 17))).toBe('#aaaaaa');
    expect(fill(circle(wrapper, 3))).toBe('#aaaaaa');
    expect(fill(circle(wrapper, 18))).toBe('#448dec');
    expect(circle(wrapper, 20).style.background).toBe('');
    expect(circle(wrapper, 20).style.color.replace(/\s/g, '').toLowerCase()).toBe('#bec0c4');
  });

  it('highlights today unless told not to', async () => {
    const wrapper = mount(MonthCalendarView, { props: { focusedDay: new Date(2023, 4, 1), look: dutyLook } });
    expect(fill(circle(wrapper, 17))).toBe('#18df9f');
    await wrapper.setProps({ todayHighlighted: false });
    // Nothing else marks the 17th here, so it falls back to a plain day without a background.
    expect(circle(wrapper, 17).style.background).toBe('');
  });

  it('reports taps as single days, and ignores days outside the first and last day', async () => {
    const wrapper = mount(MonthCalendarView, {
      props: { focusedDay: new Date(2023, 4, 1), firstDay: new Date(2023, 4, 10), lastDay: new Date(2023, 4, 20) },
    });
    for (const d of [9, 10, 20, 21]) await wrapper.get(`.pane[data-current] .day[data-day="${d}"]`).trigger('click');
    const tapped = wrapper.emitted('daySelected')!.map(([day]) => (day as Date).getDate());
    // Both limits are themselves open to taps; the 9th and the 21st lie just outside and emit
    // nothing.
    expect(tapped).toEqual([10, 20]);
    expect(isSameDay(wrapper.emitted('daySelected')![0][0] as Date, new Date(2023, 4, 10))).toBe(true);
  });

  it('hands over its page controller, pages with it and reports the first day of the new month', async () => {
    const wrapper = mount(MonthCalendarView, {
      props: { focusedDay: new Date(2023, 11, 25), lastDay: new Date(2024, 0, 31) },
    });
    const controller = wrapper.emitted('created')![0][0] as CalendarPageController;
    controller.nextPage();
    // The page turn takes 300 ms and the event comes at its end: nothing at 299, one event at 300.
    vi.advanceTimersByTime(299);
    expect(wrapper.emitted('pageChanged')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await nextTick();
    // The focused day was the 25th, but the event carries the 1st of the month reached.
    expect(wrapper.emitted('pageChanged')).toEqual([[new Date(2024, 0, 1)]]);
    expect(currentDays(wrapper)[0]).toEqual(['', '1', '2', '3', '4', '5', '6']);

    // January 2024 is the last month.
    controller.nextPage();
    vi.advanceTimersByTime(300);
    await nextTick();
    // `lastDay` lies in January, so the second call turns no page and the count stays at 1.
    expect(wrapper.emitted('pageChanged')).toHaveLength(1);
  });

  it('shows the month of a new focused day at once', async () => {
    const wrapper = mount(MonthCalendarView, { props: { focusedDay: new Date(2023, 4, 1) } });
    await wrapper.setProps({ focusedDay: new Date(2023, 1, 14) });
    // February 2023 has 28 days. The fake clock is not advanced, so the jump cannot be waiting on
    // the 300 ms of a page turn.
    expect(currentDays(wrapper).flat().filter(Boolean)).toHaveLength(28);
  });
});
