/**
 * The terminal day the tests run on: 2027-01-15, or the day that `TEST_TODAY=YYYY-MM-DD` names (to run the whole
 * suite on a day where the rules turn, such as the 1st or the last day of a month). The browser tests' simulated
 * server takes it as its today and the browser's clock starts on it; unit tests that read the date set the system
 * time to it. A test that needs a day of its own (a later day in the month, tomorrow in the next month) names it.
 *
 * The moment is 17:00 at the terminal (Asia/Shanghai, 09:00 UTC). At that hour the terminal, the browser (whose
 * zone is the terminal's) and a process in any zone from UTC−9 to UTC+14 (CI runs in UTC) are on the same calendar
 * day, so the app's "today", the server's and a unit test's local dates agree. It also leaves the day's patrol
 * slots 08:00 to 16:00 behind and 18:00 and 20:00 ahead.
 */
import { terminalInstant } from '../server/data/plans.ts';

/** A day in the middle of a month, with days before and after it in its month: for tests that need them. */
export const MID_MONTH = '2027-01-15';

export const DEFAULT_TEST_TODAY = MID_MONTH;

/** The hour of the day at the terminal that the tests' clock stands at (the browser's clock runs on from it). */
export const TEST_HOUR = 17;

/** A "yyyy-MM-dd" text of a real day as a local-midnight date; anything else stops the run with a message. */
export function testDay(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  if (!date || date.getMonth() !== Number(match![2]) - 1 || date.getDate() !== Number(match![3])) {
    throw new Error(`TEST_TODAY: "${text}" is no day in the form YYYY-MM-DD`);
  }
  return date;
}

/** The tests' today, "yyyy-MM-dd". */
export const TEST_TODAY = process.env.TEST_TODAY || DEFAULT_TEST_TODAY;
testDay(TEST_TODAY);

/** The instant the tests' clock stands at on a day ("yyyy-MM-dd", the tests' today unless given). */
export function testNow(day: string = TEST_TODAY): Date {
  return new Date(terminalInstant(testDay(day), TEST_HOUR, 0));
}
