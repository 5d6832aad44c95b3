import type { Locator, Page } from '@playwright/test';
import { expect, pagesAtRest, type AppDriver } from './fixtures';
import { scrollBox } from './scrolling';
import { loadingOverlay } from './screen';

/** The loading-work page. */
export function workPage(page: Page): Locator {
  return page.locator('[data-route="/vehicle_work_page"] .vehicle-work-page');
}

export function cards(page: Page): Locator {
  return workPage(page).locator('.vehicle-list-item');
}

/** The work list's rows: only those near the view are drawn; `data-row-count` is the list's length. */
export function workRows(page: Page): Locator {
  return workPage(page).locator('.windowed-rows');
}

export function tiles(page: Page): Locator {
  return workPage(page).locator('.crane-position-info .tile');
}

/** Signs in and opens the loading-work list from the dashboard's entry; waits for the first page. */
export async function openVehicleWork(app: AppDriver, options: { waitForRows?: boolean } = {}): Promise<void> {
  await app.openSignedIn();
  await app.page.locator('.home-page').getByText('装车作业', { exact: true }).tap();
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
  await scrollBox(workPage(page).locator('.vell-refresh'), 'end');
}

export async function scrollToTop(page: Page): Promise<void> {
  await scrollBox(workPage(page).locator('.vell-refresh'), 'top');
}

/** No loading overlay is shown. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}
