import type { Locator, Page } from '@playwright/test';
import { expect, pagesAtRest, type AppDriver } from './fixtures';
import { scrollBox } from './scrolling';
import { loadingOverlay, pageAt, refreshList, tabPage } from './screen';

/** The loading-work page. */
export function workPage(page: Page): Locator {
  return pageAt(page, '/vehicle_work_page');
}

export function cards(page: Page): Locator {
  return workCards(workPage(page));
}

/** The work list's rows: only those near the view are drawn; `data-row-count` is the list's length. */
export function workRows(page: Page): Locator {
  return workPage(page).locator('[data-test="rows"]');
}

/** The cards of a loading-work list. */
export function workCards(scope: Locator): Locator {
  return scope.locator('[data-test="work-card"]');
}

/** The loading state word of a card. */
export function workStatus(card: Locator): Locator {
  return card.locator('[data-test="work-status"]');
}

/** The position grid (the list's, or the work detail's chooser). */
export function positionGrid(scope: Locator): Locator {
  return scope.locator('[data-test="crane-positions"]');
}

/** The position tiles of a grid, buttons named by their number. */
export function positionTiles(scope: Locator): Locator {
  return positionGrid(scope).getByRole('button');
}

export function tiles(page: Page): Locator {
  return positionTiles(workPage(page));
}

/** Signs in and opens the loading-work list from the dashboard's entry; waits for the first page. */
export async function openVehicleWork(app: AppDriver, options: { waitForRows?: boolean } = {}): Promise<void> {
  await app.openSignedIn();
  await tabPage(app.page, 0).getByText('装车作业', { exact: true }).tap();
  await expect(workPage(app.page)).toBeVisible();
  if (options.waitForRows ?? true) await expect(cards(app.page).first()).toBeVisible();
  await pagesAtRest(app.page);
}

/** The bodies of the work-list requests so far. */
export function searchBodies(app: AppDriver): Record<string, unknown>[] {
  return app.sim.requests('/loading/search').map((entry) => app.sim.body(entry));
}

/** Scrolls the list to its end, which asks the next page once the footer comes into view. */
export async function scrollToEnd(page: Page): Promise<void> {
  await scrollBox(refreshList(workPage(page)), 'end');
}

export async function scrollToTop(page: Page): Promise<void> {
  await scrollBox(refreshList(workPage(page)), 'top');
}

/** No loading overlay is shown. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}
