import type { Locator, Page } from '@playwright/test';
import { expect, pagesAtRest, type AppDriver } from './fixtures';
import { scrollBox } from './scrolling';
import { pageAt, refreshList, tabPage } from './screen';

export const SEARCH = '/planInfo/search';

/** The loading-plan page on top of the navigator's stack. */
export function planPage(page: Page): Locator {
  return pageAt(page, '/vehicle_plan_page').last();
}

export function planCards(page: Page): Locator {
  return planPage(page).locator('[data-test="plan-card"]');
}

/** The plan list's rows: only those near the view are drawn; `data-row-count` is the list's length. */
export function planList(page: Page): Locator {
  return planPage(page).locator('[data-test="rows"]');
}

/** The card of the list's row `index` (drawn while it is near the view). */
export function planCardAt(page: Page, index: number): Locator {
  return planList(page).locator(`[data-index="${index}"] [data-test="plan-card"]`);
}

export function sheet(page: Page): Locator {
  return page.getByRole('dialog', { name: '筛选计划' });
}

/** The bodies of the plan searches so far, oldest first. */
export function searchBodies(app: AppDriver): Record<string, unknown>[] {
  return app.sim.requests(SEARCH).map((entry) => app.sim.body(entry));
}

/**
 * Signs in and opens the loading-plan list with a finger on the dashboard's entry "装车计划" or its assist tool
 * "装车计划查询"; with `waitForCards` it waits until the first page is shown.
 */
export async function openPlanList(
  app: AppDriver,
  { from = '装车计划', role = 'normal', waitForCards = true }: { from?: '装车计划' | '装车计划查询'; role?: 'normal' | 'manager'; waitForCards?: boolean } = {},
): Promise<void> {
  await app.openSignedIn(role);
  const entry = tabPage(app.page, 0).getByText(from, { exact: true });
  await expect(entry).toBeVisible();
  await entry.tap();
  await expect(planPage(app.page)).toBeVisible();
  if (waitForCards) await expect(planCards(app.page).first()).toBeVisible();
  await pagesAtRest(app.page);
}

/** Scrolls the list to its end, which asks the next page once the footer comes into view. */
export async function scrollPlansToEnd(page: Page): Promise<void> {
  await scrollBox(refreshList(planPage(page)), 'end');
}

export async function scrollPlansToTop(page: Page): Promise<void> {
  await scrollBox(refreshList(planPage(page)), 'top');
}

/** Opens the filter sheet with a tap on "筛选计划" and waits for it to have slid in. */
export async function openSheet(page: Page): Promise<Locator> {
  await planPage(page).getByRole('button', { name: '筛选计划' }).tap();
  const dialog = sheet(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 });
  return dialog;
}

/** The status word of a plan card. */
export function planStatus(card: Locator): Locator {
  return card.locator('[data-test="plan-status"]');
}

/** The name of the highlighted status chip of the open sheet. */
export function selectedChip(dialog: Locator): Locator {
  return dialog.getByRole('radio', { checked: true });
}

/** A successful reply of the plan search with these rows on one last page. */
export function planReply(list: Record<string, unknown>[]): string {
  return JSON.stringify({ code: '0', message: '操作成功', data: { hasNextPage: false, pageNum: 1, total: list.length, list } });
}

/** A list row as the server writes it; fields can be replaced or (with undefined) left out. */
export function planRow(code: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: 1,
    oilPlan: 0,
    oilPlanOrigin: 20000,
    planCode: code,
    planDate: '2026-12-27',
    queueNum: 1,
    realInTime: 0,
    planStatus: 14,
    trucksFrontPlateNo: '浙B30125',
    trucksTrailerPlateNo: '浙F6180挂',
    ...extra,
  };
  for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
  return row;
}
