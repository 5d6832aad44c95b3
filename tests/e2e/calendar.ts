import type { Locator, Page } from '@playwright/test';

// The app's month calendar (the record calendars and the date dialog), found by its data attributes and roles.

/** The date dialog (the range calendar). */
export function rangeCalendar(page: Page): Locator {
  return page.locator('[data-test="range-calendar"]');
}

/** The month calendar under `root` (its weekday row and its days). */
export function monthCalendar(root: Locator): Locator {
  return root.locator('[data-test="month-calendar"]');
}

/** The swiping box of the month calendar under `root`: its weeks. */
export function monthViewport(root: Locator): Locator {
  return monthCalendar(root).locator('[data-test="month-viewport"]');
}

/** The month title between the arrows of the calendar header under `root`. */
export function monthTitle(root: Locator): Locator {
  return root.locator('[data-test="calendar-header"] [data-test="calendar-title"]');
}

/** An arrow of the calendar header under `root`: "上个月" or "下个月". */
export function monthArrow(root: Locator, name: '上个月' | '下个月'): Locator {
  return root.locator('[data-test="calendar-header"]').getByRole('button', { name });
}

/** A day cell of the month shown by the calendar of `root`. */
export function dayCell(root: Locator, day: number): Locator {
  return root.locator(`[data-current] [data-test="day"][data-day="${day}"]`);
}
