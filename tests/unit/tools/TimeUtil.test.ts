/*
 * Checks the date helpers: dates to text and back, month bounds, and the integer key and limits
 * used for days. Tests that depend on the current moment set a fake clock, and the hook after each
 * test gives the real one back, so no frozen date leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil, getHashCode, kFirstDay, kLastDay } from '@/tools/TimeUtil';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('TimeUtil', () => {
  afterEach(() => vi.useRealTimers());

  it('today without padding and formatted with padding', () => {
    vi.useFakeTimers();
    vi.setSystemTime(day(2024, 1, 1));
    expect(TimeUtil.getNowDay()).toBe('2024-1-1');
    expect(TimeUtil.getFormatDate(TimeUtil.getNowDate())).toBe('2024-01-01');
    expect(TimeUtil.getDate(day(2023, 5, 7))).toBe('2023-5-7');
  });

  it.each<[string, Date | 'now']>([
    ['2023-02-30', day(2023, 3, 2)],
    ['2023-5-7', day(2023, 5, 7)],
    ['20230507', 'now'],
    ['2023-05', 'now'],
    ['2023-05-07-01', 'now'],
  ])('getDateStr("%s")', (text, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    // 30 February rolls over to 2 March; text without exactly three parts gives the current
    // moment, time of day included.
    expect(TimeUtil.getDateStr(text)).toEqual(expected === 'now' ? new Date(2026, 11, 21, 9, 30) : expected);
  });

  it('getDateStr fails on a part that is no integer', () => {
    expect(() => TimeUtil.getDateStr('2023-aa-01')).toThrow();
  });

  it.each([
    [day(2024, 2, 10), 29, day(2024, 2, 29)],
    [day(2023, 2, 10), 28, day(2023, 2, 28)],
    [day(2024, 1, 31), 31, day(2024, 1, 31)],
    [day(2024, 12, 5), 31, day(2024, 12, 31)],
  ])('month bounds of %s', (date, days, last) => {
    expect(TimeUtil.getMonthDays(date)).toBe(days);
    expect(TimeUtil.getCurrentMonthLastDay(date)).toEqual(last);
    expect(TimeUtil.getCurrentMonthFirstDay(date)).toEqual(day(date.getFullYear(), date.getMonth() + 1, 1));
  });

  it('day keys', () => {
    // 7 * 1000000 + 5 * 10000 + 2023 = 7052023.
    expect(getHashCode(day(2023, 5, 7))).toBe(7052023);
    expect(kFirstDay).toEqual(day(1970, 1, 1));
    expect(kLastDay).toEqual(day(2060, 12, 31));
  });
});
