import type { Locator, Page } from '@playwright/test';
import { test, expect, accounts, pagesAtRest, type AppDriver } from './fixtures';
import { drag } from './touch';
import { markChecked, plansOnDay, terminalToday } from '../../server/data/plans.ts';
import { backArrow, navPages, pageAt, refreshIndicator, tabPage, topPage } from './screen';

const COUNT_NAMES = ['计划数', '已预约数', '已签到', '已安检', '违约数', '已签退'];
const COUNT_KEYS = ['planTimes', 'appointTimes', 'signTimes', 'checkTimes', 'unnormalTimes', 'signOutTimes'];

/** The dashboard: the first tab of the bottom main page. */
function home(page: Page): Locator {
  return tabPage(page, 0).first();
}

/** The live-situation page. */
function livePage(page: Page): Locator {
  return pageAt(page, '/live_situation_page');
}

async function counts(page: Page): Promise<string[]> {
  return home(page).locator('[data-test="count-value"]').allInnerTexts();
}

function card(page: Page, type: 'vehicleType' | 'appointType'): Locator {
  return home(page).locator(`[data-card="${type}"]`);
}

/** The rows of a dashboard card as [number, plate, time] texts. */
async function cardRows(page: Page, type: 'vehicleType' | 'appointType'): Promise<string[][]> {
  const rows = card(page, type).locator('[data-test="card-row"]');
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    out.push((await rows.nth(i).locator(':scope > span').allInnerTexts()).map((t) => t.trim()));
  }
  return out;
}

/** What the simulated server answers for a dashboard request right now. */
async function serverData(app: AppDriver, path: string): Promise<Record<string, unknown>> {
  const token = app.sim.server.ctx.issueToken(accounts.normal);
  const reply = await fetch(app.sim.url + path, { headers: { user_token: token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Pulls the dashboard down, once the tabs have faded in (the navigator takes no touch while a page moves). */
async function pullDown(page: Page): Promise<void> {
  await pagesAtRest(page);
  await drag(page, { x: 180, y: 300 }, { x: 180, y: 520 });
}

/** A live situation of the given shape, as the server would write it. */
function replyOf(data: Record<string, unknown>): string {
  return JSON.stringify({ code: '0', message: '操作成功', data });
}

const sixLoadings = [
  { locationId: 1, plateNo: '浙B10001', progress: 0.25 },
  { locationId: 2, plateNo: '浙B10002' },
  { locationId: 3, plateNo: '浙B10003', progress: 0.5 },
  { plateNo: '浙B10004', progress: 0.75 },
  { locationId: 5, plateNo: '浙B10005', progress: 0.1 },
  { locationId: 6, plateNo: '浙B10006', progress: 0.9 },
];
const threeQueues = [
  { queueNum: 31, plateNo: '浙D20031', notifyInTime: '09:12' },
  { queueNum: 32, notifyInTime: '09:20' },
  { plateNo: '浙D20033' },
];

test.describe('dashboard data', () => {
  test('the counts and both cards come from the server; the check count agrees with the plans', async ({ app }) => {
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="greeting"]')).toHaveText(`你好，${accounts.normal.realName}`);
    const survey = await serverData(app, '/index/task/survey');
    const condition = (await serverData(app, '/index/condition')) as {
      queueNum: number;
      loadings: { locationId: number; plateNo: string }[];
      queues: { queueNum: number; plateNo: string; notifyInTime: string }[];
    };
    await expect(home(page).locator('[data-test="count-name"]')).toHaveText(COUNT_NAMES);
    await expect(home(page).locator('[data-test="count-value"]')).toHaveText(COUNT_KEYS.map((k) => String(survey[k])));
    const today = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx));
    expect(survey.checkTimes).toBe(today.filter((p) => p.checkStatus === 1).length);
    expect(survey.planTimes).toBe(today.length);

    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText(`正在通知预约号${condition.queueNum}号进场`);
    // Every truck called so far that is neither checked nor loading waits in the queue.
    const waiting = today.filter((p) => p.checkStatus !== 1 && p.loadingStatus === 0 && p.queueNum <= condition.queueNum);
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((p) => condition.queues.some((q) => q.queueNum === p.queueNum))).toBe(true);
    expect(condition.loadings.length).toBeGreaterThan(0);
    expect(condition.queues.length).toBeGreaterThan(4);
    await expect(card(page, 'vehicleType').locator('[data-test="card-row"]')).toHaveCount(Math.min(4, condition.loadings.length));
    expect((await cardRows(page, 'vehicleType')).map((r) => r.slice(0, 2))).toEqual(
      condition.loadings.slice(0, 4).map((l) => [String(l.locationId), l.plateNo]),
    );
    expect(await cardRows(page, 'appointType')).toEqual(
      condition.queues.slice(0, 4).map((q) => [String(q.queueNum), q.plateNo, q.notifyInTime]),
    );
    await expect(card(page, 'vehicleType').locator('[data-test="card-columns"] span')).toHaveText(['鹤位号', '车牌号', '装车进度']);
    await expect(card(page, 'appointType').locator('[data-test="card-columns"] span')).toHaveText(['预约号', '车牌号', '进场时间']);
    // A normal user has two assist tools.
    await expect(home(page).locator('[data-test="tool-title"]')).toHaveText(['装车计划查询', '交接班']);
  });

  test('before any reply: "--" everywhere and two cards without rows', async ({ app }) => {
    const releaseSurvey = app.sim.hold('/index/task/survey');
    const releaseCondition = app.sim.hold('/index/condition');
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="count-value"]')).toHaveText(Array(6).fill('--'));
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号--号进场');
    for (const type of ['vehicleType', 'appointType'] as const) {
      await expect(card(page, type).locator('[data-test="card-title"]')).toBeVisible();
      await expect(card(page, type).locator('[data-test="card-columns"] span')).toHaveCount(3);
      await expect(card(page, type).locator('[data-test="card-row"]')).toHaveCount(0);
    }
    // Once the replies arrive the blocks fill.
    releaseSurvey();
    releaseCondition();
    await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
    await expect(home(page).locator('[data-test="banner-text"]')).not.toContainText('--');
  });

  test('a count of 0 shows "0", a missing one "--"; missing row values show "0", nothing or an empty bar', async ({ app }) => {
    app.sim.fault({
      path: '/index/task/survey',
      kind: 'reply',
      body: replyOf({ planTimes: 0, appointTimes: 3, checkTimes: 1, unnormalTimes: 0, signOutTimes: null }),
    });
    app.sim.fault({ path: '/index/condition', kind: 'reply', body: replyOf({ loadings: sixLoadings, queues: threeQueues }) });
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="count-value"]')).toHaveText(['0', '3', '--', '1', '0', '--']);
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号--号进场');
    // Six loadings: the card shows the first four.
    await expect(card(page, 'vehicleType').locator('[data-test="card-row"]')).toHaveCount(4);
    expect((await cardRows(page, 'vehicleType')).map((r) => r.slice(0, 2))).toEqual([
      ['1', '浙B10001'],
      ['2', '浙B10002'],
      ['3', '浙B10003'],
      ['0', '浙B10004'],
    ]);
    const bars = card(page, 'vehicleType').locator('[role="progressbar"]');
    await expect(bars.nth(0)).toHaveAttribute('aria-valuenow', '0.25');
    // The loading without progress draws an empty bar on the dashboard, not the moving one.
    await expect(bars.nth(1)).toHaveAttribute('aria-valuenow', '0');
    await expect(bars.nth(1)).not.toHaveClass(/indeterminate/);
    expect(await cardRows(page, 'appointType')).toEqual([
      ['31', '浙D20031', '09:12'],
      ['32', '', '09:20'],
      ['0', '浙D20033', ''],
    ]);
  });

  test('failed requests show their toast and keep what was shown', async ({ app }) => {
    app.sim.fault({ path: '/index/task/survey', kind: 'code', code: '500', message: '统计服务不可用' });
    // A queue number written as a text cannot be read: the whole reply fails.
    app.sim.fault({ path: '/index/condition', kind: 'reply', body: replyOf({ queueNum: 5, queues: [{ queueNum: '7' }] }) });
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(page.getByText('统计服务不可用').or(page.getByText('网络异常，请稍后重试！')).first()).toBeVisible();
    await expect(home(page).locator('[data-test="count-value"]')).toHaveText(Array(6).fill('--'));
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号--号进场');
    await expect(home(page).locator('[data-test="card-row"]')).toHaveCount(0);
    expect(app.sim.requests('/index/condition')).toHaveLength(1);
  });
});

test.describe('pull to refresh', () => {
  test('a pull asks for the counts again and not for the live situation', async ({ app }) => {
    await app.openSignedIn('normal');
    const page = app.page;
    const before = await serverData(app, '/index/task/survey');
    await expect(home(page).locator('[data-test="count-value"]').nth(3)).toHaveText(String(before.checkTimes));
    const queueRows = await cardRows(page, 'appointType');

    // A safety check is saved elsewhere; the pull shows it.
    const ctx = app.sim.server.ctx;
    const unchecked = plansOnDay(ctx, terminalToday(ctx)).find((p) => p.checkStatus === 0)!;
    markChecked(ctx, unchecked.planCode, 1);
    const asked = app.sim.requests('/index/task/survey').length;
    await pullDown(page);
    await expect.poll(() => app.sim.requests('/index/task/survey').length).toBe(asked + 1);
    await expect(home(page).locator('[data-test="count-value"]').nth(3)).toHaveText(String(Number(before.checkTimes) + 1));
    // The indicator ends and the live situation was neither asked for nor redrawn.
    await expect(refreshIndicator(home(page))).toBeHidden();
    expect(app.sim.requests('/index/condition')).toHaveLength(1);
    expect(await cardRows(page, 'appointType')).toEqual(queueRows);
  });

  test('a failed pull shows its toast, keeps the counts and ends its indicator', async ({ app }) => {
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
    const shown = await counts(page);
    app.sim.fault({ path: '/index/task/survey', kind: 'http500' });
    await pullDown(page);
    await expect(page.getByText('服务器异常，请稍后重试！')).toBeVisible();
    await expect(refreshIndicator(home(page))).toBeHidden();
    expect(await counts(page)).toEqual(shown);
    expect(app.sim.requests('/index/condition')).toHaveLength(1);
  });
});

test.describe('live situation', () => {
  test('each card link opens the page on its own list with the bean the dashboard drew', async ({ app }) => {
    app.sim.fault({
      path: '/index/condition',
      kind: 'reply',
      body: replyOf({ queueNum: 30, loadings: sixLoadings, queues: threeQueues }),
    });
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号30号进场');

    await card(page, 'vehicleType').getByText('全部装车情况').click();
    const live = livePage(page);
    await expect(live.getByText('现场情况')).toBeVisible();
    await expect(live.getByRole('tab', { selected: true })).toHaveText('全部装车情况');
    await expect(live.locator('[data-test="columns"] span')).toHaveText(['鹤位号', '车牌号', '装车进度']);
    await expect(live.locator('[data-test="row"]')).toHaveCount(6);
    await expect(live.locator('[data-test="row"] [data-test="number"]')).toHaveText(['1', '2', '3', '0', '5', '6']);
    // Without a progress the bar moves here, while the dashboard drew an empty one.
    await expect(live.locator('[data-test="row"]').nth(1).locator('[role="progressbar"]')).toHaveClass(/indeterminate/);
    await expect(live.locator('[data-test="row"]').nth(0).locator('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '0.25');

    // Switching lists only redraws.
    await live.getByRole('tab', { name: '全部排号情况' }).click();
    await expect(live.locator('[data-test="columns"] span')).toHaveText(['预约号', '车牌号', '进场时间']);
    await expect(live.locator('[data-test="row"] [data-test="number"]')).toHaveText(['31', '32', '0']);
    await expect(live.locator('[data-test="row"] [data-test="plate"]')).toHaveText(['浙D20031', '', '浙D20033']);
    await expect(live.locator('[data-test="row"] [data-test="progress-or-time"]')).toHaveText(['09:12', '09:20', '']);
    expect(app.sim.requests('/index/condition')).toHaveLength(1);

    // Back: the dashboard as it was; the other link opens the queued trucks.
    await backArrow(live).click();
    await expect(page.locator('[data-route="/live_situation_page"]')).toHaveCount(0);
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号30号进场');
    await card(page, 'appointType').getByText('全部排号情况').click();
    await expect(live.getByRole('tab', { selected: true })).toHaveText('全部排号情况');
    await expect(live.locator('[data-test="row"]')).toHaveCount(3);
    expect(app.sim.requests('/index/condition')).toHaveLength(1);
    expect(app.sim.requests('/index/task/survey')).toHaveLength(1);
  });

  test('a reply without "queues" passes a bean without a queue list: no rows on either side', async ({ app }) => {
    app.sim.fault({ path: '/index/condition', kind: 'reply', body: replyOf({ queueNum: 8, loadings: [] }) });
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号8号进场');
    await expect(card(page, 'appointType').locator('[data-test="card-row"]')).toHaveCount(0);
    await card(page, 'appointType').getByText('全部排号情况').click();
    const live = livePage(page);
    await expect(live.getByRole('tab', { selected: true })).toHaveText('全部排号情况');
    await expect(live.locator('[data-test="columns"] span')).toHaveText(['预约号', '车牌号', '进场时间']);
    await expect(live.locator('[data-test="row"]')).toHaveCount(0);
  });

  test('opened before the first live-situation reply, the page shows both column sets and never a row', async ({ app }) => {
    const releaseCondition = app.sim.hold('/index/condition');
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
    await expect(home(page).locator('[data-test="banner-text"]')).toHaveText('正在通知预约号--号进场');
    await card(page, 'vehicleType').getByText('全部装车情况').click();
    const live = livePage(page);
    await expect(live.locator('[data-test="columns"] span')).toHaveText(['鹤位号', '车牌号', '装车进度']);
    await expect(live.locator('[data-test="row"]')).toHaveCount(0);
    await live.getByRole('tab', { name: '全部排号情况' }).click();
    await expect(live.locator('[data-test="columns"] span')).toHaveText(['预约号', '车牌号', '进场时间']);
    // The dashboard's reply arrives meanwhile; the open page keeps showing what it was given.
    releaseCondition();
    await expect(home(page).locator('[data-test="banner-text"]')).not.toContainText('--');
    await expect(live.locator('[data-test="row"]')).toHaveCount(0);
    await live.getByRole('tab', { name: '全部装车情况' }).click();
    await expect(live.locator('[data-test="row"]')).toHaveCount(0);
  });
});

test.describe('entries and header', () => {
  const routes: [string, string][] = [
    ['安全检查', '/safe_check_page'],
    ['装车作业', '/vehicle_work_page'],
    ['巡检记录', '/polling_record_page'],
    ['装车计划', '/vehicle_plan_page'],
    ['装车计划查询', '/vehicle_plan_page'],
    ['交接班', '/shift_duty_page'],
    ['生产检查管理', '/check_manage_page'],
  ];

  test('a manager has the third assist tool; every entry and tool opens its path', async ({ app }) => {
    const notFound: number[] = [];
    app.page.on('console', (message) => {
      if (message.text() === 'ROUTE WAS NOT FOUND !!') notFound.push(Date.now());
    });
    await app.openSignedIn('manager');
    const page = app.page;
    await expect(home(page).locator('[data-test="tool-title"]')).toHaveText(['装车计划查询', '交接班', '生产检查管理']);
    for (const [title, path] of routes) {
      const seen = notFound.length;
      await home(page).getByText(title, { exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', path);
      // A page that is not built yet is the navigator's empty page, announced in the log.
      if ((await topPage(page).locator('[data-test="empty-page"]').count()) > 0) expect(notFound.length).toBe(seen + 1);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/main_page');
    }
    expect(app.sim.requests('/index/task/survey')).toHaveLength(1);
  });

  test('the message icon opens a second tab shell on "我的"; back and a tab change keep the dashboard as it was', async ({ app }) => {
    await app.openSignedIn('normal');
    const page = app.page;
    await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
    const shown = await counts(page);
    await home(page).getByRole('button', { name: '消息' }).click();
    await expect(page.locator('[data-route="/main_page"]')).toHaveCount(2);
    await expect(topPage(page).getByRole('tab', { selected: true })).toContainText('我的');
    await expect(topPage(page).locator('[data-tab="0"]')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-route="/main_page"]')).toHaveCount(1);
    await expect(topPage(page).getByRole('tab', { selected: true })).toContainText('首页');
    expect(await counts(page)).toEqual(shown);
    // Another tab and back: the dashboard kept its data and asks for nothing.
    await topPage(page).getByRole('tab', { name: '鹤位监控' }).click();
    await expect(home(page)).toBeHidden();
    await topPage(page).getByRole('tab', { name: '首页' }).click();
    await expect(home(page)).toBeVisible();
    expect(await counts(page)).toEqual(shown);
    expect(app.sim.requests('/index/task/survey')).toHaveLength(1);
    expect(app.sim.requests('/index/condition')).toHaveLength(1);
  });

  test.describe('logout', () => {
    test('an accepted logout clears the login and opens the login page', async ({ app }) => {
      await app.openSignedIn('normal');
      const page = app.page;
      await home(page).getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByText('退出登录成功')).toBeVisible();
      await expect(navPages(page)).toHaveCount(1);
      await expect(topPage(page)).toHaveAttribute('data-route', '/login_page');
      expect(app.sim.requests('/user/logout')).toHaveLength(1);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    });

    test('after a logout and a login in the other role the dashboard greets the new user with its tools', async ({ app }) => {
      await app.openSignedIn('normal');
      const page = app.page;
      await expect(home(page).locator('[data-test="tool-title"]')).toHaveCount(2);
      await home(page).getByRole('button', { name: '退出登录' }).click();
      await page.getByPlaceholder('请输入用户名').fill(accounts.manager.username);
      await page.getByPlaceholder('密码').fill(accounts.manager.password);
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(home(page).locator('[data-test="greeting"]')).toHaveText(`你好，${accounts.manager.realName}`);
      await expect(home(page).locator('[data-test="tool-title"]')).toHaveText(['装车计划查询', '交接班', '生产检查管理']);
      await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
    });

    test('a logout answered "10000" ends the same way', async ({ app }) => {
      app.sim.fault({ path: '/user/logout', kind: 'code', code: '10000', message: '登录已失效，请重新登录' });
      await app.openSignedIn('normal');
      const page = app.page;
      await home(page).getByRole('button', { name: '退出登录' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/login_page');
      await expect(navPages(page)).toHaveCount(1);
    });

    test('a failed logout is only logged; the dashboard stays', async ({ app }) => {
      const lines: string[] = [];
      app.page.on('console', (message) => lines.push(message.text()));
      app.sim.fault({ path: '/user/logout', kind: 'code', code: '500', message: '退出失败' });
      await app.openSignedIn('normal');
      const page = app.page;
      await expect(home(page).locator('[data-test="count-value"]').first()).not.toHaveText('--');
      await home(page).getByRole('button', { name: '退出登录' }).click();
      await expect.poll(() => lines).toContain('退出失败');
      expect(lines).toContain('退出登录按钮');
      await expect(topPage(page)).toHaveAttribute('data-route', '/main_page');
      await expect(page.getByText('退出登录成功')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).not.toBeNull();
    });
  });
});
