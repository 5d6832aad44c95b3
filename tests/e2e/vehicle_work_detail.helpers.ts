import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';
import { expect, type AppDriver } from './fixtures';
import { plansOnDay, terminalToday, type PlanRecord } from '../../server/data/plans.ts';
import { appBar, pageAt, refreshList, tabPage } from './screen';
import { workCards } from './vehicle_work_support';

/** Where the screenshots of these pages go (SCREENS_DIR, else test-results/screens). */
export function screen(name: string): string {
  return join(process.env.SCREENS_DIR ?? 'test-results/screens', name);
}

/** The page of a route, once it is in the navigator's stack. */
export function routePage(page: Page, route: string): Locator {
  return pageAt(page, route).last();
}

export const detailRoute = '/vehicle_work_detail_page';
export const positionRoute = '/vehicle_work_craneposition_page';
export const progressRoute = '/vehicle_work_progress_page';

/** Today's plans of the seeded data that match. */
export function todaysPlans(app: AppDriver, where: (plan: PlanRecord) => boolean): PlanRecord[] {
  const ctx = app.sim.server.ctx;
  return plansOnDay(ctx, terminalToday(ctx)).filter(where);
}

/** A plan of today whose check passed and that is not yet loading, without a position. */
export function checkedPlanWithoutPosition(app: AppDriver): PlanRecord {
  const plan = todaysPlans(app, (p) => p.checkResult === 1 && p.loadingStatus === 0 && p.locationid === null)[0];
  if (!plan) throw new Error('no checked plan without a position in the seeded data');
  return plan;
}

/** Signs in and opens the loading-work list from the dashboard's entry. */
export async function openWorkList(app: AppDriver): Promise<void> {
  await app.openSignedIn();
  await tabPage(app.page, 0).getByText('装车作业', { exact: true }).tap();
  await expect(routePage(app.page, '/vehicle_work_page')).toBeVisible();
}

/** From the loading-work list, taps the order's card; ends on the work detail with the plan detail shown. */
/** The order's card in the loading-work list; further pages are loaded (the list scrolled to its end) until it is there. */
export async function findWorkCard(page: Page, planCode: string): Promise<Locator> {
  const list = routePage(page, '/vehicle_work_page');
  const card = workCards(list).filter({ hasText: planCode });
  await expect(workCards(list).first()).toBeVisible();
  await expect(async () => {
    if ((await card.count()) === 0) {
      await refreshList(list).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    }
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * From the loading-work list, opens the order's work detail with the page's clock held (a little ahead of the
 * page's time, which runs on while this is sent), so that what follows happens within the position chooser's second.
 * Ends with the plan detail shown.
 */
export async function openDetailWithClockHeld(page: Page, planCode: string): Promise<Locator> {
  // The card is found first: the list loads its further pages through frames and timers, which the held clock
  // would stop.
  const card = await findWorkCard(page, planCode);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  await card.tap();
  const detail = routePage(page, detailRoute);
  // The page's first frames (its body is built after the first one), well within its second.
  await appBar(detail).waitFor();
  await page.clock.runFor(100);
  await expect(detail.locator('[data-label="装车单号"]')).toContainText(planCode);
  return detail;
}

export async function openDetailFromList(app: AppDriver, planCode: string): Promise<Locator> {
  const card = await findWorkCard(app.page, planCode);
  await card.tap();
  const detail = routePage(app.page, detailRoute);
  await expect(detail.locator('[data-test="carinfo"]')).toBeVisible();
  await expect(detail.locator('[data-label="装车单号"]')).toContainText(planCode);
  return detail;
}

/** The filling page's step bar: a tab per step. */
export function steps(scope: Locator): Locator {
  return scope.locator('[data-test="filling-steps"]').getByRole('tab');
}

/** The step bar's tab of a step ("充装前", "充装中", "充装完成"). */
export function step(scope: Locator, label: string): Locator {
  return scope.locator('[data-test="filling-steps"]').getByRole('tab', { name: label, exact: true });
}

/** The check rows (normal or abnormal) and the text rows of a filling step. */
export const checkRow = '[data-test="passed-item"], [data-test="failed-item"]';
export const itemRow = `${checkRow}, [data-test="input-item"]`;

/** The request bodies the server got for a path, oldest first. */
export function bodies(app: AppDriver, path: string): Record<string, unknown>[] {
  return app.sim.requests(path).map((entry) => app.sim.body(entry));
}
