import type { Locator, Page } from '@playwright/test';
import { expect, pagesAtRest, type AppDriver } from './fixtures';
import { scrollBox } from './scrolling';
import { pageAt, refreshList } from './screen';
import { terminalToday } from '../../server/data/plans.ts';

/** The test's today as the app sends it: year, month and day without leading zeros. */
export function todayText(app: AppDriver): string {
  const d = terminalToday(app.sim.server.ctx);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Signs in and opens the safety-check list from the dashboard's entry; waits for the first page. */
export async function openSafeCheckList(app: AppDriver, role: 'normal' | 'manager' = 'normal'): Promise<void> {
  await app.openSignedIn(role);
  await app.page.getByText('安全检查', { exact: true }).first().click();
  await expect(safeCheckCards(app.page).first()).toBeVisible();
  await pagesAtRest(app.page);
}

/** The safety-check list's page. */
export function safeCheckPage(page: Page): Locator {
  return pageAt(page, '/safe_check_page');
}

/** The plan cards of the safety-check list that are drawn. */
export function safeCheckCards(page: Page): Locator {
  return page.locator('[data-test="safe-check-card"]');
}

/** The safety-check list's rows: only those near the view are drawn; `data-row-count` is the list's length. */
export function safeCheckRows(page: Page): Locator {
  return safeCheckPage(page).locator('[data-test="rows"]');
}

/** The safety-check detail page. */
export function safeCheckDetail(page: Page): Locator {
  return pageAt(page, '/safe_check_detail_page');
}

/** The rows of the detail page's card: the five linked rows, then the five plain ones. */
export function detailRows(page: Page): Locator {
  return safeCheckDetail(page).locator('[data-test="detail-row"]');
}

/** The bodies of the list requests so far. */
export function listBodies(app: AppDriver): Record<string, unknown>[] {
  return app.sim.requests('/check/search').map((entry) => app.sim.body(entry));
}

/** Scrolls the list to its end, which asks the next page once the footer comes into view. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await scrollBox(refreshList(safeCheckPage(page)), 'end');
}

export async function scrollListToTop(page: Page): Promise<void> {
  await scrollBox(refreshList(safeCheckPage(page)), 'top');
}
