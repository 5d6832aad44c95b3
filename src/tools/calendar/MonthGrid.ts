import { TimeUtil } from '@/tools/TimeUtil';

/** A month as one number, year × 12 + month (0-based), so months can be counted and compared. */
export function monthIndexOf(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** The first day of a month index, at local midnight. */
export function firstDayOfMonthIndex(index: number): Date {
  return new Date(Math.floor(index / 12), index % 12, 1);
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The weeks of a month, each Sunday to Saturday; the places of days of the neighbouring months are null,
 * so only the month's own days are drawn.
 */
export function monthWeeks(index: number): (Date | null)[][] {
  const first = firstDayOfMonthIndex(index);
  const year = first.getFullYear();
  const month = first.getMonth();
  const cells: (Date | null)[] = [];
  for (let i = 0; i < first.getDay(); i++) cells.push(null);
  const days = TimeUtil.getMonthDays(first);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The weekday labels of the app, Sunday first. */
export const kWeekdayLabels: readonly string[] = ['日', '一', '二', '三', '四', '五', '六'];
