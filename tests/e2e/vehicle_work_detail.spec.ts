/*
 * Follows a plan from the loading-work list into its work detail, the page of a loading position
 * and the filling page, checking labels, navigation and the requests sent. Tests pick plans from
 * the simulated server's data and may change a record in place before the page asks for it. For a
 * plan without a position the chooser opens by itself a second after the detail. Tests of that
 * behaviour therefore move the page's clock past that second or hold it, while tests about other
 * things usually give the plan a position first.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { bodies, checkedPlanWithoutPosition, detailRoute, findWorkCard, openDetailWithClockHeld, openDetailFromList, openWorkList, positionRoute, progressRoute, routePage, screen } from './vehicle_work_detail.helpers';
import type { PlanRecord } from '../../server/data/plans.ts';
import { loadingPlanAt } from '../../server/data/positions.ts';
import { appBarTitle, backArrow, button, loadingOverlay, toast } from './screen';
import { positionTiles } from './vehicle_work_support';

/**
 * Shows "选择鹤位" while the plan has no position and "鹤位" with the number once it has one, so its
 * text tells which position the page believes in.
 */
function control(detail: Locator): Locator {
  return detail.locator('[data-test="position-control"]');
}

/**
 * Matches nothing while the chooser is closed, and also once the detail page itself is gone.
 */
function chooser(detail: Locator): Locator {
  return detail.locator('[data-test="position-chooser"]');
}

/**
 * Uses the arrow in the page's own bar, whereas `page.goBack()` stands for the back key. It
 * returns after the tap, so callers wait for the page to disappear.
 */
async function back(scope: Locator): Promise<void> {
  await backArrow(scope).tap();
}

/** The work detail's (or position page's) action buttons. */
function actions(scope: Locator): Locator {
  // The locator covers the buttons in screen order, so comparing it with an array checks their
  // number and order as well as their labels.
  return scope.locator('[data-test="work-actions"]').getByRole('button');
}

/** The tick or cross telling whether the set amount matches the planned one. */
function consistency(scope: Locator): Locator {
  // The result is carried by the picture's `alt`: "check_yes" or "check_no".
  return scope.locator('[data-label="设定量与计划量是否一致"]').getByRole('img');
}

/** Opens the work detail of the plan, after `prepare` changed the server's record of it. */
async function openDetail(app: AppDriver, prepare: (plan: PlanRecord) => void = () => undefined): Promise<Locator> {
  // The first matching plan is taken, so a test that made the same call just before holds this
  // very plan. `prepare` has to run before the detail is opened, because the page shows the record
  // as it stood when asked for.
  const plan = checkedPlanWithoutPosition(app);
  prepare(plan);
  await openWorkList(app);
  return openDetailFromList(app, plan.planCode);
}

test.describe('work detail: the position', () => {
  test('a plan without position asks for one once, a second after its detail; a refused and a chosen position', async ({
    app,
    page,
  }) => {
    const plan = checkedPlanWithoutPosition(app);
    const detail = await openDetail(app);
    await expect(control(detail)).toHaveText('选择鹤位');
    await expect(chooser(detail)).toBeVisible();
    await expect(positionTiles(chooser(detail))).toHaveCount(8);
    await page.screenshot({ path: screen('vehicle_work_detail_chooser.png') });

    // The suspended position (the second tile) is refused by the server: the control keeps its text.
    await positionTiles(chooser(detail)).nth(1).tap();
    // The chooser closes on the refusal too, so a second attempt needs a tap on the control.
    await expect(chooser(detail)).toHaveCount(0);
    await expect(toast(page)).toHaveText('该鹤位已挂起，不可用');
    await expect(control(detail)).toHaveText('选择鹤位');
    // The chooser opened by itself only once.
    await page.clock.runFor(3000);
    await expect(chooser(detail)).toHaveCount(0);

    // A tap on the control opens it at once; an idle tile moves the plan there.
    await control(detail).tap();
    await expect(chooser(detail)).toBeVisible();
    // Indexes start at 0 and positions at 1, so `nth(5)` is position 6 and is sent as `locationid`
    // 6.
    await positionTiles(chooser(detail)).nth(5).tap();
    await expect(control(detail)).toHaveText('鹤位6');
    const updates = app.sim.requests('/loading/locationid/update');
    // The refused choice is in the list as well: the page sends position 2 and leaves the decision
    // to the server.
    expect(updates.map((r) => r.bodyText)).toEqual([
      JSON.stringify({ planCode: plan.planCode, locationid: 2 }),
      JSON.stringify({ planCode: plan.planCode, locationid: 6 }),
    ]);

    // The position it already has sends nothing; tapping beside the chooser closes it and changes nothing.
    await control(detail).tap();
    await positionTiles(chooser(detail)).nth(5).tap();
    await expect(chooser(detail)).toHaveCount(0);
    await control(detail).tap();
    // The offset counts from the chooser's own top left corner, so its element reaches beyond the
    // tiles and takes the tap that closes it.
    await chooser(detail).tap({ position: { x: 180, y: 650 } });
    await expect(chooser(detail)).toHaveCount(0);
    expect(app.sim.requests('/loading/locationid/update')).toHaveLength(2);
    await expect(control(detail)).toHaveText('鹤位6');
  });

  test("the detail is asked first, under the overlay; the chooser's positions once it is shown, under none", async ({
    app,
    page,
  }) => {
    const plan = checkedPlanWithoutPosition(app);
    await openWorkList(app);
    // Finding the card may load more list pages, so it is done before the count of position
    // requests is taken.
    const card = await findWorkCard(page, plan.planCode);
    // The list page has already asked for positions for its own grid. The detail's request is
    // therefore recognised as one more than this count.
    const listPositions = app.sim.requests('/loading/locations').length;
    // The delay keeps the detail pending long enough to see the overlay and to check that no
    // position request goes out before the reply.
    app.sim.fault({ path: '/planInfo/find/planCode', kind: 'slow', delayMs: 1500 });
    await card.tap();
    await expect.poll(() => app.sim.requests('/planInfo/find/planCode').length).toBe(1);
    await expect(loadingOverlay(page)).toBeVisible();
    expect(app.sim.requests('/loading/locations')).toHaveLength(listPositions);
    const detail = routePage(page, detailRoute);
    await expect(detail.locator('[data-label="装车单号"]')).toContainText(plan.planCode);
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(listPositions + 1);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // The chooser, which opens by itself a second after the detail, shows the positions.
    await expect(chooser(detail)).toBeVisible();
    await expect(positionTiles(chooser(detail))).toHaveCount(8);
  });

  test('the back key closes the chooser first, then the page', async ({ app, page }) => {
    const detail = await openDetail(app);
    await expect(chooser(detail)).toBeVisible();
    // The first press must be used up by the chooser; the detail stays visible until the second.
    await page.goBack();
    await expect(chooser(detail)).toHaveCount(0);
    await expect(routePage(page, detailRoute)).toBeVisible();
    await page.goBack();
    await expect(routePage(page, detailRoute)).toHaveCount(0);
  });

  test('a plan with "locationid" 7 reads "鹤位7" and opens no chooser', async ({ app, page }) => {
    // The position is set before the page loads the plan, so the automatic opening has no reason
    // to start.
    const detail = await openDetail(app, (plan) => (plan.locationid = 7));
    await expect(control(detail)).toHaveText('鹤位7');
    await page.clock.runFor(3000);
    await expect(chooser(detail)).toHaveCount(0);
  });

  test('leaving within the second opens no chooser', async ({ app, page }) => {
    const plan = checkedPlanWithoutPosition(app);
    await openWorkList(app);
    // The detail opens and closes again within its second.
    const detail = await openDetailWithClockHeld(page, plan.planCode);
    await expect(chooser(detail)).toHaveCount(0);
    await page.goBack();
    // The held clock has to be moved for the page to finish leaving. With the 100 ms run while
    // opening, this makes 600 ms, still inside the detail's second.
    await page.clock.runFor(500);
    await expect(routePage(page, detailRoute)).toHaveCount(0);
    await page.clock.resume();
    await page.clock.runFor(3000);
    // Searched in the whole page, because a locator inside the closed detail would find nothing
    // even if a chooser had opened elsewhere.
    await expect(page.locator('[data-test="position-chooser"]')).toHaveCount(0);
  });
});

test.describe('work detail: actions and the truck card', () => {
  test('the buttons follow "navigate": 2 "充装作业", 1 "查看充装作业信息", other neither', async ({ app, page }) => {
    let plan!: PlanRecord;
    const cases: [number, string[]][] = [
      [2, ['充装作业', '车辆拦截']],
      [1, ['查看充装作业信息', '车辆拦截']],
      [0, ['车辆拦截']],
    ];
    await openWorkList(app);
    for (const [navigate, texts] of cases) {
      // Each round needs another plan: setting `locationid` to 4 takes the previous one out of the
      // match. The seeded day must therefore hold at least three such plans.
      plan = checkedPlanWithoutPosition(app);
      plan.navigate = navigate;
      plan.locationid = 4;
      const detail = await openDetailFromList(app, plan.planCode);
      await expect(actions(detail)).toHaveText(texts);
      await back(detail);
      // The old detail has to be gone before the next round, which searches the list again and
      // opens a page of the same route.
      await expect(routePage(page, detailRoute)).toHaveCount(0);
    }
  });

  test('"车辆拦截" intercepts the truck and becomes "取消拦截"; a failed tap keeps the label', async ({ app, page }) => {
    const plan = checkedPlanWithoutPosition(app);
    const detail = await openDetail(app, (p) => (p.locationid = 4));
    await button(detail, '车辆拦截').tap();
    await expect(button(detail, '取消拦截')).toBeVisible();
    expect(app.sim.requests('/loading/suspended').map((r) => r.bodyText)).toEqual([
      JSON.stringify({ isSuspended: 1, planCode: plan.planCode }),
    ]);
    app.sim.fault({ path: '/loading/suspended', kind: 'code', code: '500', message: '拦截失败' });
    await button(detail, '取消拦截').tap();
    await expect(toast(page)).toHaveText('拦截失败');
    await expect(button(detail, '取消拦截')).toBeVisible();
    await button(detail, '取消拦截').tap();
    await expect(button(detail, '车辆拦截')).toBeVisible();
    // The failed cancel and its repeat both send 0. The label and the next value to send change
    // after a successful reply, not on the tap.
    expect(bodies(app, '/loading/suspended').map((b) => b.isSuspended)).toEqual([1, 0, 0]);
  });

  test('a plan detail without "isSuspended" shows "取消拦截"', async ({ app }) => {
    const detail = await openDetail(app, (p) => {
      p.locationid = 4;
      // A property set to undefined is left out of JSON, so the reply lacks the field. The page
      // then offers the same button as for an intercepted truck.
      (p as { isSuspended?: number }).isSuspended = undefined;
    });
    await expect(button(detail, '取消拦截')).toBeVisible();
  });

  test('the plate rows open the vehicle pages with the plates, the crew rows the crew pages with the ids', async ({
    app,
    page,
  }) => {
    const plan = checkedPlanWithoutPosition(app);
    const detail = await openDetail(app, (p) => (p.locationid = 4));
    await expect(detail.locator('[data-label="车牌号"]')).toContainText(plan.trucksFrontPlateNo);
    await detail.locator('[data-label="车牌号"]').tap();
    await expect(routePage(page, '/car_head_page')).toBeVisible();
    // Despite its name, `trucksFrontId` carries the plate number, and so does `trunksBoxId` below.
    // The crew requests send real ids, as text.
    await expect.poll(() => app.sim.requests('/check/trunksFront/get').map((r) => r.query.trucksFrontId)).toEqual([
      plan.trucksFrontPlateNo,
    ]);
    await page.goBack();
    await expect(routePage(page, '/car_head_page')).toHaveCount(0);
    await detail.locator('[data-label="罐箱号"]').tap();
    await expect.poll(() => app.sim.requests('/check/trunksBox/get').map((r) => r.query.trunksBoxId)).toEqual([
      plan.trucksBoxPlateNo,
    ]);
    await page.goBack();
    await detail.locator('[data-label="司机"]').tap();
    await expect(routePage(page, '/driver_info_page')).toBeVisible();
    await expect.poll(() => app.sim.requests('/check/personnel/get').map((r) => r.query.personnelId)).toEqual([
      String(plan.driverId),
    ]);
    await page.goBack();
    await detail.locator('[data-label="押运员"]').tap();
    // Driver and escort share one path and the record of requests accumulates, so the driver's
    // earlier request comes first.
    await expect.poll(() => app.sim.requests('/check/personnel/get').map((r) => r.query.personnelId)).toEqual([
      String(plan.driverId),
      String(plan.escortId),
    ]);
  });

  test('"充装作业" opens the filling of the plan at its position', async ({ app, page }) => {
    const plan = checkedPlanWithoutPosition(app);
    const detail = await openDetail(app, (p) => (p.locationid = 4));
    await button(detail, '充装作业').tap();
    const progress = routePage(page, progressRoute);
    // Waiting for the position on the filling page ensures that the enter request has been made
    // before it is read once below.
    await expect(progress.locator('[data-test="progress-position"]')).toHaveText('[鹤位4]');
    expect(app.sim.requests('/loading/loading/enter').map((r) => r.query)).toEqual([{ planCode: plan.planCode }]);
  });
});

test.describe('the per-position order page', () => {
  test('a busy tile opens the order at that position; the amounts compare as numbers', async ({ app, page }) => {
    await openWorkList(app);
    const list = routePage(page, '/vehicle_work_page');
    const tiles = positionTiles(list);
    await expect(tiles).toHaveCount(8);
    // `evaluateAll` does not wait, hence the count of 8 first. Without a busy tile the index is
    // -1, which the next check turns into a clear failure.
    const index = await tiles.evaluateAll((els) => els.findIndex((el) => el.getAttribute('data-status') === '1'));
    expect(index).toBeGreaterThanOrEqual(0);
    // Tile index and position differ by one: index 2 stands for position 3.
    const plan = busyPlanAt(app, index + 1);
    await tiles.nth(index).tap();
    const order = routePage(page, positionRoute);
    await expect(appBarTitle(order)).toHaveText(`鹤位[${index + 1}]`);
    await expect(order.locator('[data-label="车牌号"]')).toContainText(plan.trucksFrontPlateNo);
    expect(app.sim.requests('/loading/get/locationId').map((r) => r.query)).toEqual([{ locationid: String(index + 1) }]);
    // "oilPlanOrigin" 22000 and "oilSetting" 22000.0 are the same amount.
    await expect(order.locator('[data-label="计划装车量(KG)"]')).toContainText(String(plan.oilPlanOrigin));
    // The set amount is shown with a decimal and the planned one without, as in "22000.0" beside
    // "22000". The tick proves that the comparison does not go by the text.
    await expect(order.locator('[data-label="设定量(KG)"]')).toContainText(`${plan.oilSetting}.0`);
    await expect(consistency(order)).toHaveAttribute('alt', 'check_yes');
    await expect(order.locator('[data-label="状态"]')).toContainText('正在装车');
    await expect(actions(order)).toHaveText(['充装作业', '车辆拦截']);
    await page.screenshot({ path: screen('vehicle_work_craneposition.png') });

    // Reopened after the set amount changed: they differ.
    await back(order);
    await expect(routePage(page, positionRoute)).toHaveCount(0);
    // Changes the server's record after the first visit; 22000 becomes 21500. The reopened page
    // must ask again to show "21500.0" and the cross.
    plan.oilSetting = plan.oilPlanOrigin - 500;
    await tiles.nth(index).tap();
    const again = routePage(page, positionRoute);
    await expect(again.locator('[data-label="设定量(KG)"]')).toContainText(`${plan.oilSetting}.0`);
    await expect(consistency(again)).toHaveAttribute('alt', 'check_no');

    // Its filling continues where the server stands: the before-filling step is done.
    await button(again, '充装作业').tap();
    const progress = routePage(page, progressRoute);
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    await expect(progress.locator('[data-test="progress-position"]')).toHaveText(`[鹤位${index + 1}]`);
  });
});

/** The seeded plan loading at a position (its "locationId"). */
function busyPlanAt(app: AppDriver, locationId: number): PlanRecord {
  // Positions count from 1 here. Throwing on a missing plan names the position at once, where a
  // test would otherwise stumble later over a missing field.
  const plan = loadingPlanAt(app.sim.server.ctx, locationId);
  if (!plan) throw new Error(`no plan loading at ${locationId}`);
  return plan;
}
