/** The first day of every calendar of the app. */
export const kFirstDay = new Date(1970, 0, 1);
/** The last day of every calendar of the app. */
export const kLastDay = new Date(2060, 11, 31);

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Date helpers, in local time. */
export class TimeUtil {
  static getNowDate(): Date {
    return new Date();
  }

  /** Today as "2023-5-7" (no zero padding). */
  static getNowDay(): string {
    return TimeUtil.getDate(new Date());
  }

  /** The date as "2023-5-7" (no zero padding). */
  static getDate(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }

  /** The date as "yyyy-MM-dd". */
  static getFormatDate(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  /**
   * The local midnight of a "y-M-d" text (normalised: 2023-02-30 is 2 March 2023); the current date and time when
   * the text is not of three parts joined by "-". A part that is no integer throws.
   */
  static getDateStr(text: string): Date {
    if (!text.includes('-')) return new Date();
    const parts = text.split('-');
    if (parts.length !== 3) return new Date();
    const [y = 0, m = 1, d = 1] = parts.map((part) => {
      if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new Error(`not an integer: "${part}"`);
      return parseInt(part, 10);
    });
    const date = new Date(y, m - 1, d);
    // Years below 100 are taken literally, not as 19xx.
    if (y >= 0 && y < 100) date.setFullYear(y, m - 1, d);
    return date;
  }

  /** The number of days of the date's month (28 to 31). */
  static getMonthDays(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  }

  static getCurrentMonthFirstDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  }

  static getCurrentMonthLastDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), TimeUtil.getMonthDays(date));
  }
}

/** A key of one day: day × 1000000 + month × 10000 + year (7 May 2023 gives 7052023). */
export function getHashCode(date: Date): number {
  return date.getDate() * 1000000 + (date.getMonth() + 1) * 10000 + date.getFullYear();
}

/** Same calendar day, ignoring the time. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

let lastMicros = 0;

/**
 * The current time in microseconds since the epoch, strictly rising from call to call (across the app, so two
 * names made in the same microsecond still differ).
 */
export function nowMicros(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}
