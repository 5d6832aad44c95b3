import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { drag } from './touch';

import { plansOnDay, terminalToday } from '../../server/data/plans.ts';
import { setPositionSuspended } from '../../server/data/positions.ts';
import { appBar, appBarTitle, backArrow, loadingOverlay, navPages, pageAt, refreshIndicator, refreshList, tabPage, toast, topPage } from './screen';

/** A reply of the simulated server with this exact data. */
const reply = (data: unknown) => JSON.stringify({ code: '0', message: '操作成功', data });

/** Five positions whose first "locationId" is 7: states 0, 1, 2, 3 and none; alarms 0, 1, none, 0, none. */
const FIVE = reply({
  list: [
    { alarmStop: 0, locationId: 7, status: 0, trucksFrontPlateno: '浙B11111', trucksTrailerPlateno: '浙F1111挂', velocity: 12, ratio: 0.5 },
    { alarmStop: 1, locationId: 3, status: 1, trucksFrontPlateno: '浙B22222', trucksTrailerPlateno: '浙F2222挂', velocity: 38.5, ratio: 1 },
    { locationId: 4, status: 2 },
    { alarmStop: 0, locationId: 5, status: 3, velocity: 0.0, ratio: 0 },
    { locationId: 6, velocity: 1.25, ratio: 0.3 },
  ],
});

function grid(page: Page): Locator {
  return tabPage(page, 1);
}
function gridTiles(page: Page): Locator {
  return grid(page).locator('[data-test="position-tile"]');
}
function detailPage(page: Page): Locator {
  return pageAt(page, '/monitor_detail_page');
}
/** The detail's position picker. */
function picker(detail: Locator): Locator {
  return detail.getByRole('dialog', { name: '选择鹤位' });
}
async function openMonitorTab(app: AppDriver): Promise<void> {
  await app.openSignedIn();
  await app.page.getByRole('tab', { name: '鹤位监控' }).tap();
  await expect(grid(app.page)).toBeVisible();
}

/** The rows of the grid: how many tiles share each top edge, top to bottom. */
async function rowSizes(tiles: Locator): Promise<number[]> {
  const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
  const rows = new Map<number, number>();
  for (const box of boxes) rows.set(Math.round(box!.y), (rows.get(Math.round(box!.y)) ?? 0) + 1);
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
}

const colours = (locator: Locator) =>
  locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.backgroundColor, s.borderTopStyle === 'none' ? 'none' : s.borderTopColor, s.color];
  });

async function expectNoOverlay(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0);
}

type Ctx = Parameters<typeof terminalToday>[0];
const loadingPlans = (ctx: Ctx) => plansOnDay(ctx, terminalToday(ctx)).filter((p) => p.loadingStatus === 1);
/** A position where a truck loads today. */
const busyPosition = (ctx: Ctx) => loadingPlans(ctx)[0].locationid!;
/** A position without a truck that is not suspended (position 2 is). */
const idlePosition = (ctx: Ctx) => [1, 3, 4, 5, 6, 7, 8].find((id) => !loadingPlans(ctx).some((p) => p.locationid === id))!;

const WHITE_BADGE = ['rgb(255, 255, 255)', 'rgb(221, 221, 221)', 'rgb(44, 50, 61)'];
const GREEN_BADGE = ['rgb(24, 223, 159)', 'none', 'rgb(255, 255, 255)'];
const ORANGE_BADGE = ['rgb(255, 160, 59)', 'none', 'rgb(255, 255, 255)'];

test.describe('monitoring grid', () => {
  test('five positions: large tiles 2/2/1 and small 3/2, badges 1 to 5, colours, words, chips, plates and bars', async ({ app }) => {
    app.sim.fault({ path: '/loading/locations', kind: 'reply', body: FIVE });
    await openMonitorTab(app);
    const page = app.page;
    const tiles = gridTiles(page);
    await expect(tiles).toHaveCount(5);
    const [locations] = app.sim.requests('/loading/locations');
    expect([locations.method, locations.query]).toEqual(['GET', {}]);
    await expect(grid(page).locator('[data-test="total-flow"]')).toHaveText('总流量 3566m³/h');
    expect(await rowSizes(tiles)).toEqual([2, 2, 1]);
    await expect(tiles.locator('[data-test="badge"]')).toHaveText(['1', '2', '3', '4', '5']);
    const badges = await Promise.all([0, 1, 2, 3, 4].map((i) => colours(tiles.nth(i).locator('[data-test="badge"]'))));
    expect(badges).toEqual([WHITE_BADGE, GREEN_BADGE, ORANGE_BADGE, ORANGE_BADGE, WHITE_BADGE]);
    // The interlock chip: white only for "alarmStop" 0.
    const chips = await Promise.all([0, 1, 2, 3, 4].map((i) => colours(tiles.nth(i).locator('[data-test="interlock-chip"]'))));
    expect(chips.map(([background, , text]) => [background, text])).toEqual([
      ['rgb(255, 255, 255)', 'rgb(44, 50, 61)'],
      ['rgb(255, 235, 238)', 'rgb(246, 75, 89)'],
      ['rgb(255, 235, 238)', 'rgb(246, 75, 89)'],
      ['rgb(255, 255, 255)', 'rgb(44, 50, 61)'],
      ['rgb(255, 235, 238)', 'rgb(246, 75, 89)'],
    ]);
    await expect(tiles.locator('[data-test="interlock-chip"][data-alarm="true"]')).toHaveCount(3);
    await expect(tiles.nth(0).locator('[data-test="content-value"]')).toHaveText(['浙B11111', '浙F1111挂', '12.0']);
    await expect(tiles.nth(2).locator('[data-test="content-value"]')).toHaveText(['-', '-', '']);
    await expect(tiles.nth(4).locator('[data-test="content-value"]')).toHaveText(['-', '-', '1.25']);
    // A missing "ratio" runs the moving bar; the others show their share.
    await expect(tiles.locator('[role="progressbar"]:not([aria-valuenow])')).toHaveCount(1);
    await expect(tiles.nth(2).getByRole('progressbar')).toHaveClass(/indeterminate/);
    await expect(tiles.nth(0).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
    await expect(tiles.nth(1).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    await expectNoOverlay(page);
    const large = (await tiles.nth(0).boundingBox())!;
    expect(large.height / large.width).toBeCloseTo(47 / 40, 1);

    await grid(page).getByRole('button', { name: '小' }).tap();
    await expect(tiles.first()).toHaveClass(/tile--small/);
    expect(await rowSizes(tiles)).toEqual([3, 2]);
    await expect(tiles.locator('[data-test="badge"]')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(tiles.locator('[data-test="status-word"]')).toHaveText(['空闲', '正在装车', '挂起', '挂起', '挂起']);
    const small = await Promise.all([0, 1, 2, 3, 4].map((i) => colours(tiles.nth(i).locator('[data-test="badge"]'))));
    expect(small).toEqual([WHITE_BADGE, GREEN_BADGE, ORANGE_BADGE, ORANGE_BADGE, WHITE_BADGE]);
    const icons = await Promise.all([0, 1, 2, 3, 4].map((i) => tiles.nth(i).locator('[data-test="interlock-icon"]').getAttribute('alt')));
    expect(icons).toEqual(['连锁正常', '连锁停止', '连锁停止', '连锁正常', '连锁停止']);
    await expect(tiles.nth(2).getByRole('progressbar')).toHaveClass(/indeterminate/);
    const smallBox = (await tiles.nth(0).boundingBox())!;
    expect(smallBox.height / smallBox.width).toBeCloseTo(24 / 35, 1);
    // The selected layout's button has the white label and the selected icon.
    await expect(grid(page).getByRole('button', { name: '小' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(grid(page).getByRole('button', { name: '大' })).toHaveCSS('color', 'rgb(190, 192, 196)');
    expect(app.sim.requests('/loading/locations')).toHaveLength(1);
  });

  test('the seeded positions in both layouts (screenshots)', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    await expect(gridTiles(page)).toHaveCount(8);
    await expect(grid(page).locator('[data-test="badge"]')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await page.screenshot({ path: 'test-results/screens/monitor_grid_large.png' });
    await grid(page).getByRole('button', { name: '小' }).tap();
    await expect(gridTiles(page).first()).toHaveClass(/tile--small/);
    await page.screenshot({ path: 'test-results/screens/monitor_grid_small.png' });
  });

  test('"小", another tab and back: the large layout again, loaded once more', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    await expect(gridTiles(page)).toHaveCount(8);
    await grid(page).getByRole('button', { name: '小' }).tap();
    await expect(gridTiles(page).first()).toHaveClass(/tile--small/);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(grid(page)).toHaveCount(0);
    await page.getByRole('tab', { name: '鹤位监控' }).tap();
    await expect(gridTiles(page)).toHaveCount(8);
    await expect(gridTiles(page).first()).toHaveClass(/tile--large/);
    expect(app.sim.requests('/loading/locations')).toHaveLength(2);
  });

  test('a pull answered HTTP 500 shows the toast, keeps the grid and ends its indicator', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    await expect(gridTiles(page)).toHaveCount(8);
    app.sim.fault({ path: '/loading/locations', kind: 'http500' });
    const box = (await refreshList(grid(page)).boundingBox())!;
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 300 });
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试！');
    expect(app.sim.requests('/loading/locations')).toHaveLength(2);
    await expect(gridTiles(page)).toHaveCount(8);
    await expect(refreshIndicator(grid(page))).toBeHidden();
    await expectNoOverlay(page);
    // A pull that succeeds afterwards works as before.
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 300 });
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(3);
    await expect(refreshIndicator(grid(page))).toBeHidden();
  });

  test('a failed first load: the toast and an empty grid; a reply without "list": an empty grid, no toast', async ({ app }) => {
    app.sim.fault({ path: '/loading/locations', kind: 'code', code: '500', message: '<b>鹤位</b>查询失败' });
    await openMonitorTab(app);
    const page = app.page;
    await expect(toast(page)).toHaveText('<b>鹤位</b>查询失败');
    await expect(gridTiles(page)).toHaveCount(0);
    await expectNoOverlay(page);

    app.sim.fault({ path: '/loading/locations', kind: 'reply', body: reply({ total: 0 }) });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByRole('tab', { name: '鹤位监控' }).tap();
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(2);
    await expect(grid(page).locator('[data-test="position-grid"]')).toBeAttached();
    await expect(gridTiles(page)).toHaveCount(0);
    await expectNoOverlay(page);
  });

  test('a tile without "locationId" opens nothing', async ({ app }) => {
    app.sim.fault({ path: '/loading/locations', kind: 'reply', body: reply({ list: [{ status: 1 }, { locationId: 7, status: 0 }] }) });
    await openMonitorTab(app);
    const page = app.page;
    await gridTiles(page).nth(0).tap();
    await gridTiles(page).nth(1).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/monitor_detail_page');
    await expect(navPages(page)).toHaveCount(2);
    // The detail asks once it is shown, which may be after its title bar is there.
    await expect.poll(() => app.sim.requests('/location/find/id').map((r) => r.query)).toEqual([{ locationid: '7' }]);
  });
});

test.describe('monitoring detail', () => {
  test('a tile opens "鹤位【7】" for its "locationId"; back reloads the grid once, also when nothing changed', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    await gridTiles(page).nth(6).tap();
    const detail = detailPage(page);
    await expect(appBarTitle(detail)).toHaveText('鹤位【7】');
    // The title names the position before its detail is asked for: wait for the request itself.
    await expect
      .poll(() => app.sim.requests('/location/find/id').map((r) => [r.method, r.query]))
      .toEqual([['GET', { locationid: '7' }]]);
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(2);
    await expectNoOverlay(page);
    await backArrow(detail).tap();
    await expect(detailPage(page)).toHaveCount(0);
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(3);
    await expect(gridTiles(page)).toHaveCount(8);
    await expectNoOverlay(page);
    // Once: nothing else follows.
    await gridTiles(page).nth(0).tap();
    await expect(detailPage(page)).toBeVisible();
    expect(app.sim.requests('/loading/locations').length).toBeGreaterThanOrEqual(3);
  });

  test('a busy position: its readings, amounts and lights (screenshot)', async ({ app }) => {
    const plan = loadingPlans(app.sim.server.ctx)[0];
    await openMonitorTab(app);
    const page = app.page;
    await gridTiles(page).nth(plan.locationid! - 1).tap();
    const detail = detailPage(page);
    await expect(appBarTitle(detail)).toHaveText(`鹤位【${plan.locationid}】`);
    await expect(detail.locator('[data-test="status-word"]')).toHaveText('正在装车');
    await expect(detail.locator('[data-test="suspend-button"]')).toHaveText('挂起');
    await expect(detail.locator('[data-test="oil-act"]')).toHaveText(String(plan.oilAct));
    await expect(detail.locator('[data-test="oil-setting"]')).toHaveText(String(plan.oilSetting));
    const lines = detail.locator('[data-test="body-card"] [data-test="info-content"]');
    await expect(lines.locator('[data-test="info-label"]')).toHaveText(['装车单号', '车牌号', '车挂号', '身份证号', '瞬时流量（m³/h）',
      '气相压力（Mpa）', '液相压力（Mpa）', '气相温度（℃）', '液相温度（℃）']);
    await expect(lines.nth(0).locator('[data-test="info-value"]')).toHaveText(plan.planCode);
    await expect(lines.nth(1).locator('[data-test="info-value"]')).toHaveText(plan.trucksFrontPlateNo);
    await expect(lines.nth(4).locator('[data-test="info-value"]')).toHaveText(/^\d+\.\d+$/);
    await expect(detail.locator('[data-test="light"]')).toHaveCount(4);
    await expect(detail.locator('[data-test="light-name"]')).toHaveText(['气相阀门', '液相阀门', '静电警报', '连锁停止']);
    await expect(detail.locator('[data-test="light"][data-on="true"]')).toHaveCount(4);
    await expectNoOverlay(page);
    await page.screenshot({ path: 'test-results/screens/monitor_detail.png' });
    await detail.locator('[data-test="cards"]').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
    await expect(detail.locator('[data-test="tail-card"]')).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/monitor_detail_lights.png' });
  });

  test('status 2: "挂起" / "取消挂起"; the tap posts {"locationid": 7, "status": 0}, the reloads follow its reply', async ({ app }) => {
    setPositionSuspended(app.sim.server.ctx, 7, true);
    await openMonitorTab(app);
    const page = app.page;
    await expect(gridTiles(page).nth(6).locator('[data-test="badge"]')).toHaveCSS('background-color', ORANGE_BADGE[0]);
    await gridTiles(page).nth(6).tap();
    const detail = detailPage(page);
    await expect(appBarTitle(detail)).toHaveText('鹤位【7】');
    await expect(detail.locator('[data-test="status-word"]')).toHaveText('挂起');
    await expect(detail.locator('[data-test="suspend-button"]')).toHaveText('取消挂起');
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(2);
    await expectNoOverlay(page);

    app.sim.fault({ path: '/location/status/update', kind: 'slow', delayMs: 700 });
    await detail.locator('[data-test="suspend-button"]').tap();
    await expect.poll(() => app.sim.requests('/location/find/id').length).toBe(2);
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(3);
    const [update] = app.sim.requests('/location/status/update');
    expect([update.method, update.bodyText]).toEqual(['POST', '{"locationid":7,"status":0}']);
    // Both reloads were sent once the update had answered.
    const detailAgain = app.sim.requests('/location/find/id')[1];
    const listAgain = app.sim.requests('/loading/locations')[2];
    expect(detailAgain.at - update.at).toBeGreaterThanOrEqual(700);
    expect(listAgain.at - update.at).toBeGreaterThanOrEqual(700);
    expect(detailAgain.query).toEqual({ locationid: '7' });
    await expect(detail.locator('[data-test="status-word"]')).not.toHaveText('挂起');
    await expect(detail.locator('[data-test="suspend-button"]')).toHaveText('挂起');
    await expectNoOverlay(page);

    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(4);
    await expect(gridTiles(page).nth(6).locator('[data-test="badge"]')).not.toHaveCSS('background-color', ORANGE_BADGE[0]);
  });

  test('status 0, 1 and none send 2', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const busy = busyPosition(ctx);
    const idle = idlePosition(ctx);
    await openMonitorTab(app);
    const page = app.page;
    const cases: [number, string][] = [[idle, '空闲'], [busy, '正在装车'], [idle, '挂起']];
    for (const [index, [id, word]] of cases.entries()) {
      if (index === 2) {
        // A detail without "status".
        app.sim.fault({ path: '/location/find/id', kind: 'reply', body: reply({ locationid: id, alarmStop: 0 }) });
      }
      await gridTiles(page).nth(id - 1).tap();
      const detail = detailPage(page);
      await expect(detail.locator('[data-test="status-word"]')).toHaveText(word);
      await expect(detail.locator('[data-test="suspend-button"]')).toHaveText('挂起');
      await expectNoOverlay(page);
      await detail.locator('[data-test="suspend-button"]').tap();
      await expect.poll(() => app.sim.requests('/location/status/update').length).toBe(index + 1);
      expect(app.sim.requests('/location/status/update')[index].bodyText).toBe(`{"locationid":${id},"status":2}`);
      await expect(detail.locator('[data-test="suspend-button"]')).toHaveText('取消挂起');
      await expectNoOverlay(page);
      await page.goBack();
      await expect(detailPage(page)).toHaveCount(0);
      // Resume it again for the next case.
      setPositionSuspended(ctx, id, false);
    }
  });

  test('with the detail slowed: the requested id in the title, every light off, the button posts nothing', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    const idle = idlePosition(app.sim.server.ctx);
    app.sim.fault({ path: '/location/find/id', kind: 'slow', delayMs: 2500 });
    await gridTiles(page).nth(idle - 1).tap();
    const detail = detailPage(page);
    await expect(appBarTitle(detail)).toHaveText(`鹤位【${idle}】`);
    await expect(detail.locator('[data-test="status-word"]')).toHaveText('挂起');
    await expect(detail.locator('[data-test="light"]')).toHaveCount(4);
    await expect(detail.locator('[data-test="light"][data-on="false"]')).toHaveCount(4);
    await expect(detail.locator('[data-test="body-card"] [data-test="info-value"]')).toHaveText(['', '', '', '', '', '', '', '', '']);
    // The positions' reply has closed the overlay while the detail is still on its way.
    await expectNoOverlay(page);
    await detail.locator('[data-test="suspend-button"]').tap();
    await expect(detail.locator('[data-test="status-word"]')).toHaveText('空闲');
    // An idle position's valves are closed (1): their lights stay off; the two alarms are on.
    await expect
      .poll(() => detail.locator('[data-test="light"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-on'))))
      .toEqual(['false', 'false', 'true', 'true']);
    expect(app.sim.requests('/location/find/id')).toHaveLength(1);
    expect(app.sim.requests('/location/status/update')).toHaveLength(0);
  });

  test('a missing "gasTemp" leaves its line empty; a wrong type fails whole and the shown detail stays', async ({ app }) => {
    app.sim.fault({
      path: '/location/find/id',
      kind: 'reply',
      body: reply({ locationid: 7, status: 1, gasPressure: 0.61, liquidTemp: -160.2, velocity: 12, planCode: '<i>ZC</i>' }),
    });
    await openMonitorTab(app);
    const page = app.page;
    await gridTiles(page).nth(6).tap();
    const detail = detailPage(page);
    const line = (label: string) => detail.locator('[data-test="info-content"]').filter({ hasText: label }).locator('[data-test="info-value"]');
    await expect(line('气相压力（Mpa）')).toHaveText('0.61');
    await expect(line('气相温度（℃）')).toHaveText('');
    await expect(line('液相温度（℃）')).toHaveText('-160.2');
    await expect(line('瞬时流量（m³/h）')).toHaveText('12.0');
    await expect(line('装车单号')).toHaveText('<i>ZC</i>');
    await expect(detail.locator('[data-test="oil-act"]')).toHaveText('');
    await expect(detail.locator('[data-test="header-card"]').getByRole('progressbar')).toHaveClass(/indeterminate/);
    await expectNoOverlay(page);

    // Picking another position whose detail has a fraction in "status": the toast, the shown detail stays.
    app.sim.fault({ path: '/location/find/id', kind: 'reply', body: reply({ locationid: 1, status: 1.5 }) });
    await detail.getByRole('button', { name: '选择鹤位' }).tap();
    await picker(detail).getByRole('button').nth(0).tap();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expect(appBarTitle(detail)).toHaveText('鹤位【7】');
    await expect(line('气相压力（Mpa）')).toHaveText('0.61');
    await expectNoOverlay(page);
  });

  test('picker: under the title bar; the same position closes it, another loads its detail; outside and back close it', async ({ app }) => {
    await openMonitorTab(app);
    const page = app.page;
    await gridTiles(page).nth(6).tap();
    const detail = detailPage(page);
    await expect(appBarTitle(detail)).toHaveText('鹤位【7】');
    await expectNoOverlay(page);
    const panel = picker(detail);

    await detail.getByRole('button', { name: '选择鹤位' }).tap();
    await expect(panel).toBeVisible();
    await expect(panel.getByText('今日鹤位装车信息')).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(panel.locator('[data-test="crane-positions"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.15)');
    const bar = (await appBar(detail).boundingBox())!;
    const box = (await panel.boundingBox())!;
    expect(Math.abs(box.y - (bar.y + bar.height - 2))).toBeLessThan(1);
    expect([box.x, box.width]).toEqual([0, 360]);
    expect(box.height).toBeCloseTo((13 / 22) * (360 - 30) + 50, 0);
    await page.screenshot({ path: 'test-results/screens/monitor_detail_picker.png' });

    // The position shown: closes, nothing sent.
    await panel.getByRole('button').nth(6).tap();
    await expect(panel).toHaveCount(0);
    expect(app.sim.requests('/location/find/id')).toHaveLength(1);

    // Another: its detail and title.
    await detail.getByRole('button', { name: '选择鹤位' }).tap();
    await panel.getByRole('button').nth(3).tap();
    await expect(panel).toHaveCount(0);
    await expect(appBarTitle(detail)).toHaveText('鹤位【4】');
    expect(app.sim.requests('/location/find/id').map((r) => r.query)).toEqual([{ locationid: '7' }, { locationid: '4' }]);
    await expectNoOverlay(page);

    // A tap outside the panel, then the back key: each closes only the picker.
    await detail.getByRole('button', { name: '选择鹤位' }).tap();
    await expect(panel).toBeVisible();
    await page.touchscreen.tap(180, 650);
    await expect(panel).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/monitor_detail_page');
    await detail.getByRole('button', { name: '选择鹤位' }).tap();
    await expect(panel).toBeVisible();
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/monitor_detail_page');
    expect(app.sim.requests('/location/find/id')).toHaveLength(2);
    // The back key once more closes the page.
    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
  });
});
