import { afterEach, beforeEach, vi } from 'vitest';
import { TEST_TODAY, testNow } from '../../testToday';

/**
 * The tests of the file read the tests' today (`TEST_TODAY`, see tests/testToday.ts) from `Date`: only `Date` is
 * faked, standing at the tests' hour of that day, so timers and the network run as usual.
 */
export function useTestToday(day: string = TEST_TODAY): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(testNow(day));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A "yyyy-MM-dd" day as the app sends dates in its list requests: "2027-1-5", without leading zeros. */
export function unpaddedDay(day: string = TEST_TODAY): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${year}-${month}-${date}`;
}
