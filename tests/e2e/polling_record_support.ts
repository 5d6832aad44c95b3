import type { Locator, Page } from '@playwright/test';
import { expect, pagesAtRest, type AppDriver } from './fixtures';
import { dayText, terminalToday } from '../../server/data/plans.ts';
import { confirmRemark, remarkSheet } from './daily_records.helpers';
import { backArrow, loadingOverlay, pageAt, tabPage, topPage } from './screen';

/*
 * The patrol rounds are seeded as of the tests' hour, 17:00 at the terminal (tests/testToday.ts): today's 08:00 to
 * 16:00 are recorded, 18:00 and 20:00 open.
 */

/** The test's today as the app sends it: year, month and day without leading zeros. */
export function todayText(app: AppDriver): string {
  const d = terminalToday(app.sim.server.ctx);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The test's today as the server writes "checkDate". */
export function todayDate(app: AppDriver): string {
  return dayText(terminalToday(app.sim.server.ctx));
}

export const listPage = (page: Page): Locator => pageAt(page, '/polling_record_page');
export const recordPage = (page: Page): Locator => pageAt(page, '/polling_record_info_page');
export const positionPage = (page: Page): Locator => pageAt(page, '/polling_record_detail_page');

export const dateCards = (page: Page): Locator => listPage(page).locator('[data-test="date-card"]');
/** The date written on a card. */
export const cardDate = (card: Locator): Locator => card.locator('[data-test="card-date"]');
/** A card's time chips: its only buttons. */
export const chips = (card: Locator): Locator => card.getByRole('button');
export const cells = (page: Page): Locator => recordPage(page).locator('[data-test="position-cell"]');
/** The round's own items, as input rows (an open slot). */
export const inputRows = (scope: Locator): Locator => scope.locator('[data-test="input-item"]');
/** The text field of the `index`th input row. */
export const inputField = (scope: Locator, index: number): Locator => inputRows(scope).nth(index).getByRole('textbox');
/** The round's own items, as value rows (a recorded round). */
export const valueRows = (scope: Locator): Locator => scope.locator('[data-test="value-row"]');
/** The position page's pass/fail rows: passed ones with their switch, failed ones. */
export const passedRows = (scope: Locator): Locator => scope.locator('[data-test="passed-item"]');
export const failedRows = (scope: Locator): Locator => scope.locator('[data-test="check-item"]');


/** Signs in and opens the patrol list from the dashboard's entry; waits for the first list. */
export async function openPatrolList(app: AppDriver, options: { waitForCards?: boolean } = {}): Promise<void> {
  await app.openSignedIn();
  await tabPage(app.page, 0).getByText('巡检记录', { exact: true }).tap();
  await expect(listPage(app.page)).toBeVisible();
  if (options.waitForCards ?? true) await expect(dateCards(app.page).first()).toBeVisible();
  await expectNoOverlay(app.page);
  // Done sliding in: what a test measures or taps stays where it is.
  await settledOn(app.page, '/polling_record_page');
}

/** No loading overlay is shown. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** The queries of the list requests so far. */
export function listQueries(app: AppDriver): Record<string, string>[] {
  return app.sim.requests('/checkRoutline/list').map((entry) => entry.query);
}

/** Waits until the navigator has finished its transitions, with `route` on top. */
export async function settledOn(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await pagesAtRest(page);
}

/** Taps the title bar's back arrow of the page on top. */
export async function tapBackArrow(page: Page): Promise<void> {
  await backArrow(topPage(page)).tap();
}

/** Writes a remark in the remark sheet opened from `row`. */
export async function writeRemark(page: Page, row: Locator, text: string): Promise<void> {
  await row.tap();
  await page.locator('[data-test="remark-input"]').fill(text);
  await confirmRemark(page);
  await expect(remarkSheet(page)).toBeHidden();
}

/** A reply of the simulated server with this exact data. */
export const reply = (data: unknown): string => JSON.stringify({ code: '0', message: '操作成功', data });

/** Where the screenshots go (SCREENS_DIR, else test-results/screens). */
export function screen(name: string): string {
  return `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}`;
}
