import { shallowReactive } from 'vue';
import { readRequiredList, readString } from '@/base/JsonRead';
import { getHashCode, isSameDay, TimeUtil } from '@/tools/TimeUtil';
import type { MonthCalendarLook } from './MonthCalendarView.vue';

/**
 * The month calendars of the daily records (shift handovers, production checks): which days of a month have a
 * record, how each day is drawn and what a tap on it opens.
 */

/** 0 up to today without a record (opens a blank record), 1 with a record (opens it), 2 later without one. */
export type DayType = 0 | 1 | 2;

export const DayType = {
  pastWithoutRecord: 0,
  record: 1,
  later: 2,
} as const satisfies Record<string, DayType>;

/** One day of the shown month. */
export interface DayEntry {
  /** "yyyy-MM-dd" */
  dateString: string;
  /** Local midnight. */
  dateTime: Date;
  type: DayType;
}

/**
 * An insertion-ordered set of days: two dates are the same element when their year, month and day agree, the
 * time of day aside, so the calendar's own day of a date finds the page's. The key `getHashCode` is unique for
 * years below 10000, so equal keys are equal days. Vue sees its changes: a calendar that asks it while drawing
 * draws again when a day is added or removed.
 */
export class DaySet {
  private readonly days = shallowReactive(new Map<number, Date>());

  add(day: Date): void {
    if (!this.days.has(getHashCode(day))) this.days.set(getHashCode(day), day);
  }

  delete(day: Date): void {
    this.days.delete(getHashCode(day));
  }

  has(day: Date | null | undefined): boolean {
    if (!day) return false;
    const known = this.days.get(getHashCode(day));
    return known !== undefined && isSameDay(known, day);
  }

  get size(): number {
    return this.days.size;
  }

  values(): Date[] {
    return [...this.days.values()];
  }
}

/** The day texts of a month reply; data that is no list, or an element that is no text, fails the reading. */
export function monthListOf(data: unknown): string[] {
  return readRequiredList(data, (element) => readString(element, 'data'), 'data').filter((day) => day !== null);
}

/** The month request's range: the first and the last day of the date's month, "yyyy-MM-dd". */
export function monthRange(date: Date): { startDate: string; endDate: string } {
  return {
    startDate: TimeUtil.getFormatDate(TimeUtil.getCurrentMonthFirstDay(date)),
    endDate: TimeUtil.getFormatDate(TimeUtil.getCurrentMonthLastDay(date)),
  };
}

/** The type of a day (local midnight) by the month list and the current instant. */
export function dayTypeOf(day: Date, monthList: readonly string[], now: Date): DayType {
  if (monthList.includes(TimeUtil.getFormatDate(day))) return DayType.record;
  return day < now ? DayType.pastWithoutRecord : DayType.later;
}

/** The entries of every day of the month of `shownDay`, built from a month list that arrived. */
export function buildMonthEntries(shownDay: Date, monthList: readonly string[], now: Date): DayEntry[] {
  const year = shownDay.getFullYear();
  const month = shownDay.getMonth();
  const entries: DayEntry[] = [];
  for (let d = 1; d <= TimeUtil.getMonthDays(shownDay); d++) {
    const dateTime = new Date(year, month, d);
    entries.push({ dateString: TimeUtil.getFormatDate(dateTime), dateTime, type: dayTypeOf(dateTime, monthList, now) });
  }
  return entries;
}

/**
 * Puts each day of the entries into the set of its type and takes it out of the other, so that a day that has
 * gained a record since its month was last asked is drawn as recorded (and a later day that lost one is plain).
 */
export function markDays(entries: readonly DayEntry[], pastWithoutRecord: DaySet, withRecord: DaySet): void {
  for (const { dateTime, type } of entries) {
    if (type === DayType.pastWithoutRecord) pastWithoutRecord.add(dateTime);
    else pastWithoutRecord.delete(dateTime);
    if (type === DayType.record) withRecord.add(dateTime);
    else withRecord.delete(dateTime);
  }
}

/**
 * The type of a tapped day by the entries of the month last received. A day that no entry names (its month's
 * list has not arrived) opens nothing.
 */
export function currentType(entries: readonly DayEntry[] | null, day: Date): DayType {
  const text = TimeUtil.getFormatDate(day);
  const entry = entries?.find((e) => (e.dateString ?? '') === text);
  return entry ? (entry.type ?? DayType.pastWithoutRecord) : DayType.later;
}

/**
 * The day cells; the calendar applies the first rule that matches: selected (past without record, today
 * included) grey, today green, with a record blue, any other day a plain grey number.
 */
export const recordCalendarLook: Partial<MonthCalendarLook> = {
  selected: { background: '#AAAAAA', color: '#FFFFFF' },
  today: { background: '#18DF9F', color: '#FFFFFF' },
  holiday: { background: '#448DEC', color: '#FFFFFF' },
  plain: '#BEC0C4',
  fontSize: 14,
};
