/*
 * Checks how record calendars turn a month and a list of recorded dates into day types, and those
 * types into colours. The functions get the current time as an argument, so the same fixed moment
 * serves most cases and the month-turn cases bring their own. Entries built for a month are fed to
 * markDays, which sorts their days into a grey set and a blue set. The last group mounts the real
 * month view with predicates reading those sets, and there the system clock is faked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import MonthCalendarView from '@/tools/calendar/MonthCalendarView.vue';
import {
  buildMonthEntries,
  currentType,
  DaySet,
  dayTypeOf,
  markDays,
  monthListOf,
  monthRange,
  recordCalendarLook,
} from '@/tools/calendar/RecordCalendar';

// Wednesday 17 May 2023, 15:00.
const now = new Date(2023, 4, 17, 15, 0);
/**
 * Month and year come after the day and have defaults, so day(17) is 17 May 2023 and day(1, 6) is
 * 1 June. The month counts from 1.
 */
const day = (d: number, m = 5, y = 2023) => new Date(y, m - 1, d);

describe('day type by date and month list', () => {
  it.each([
    ['today without a record', day(17), [], 0],
    ['today with a record', day(17), ['2023-05-17'], 1],
    ['a past day without a record', day(2), ['2023-05-17'], 0],
    ['a past day with a record', day(2), ['2023-05-02'], 1],
    ['tomorrow without a record', day(18), [], 2],
    ['a later day the list names', day(30), ['2023-05-30'], 1],
    ['a day named only in another month', day(4), ['2023-06-04', '2023-04-04'], 0],
    ['a later day named without zero padding', day(20), ['2023-5-20'], 2],
    ['the first of next month', day(1, 6), [], 2],
  ])('%s', (_name, date, list, type) => {
    // A record wins over the date: 30 May is later than now but named, hence 1. Without one, days
    // up to today give 0 and later ones 2. Names are matched as zero-padded text, so '2023-5-20'
    // does not count for the 20th.
    expect(dayTypeOf(date, list, now)).toBe(type);
  });

  it('an empty list marks every past day grey and leaves the later days plain', () => {
    const types = buildMonthEntries(day(1), [], now).map((e) => e.type);
    // Today, the 17th, counts as grey, which makes 17 zeros; the other 31 - 17 = 14 days are
    // later.
    expect(types.slice(0, 17)).toEqual(Array(17).fill(0));
    expect(types.slice(17)).toEqual(Array(14).fill(2));
  });
});

describe('day types on the days where the month turns', () => {
  /** The types of a month's entries, day 1 first, as one digit a day. */
  const types = (shown: Date, list: string[], at: Date) =>
    buildMonthEntries(shown, list, at)
      .map((e) => e.type)
      .join('');
  // The hour defaults to 17:00 and can be set, because the type of today depends on the time at
  // the very start of the day.
  const at = (y: number, m: number, d: number, hour = 17, minute = 0) => new Date(y, m - 1, d, hour, minute);

  it.each([
    ['the middle of a month, records before and after today', at(2027, 1, 15), day(1, 1, 2027), ['2027-01-14', '2027-01-16'],
      '0'.repeat(13) + '101' + '2'.repeat(15)],
    ['the 1st: only today is up to now', at(2027, 1, 1), day(1, 1, 2027), [], '0' + '2'.repeat(30)],
    ['the 1st: last month, of last year, is past whole', at(2027, 1, 1), day(1, 12, 2026), ['2026-12-31'], '0'.repeat(30) + '1'],
    ['the first instant of the 1st: today is not yet before now', at(2027, 1, 1, 0), day(1, 1, 2027), [], '2'.repeat(31)],
    ['a minute into the 1st', at(2027, 1, 1, 0, 1), day(1, 1, 2027), [], '0' + '2'.repeat(30)],
    ['the 2nd: yesterday recorded', at(2027, 1, 2), day(1, 1, 2027), ['2027-01-01'], '10' + '2'.repeat(29)],
    ['the last day of a month, recorded', at(2027, 1, 31), day(1, 1, 2027), ['2027-01-31'], '0'.repeat(30) + '1'],
    ['the last day of a month: tomorrow, in the next month, named', at(2027, 1, 31), day(1, 2, 2027), ['2027-02-01'],
      '1' + '2'.repeat(27)],
    ['28 February: the month past whole', at(2027, 2, 28), day(1, 2, 2027), [], '0'.repeat(28)],
    ['28 February: March is later', at(2027, 2, 28), day(1, 3, 2027), [], '2'.repeat(31)],
    ['29 February of a leap year', at(2028, 2, 29), day(1, 2, 2028), ['2028-02-28'], '0'.repeat(27) + '10'],
    ['31 December: the month past whole', at(2027, 12, 31), day(1, 12, 2027), [], '0'.repeat(31)],
    ['31 December: January of the next year, its 1st named', at(2027, 12, 31), day(1, 1, 2028), ['2028-01-01'],
      '1' + '2'.repeat(30)],
  ])('%s', (_name, now, shown, list, expected) => {
    // One digit a day: on 15 January the string is 13 zeros, then 1 for the recorded 14th, 0 for
    // today, 1 for the named 16th, and 15 twos up to the 31st. An entry's time is midnight, so at
    // exactly 00:00 today is not before now and gets 2; one minute later it gets 0.
    expect(types(shown, list, now)).toBe(expected);
  });
});

describe('the entries of a month', () => {
  it.each([
    ['February 2023', day(9, 2), 28, '2023-02-01', '2023-02-28'],
    ['February 2024, a leap year', day(29, 2, 2024), 29, '2024-02-01', '2024-02-29'],
    ['April 2023', day(30, 4), 30, '2023-04-01', '2023-04-30'],
    ['May 2023', day(17), 31, '2023-05-01', '2023-05-31'],
    ['December 2023', day(31, 12), 31, '2023-12-01', '2023-12-31'],
  ])('%s has exactly its days, asked from the first to the last', (_name, shown, count, first, last) => {
    // The shown date may be any day of its month: the rows pass the 9th, the 17th or the last day,
    // and the entries still begin at the 1st.
    const entries = buildMonthEntries(shown, [], now);
    expect(entries).toHaveLength(count);
    // The order of the keys is checked as well, not only their presence.
    expect(Object.keys(entries[0])).toEqual(['dateString', 'dateTime', 'type']);
    expect([entries[0].dateString, entries[count - 1].dateString]).toEqual([first, last]);
    expect(entries[count - 1].dateTime).toEqual(new Date(shown.getFullYear(), shown.getMonth(), count));
    // The range to ask for has the same first and last date strings as the entries, so a reply can
    // be matched to them as text.
    expect(monthRange(shown)).toEqual({ startDate: first, endDate: last });
  });
});

describe('marks and taps', () => {
  it('a day that gains a record leaves the grey set; a later day that loses one leaves the blue set', () => {
    const past = new DaySet();
    const records = new DaySet();
    // The 17th is today without a record, so it goes to the grey set; the 30th is later but named,
    // so it goes to the blue one.
    markDays(buildMonthEntries(day(1), ['2023-05-30'], now), past, records);
    expect([past.has(day(17)), records.has(day(17)), records.has(day(30))]).toEqual([true, false, true]);
    markDays(buildMonthEntries(day(1), ['2023-05-17'], now), past, records);
    // The second list moves the 17th from grey to blue, and the 30th, now a later day without a
    // record, is in neither set.
    expect([past.has(day(17)), records.has(day(17)), records.has(day(30))]).toEqual([false, true, false]);
    // Other months keep their marks.
    markDays(buildMonthEntries(day(1, 4), [], now), past, records);
    expect(records.has(day(17))).toBe(true);
    // May leaves 16 grey days, its first 17 less the recorded 17th, and April adds all 30 of its
    // own.
    expect(past.size).toBe(16 + 30);
  });

  it('a set finds a day whatever its time of day, and tells days apart', () => {
    const set = new DaySet();
    set.add(day(7));
    // Membership goes by calendar day: 23:59 matches the midnight that was added, while the same
    // day and month of another year does not.
    expect(set.has(new Date(2023, 4, 7, 23, 59))).toBe(true);
    expect(set.has(day(7, 5, 2024))).toBe(false);
    expect(set.has(day(8))).toBe(false);
    expect(set.has(null)).toBe(false);
  });

  it.each([
    ['a grey day opens the blank record', day(3), 0],
    ['a blue day opens the record', day(5), 1],
    ['a later day opens nothing', day(20), 2],
    ['a day of a month whose list has not arrived opens nothing', day(3, 6), 2],
  ])('%s', (_name, tapped, type) => {
    const entries = buildMonthEntries(day(1), ['2023-05-05'], now);
    // The entries cover only May with the 5th recorded. A tap on 3 June finds no entry and gives
    // 2, the same answer as for a later day.
    expect(currentType(entries, tapped)).toBe(type);
  });

  it('before the first list a tap opens nothing', () => {
    expect(currentType(null, day(3))).toBe(2);
  });
});

describe('month reply', () => {
  it.each([
    ['a list of days', ['2023-05-01', '2023-05-02'], ['2023-05-01', '2023-05-02']],
    ['an empty list', [], []],
  ])('reads %s', (_name, data, list) => {
    expect(monthListOf(data)).toEqual(list);
  });

  it.each([
    ['no list', { days: [] }],
    ['no data', null],
    ['a number in the list', ['2023-05-01', 5]],
  ])('fails on %s', (_name, data) => {
    // One element that is not a string is enough to refuse the whole list; nothing is filtered out
    // silently.
    expect(() => monthListOf(data)).toThrow();
  });
});

describe('the look order of the record calendars', () => {
  beforeEach(() => {
    // The view gets no current time through its props, so the system clock is set. Only Date is
    // faked, which leaves Vue's own scheduling untouched.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('grey past days without a record (today too), then today green, then blue records, else a plain number', () => {
    const past = new DaySet();
    const records = new DaySet();
    markDays(buildMonthEntries(day(1), ['2023-05-05', '2023-05-25'], now), past, records);
    const render = () =>
      mount(MonthCalendarView, {
        props: {
          focusedDay: day(1),
          look: recordCalendarLook,
          // The view knows nothing of records: the grey set is handed in as its selected days and
          // the blue set as its holidays.
          selectedDayPredicate: (d: Date) => past.has(d),
          holidayPredicate: (d: Date) => records.has(d),
        },
      });
    const look = (wrapper: ReturnType<typeof render>, d: number) => {
      const el = wrapper.get(`.pane[data-current] .day[data-day="${d}"] .circle`).element as HTMLElement;
      // White space and letter case are removed, so a colour compares equal however the style text
      // is spaced or capitalised.
      return [el.style.background.replace(/\s/g, '').toLowerCase(), el.style.color.replace(/\s/g, '').toLowerCase()];
    };
    let wrapper = render();
    expect(look(wrapper, 3)).toEqual(['#aaaaaa', '#ffffff']);
    // Today without a record is in the grey set, and grey comes before the look of today.
    expect(look(wrapper, 17)).toEqual(['#aaaaaa', '#ffffff']);
    expect(look(wrapper, 5)).toEqual(['#448dec', '#ffffff']);
    expect(look(wrapper, 25)).toEqual(['#448dec', '#ffffff']);
    expect(look(wrapper, 20)).toEqual(['', '#bec0c4']);
    // Today recorded: green.
    markDays(buildMonthEntries(day(1), ['2023-05-17'], now), past, records);
    wrapper = render();
    // The 17th has left the grey set and is now both today and a record; green comes before blue.
    expect(look(wrapper, 17)).toEqual(['#18df9f', '#ffffff']);
    expect(look(wrapper, 25)).toEqual(['', '#bec0c4']);
  });

  it('a shown calendar marks its days again when the day sets change, with the same predicates', async () => {
    const past = new DaySet();
    const records = new DaySet();
    markDays(buildMonthEntries(day(1), ['2023-05-05'], now), past, records);
    const wrapper = mount(MonthCalendarView, {
      props: {
        focusedDay: day(1),
        look: recordCalendarLook,
        selectedDayPredicate: (d: Date) => past.has(d),
        holidayPredicate: (d: Date) => records.has(d),
      },
    });
    const background = (d: number) =>
      (wrapper.get(`.pane[data-current] .day[data-day="${d}"] .circle`).element as HTMLElement).style.background
        .replace(/\s/g, '')
        .toLowerCase();
    expect([background(3), background(5)]).toEqual(['#aaaaaa', '#448dec']);
    // The next reply: the 3rd has a record now, the 5th has lost its record.
    markDays(buildMonthEntries(day(1), ['2023-05-03'], now), past, records);
    // No prop has changed since the mount, so the new colours can only come from the sets
    // themselves being watched. The tick gives the view time to render.
    await wrapper.vm.$nextTick();
    expect([background(3), background(5)]).toEqual(['#448dec', '#aaaaaa']);
  });
});
