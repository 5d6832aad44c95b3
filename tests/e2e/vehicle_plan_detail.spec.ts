import { LosslessNumber } from 'lossless-json';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { todayText } from './safe_check_list_support';
import { openPlanList, planCards, planPage } from './vehicle_plan_support';
import { plansBetween, terminalToday, type PlanRecord } from '../../server/data/plans.ts';
import { planDetail } from '../../server/routes/planDetail.ts';
import { writeJson } from '../../server/core/json.ts';
import { loadingOverlay, pageAt, toast } from './screen';

const DETAIL = '/planInfo/find/planCode';

const CARD_TITLES = ['', '计划基本信息', '预约信息', '安检信息', '一体机确认信息', '称重信息', '装车信息', '一体机结算打印'];

/** Each row's label and the key whose value it shows as written (a word row is checked on its own). */
const ROWS: [string, string][][] = [
  [['装车单号', 'planCode']],
  [
    ['车牌号', 'trucksFrontPlateno'],
    ['车挂号', 'trucksTrailerPlateno'],
    ['罐箱号', 'trucksBoxPlateno'],
    ['司机', 'driverName'],
    ['押运员', 'escortName'],
    ['贸易公司', 'companyName'],
    ['计划装车量（kg）', 'oilPlanOrigin'],
    ['计划装车日期', 'planDate'],
  ],
  [
    ['预约号', 'queueNum'],
    ['预约人', 'appointmentUser'],
    ['预约时间', 'appointmentTime'],
  ],
  [
    ['安检人', 'checkUser'],
    ['安检时间', 'realInTime'],
  ],
  [
    ['确认装车量(kg)', 'oilPlan'],
    ['残液质量(kg)', 'remainWeight'],
  ],
  [
    ['皮重(kg)', 'tare'],
    ['历史最低皮重(kg)', 'historyMinTare'],
    ['毛重(kg)', 'gross'],
    ['净重(kg)', 'net'],
  ],
  [
    ['装车鹤位', 'locationid'],
    ['油品密度(kg/m³)', 'density'],
    ['设定量', 'oilSetting'],
    ['已装量', 'oilAct'],
    ['装车开始时间', 'realStartTime'],
    ['装车结束时间', 'realEndTime'],
    ['操作人员', 'loadingUser'],
  ],
  [
    ['打印次数', 'printNum'],
    ['最后打印时间', 'printTime'],
    ['打印人', 'printUser'],
  ],
];

function detailPage(page: Page) {
  return pageAt(page, '/vehicle_plan_detail_page').last();
}

/** The label and value rows of the detail (or of one of its cards). */
function rows(scope: Locator): Locator {
  return scope.locator('[data-test="detail-row"]');
}

/** The shown value of the row with this label. */
async function value(page: Page, label: string): Promise<string> {
  const row = rows(detailPage(page)).and(page.locator(`[data-label="${label}"]`));
  await expect(row).toHaveCount(1);
  return (await row.locator('[data-test="info-value"]').textContent()) ?? '';
}

/** The arrow row (a button) with this label, which opens the linked page. */
function linked(page: Page, label: string): Locator {
  return detailPage(page).getByRole('button', { name: label });
}

async function values(page: Page, labels: string[]): Promise<string[]> {
  const out: string[] = [];
  for (const label of labels) out.push(await value(page, label));
  return out;
}

function todaysPlans(app: AppDriver): PlanRecord[] {
  return plansBetween(app.sim.server.ctx, todayText(app), todayText(app));
}

/** Opens the list and, with a finger, the detail of the plan shown at `index`; waits for the page to be in. */
async function openDetail(app: AppDriver, index: number, { opened = false } = {}): Promise<void> {
  if (!opened) await openPlanList(app);
  await planCards(app.page).nth(index).tap();
  await expect(detailPage(app.page)).toBeVisible();
  await expect(detailPage(app.page)).toBeInViewport({ ratio: 1 });
}

/** A successful detail reply: the seeded detail of `plan` with keys replaced or (undefined) left out. */
function detailReply(app: AppDriver, plan: PlanRecord, change: Record<string, unknown>): string {
  const detail: Record<string, unknown> = { ...planDetail(plan, terminalToday(app.sim.server.ctx)) };
  for (const [key, v] of Object.entries(change)) {
    if (v === undefined) delete detail[key];
    else detail[key] = v;
  }
  return writeJson({ code: '0', message: '操作成功', data: detail });
}

/** A value of the record as the page shows it: a text, a number or a written double (its text form); else empty. */
function shownText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value instanceof LosslessNumber ? value.toString() : '';
}

test.describe('loading-plan detail', () => {
  test('a card opens the detail: one GET with its plan number, the steps, then eight cards of its values', async ({ app }) => {
    // The third plan of today is loaded: every card has values.
    await openDetail(app, 2);
    const page = app.page;
    const plan = todaysPlans(app)[2];
    await expect.poll(() => app.sim.requests(DETAIL).length).toBe(1);
    const [request] = app.sim.requests(DETAIL);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ planCode: plan.planCode });
    await expect(detailPage(page).getByText('装车计划详情', { exact: true })).toBeVisible();
    await expect(detailPage(page).locator('[aria-current="step"]')).toHaveText('3-装车');

    const detail = planDetail(plan, terminalToday(app.sim.server.ctx));
    await expect.poll(() => value(page, '装车单号')).toBe(plan.planCode);
    const cards = detailPage(page).locator('[data-card]');
    await expect(cards).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      const title = cards.nth(i).locator('[data-test="info-title"]');
      if (CARD_TITLES[i]) await expect(title).toHaveText(CARD_TITLES[i]);
      else await expect(title).toHaveCount(0);
      await expect(cards.nth(i).getByText('查看', { exact: true })).toHaveCount(0);
      for (const [label, key] of ROWS[i]) {
        const sent = detail[key];
        await expect(rows(cards.nth(i)).filter({ hasText: label }).first().locator('[data-test="info-value"]')).toHaveText(
          shownText(sent),
        );
      }
    }
    // Rows in their order within the cards.
    await expect(rows(cards.nth(1)).locator('[data-test="info-label"]')).toHaveText([
      '车牌号', '车挂号', '罐箱号', '司机', '押运员', '贸易公司', '计划装车量（kg）', '计划装车日期', '是否为冷车',
    ]);
    await expect(rows(cards.nth(6)).locator('[data-test="info-label"]')).toHaveText([
      '装车鹤位', '油品密度(kg/m³)', '设定量', '已装量', '装车开始时间', '装车结束时间', '操作人员',
    ]);
    await expect(cards.nth(1).getByRole('button')).toHaveCount(5);
    // The seeded server sends the terminal's status codes, which are none of the detail's five.
    expect(await value(page, '装车单状态')).toBe('');
    expect(await values(page, ['安检结果', '是否有残液'])).toEqual([
      detail['checkSecurityStatus'] === 0 ? '不通过' : '通过',
      detail['remain'] === 0 ? '没有' : '有',
    ]);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/vehicle_plan_detail_top.png' });
    await detailPage(page).locator('[data-test="detail-scroll"]').evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect(detailPage(page).getByText('一体机结算打印', { exact: true })).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/vehicle_plan_detail_end.png' });
    expect(app.sim.requests(DETAIL)).toHaveLength(1);

    await page.goBack();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(planPage(page)).toBeVisible();
    expect(app.sim.requests(DETAIL)).toHaveLength(1);
  });

  test('numbers as written, the five status words, and the yes/no rows for 0, 1 and absent', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    const plan = todaysPlans(app)[0];
    const cases: [Record<string, unknown>, (string | null)[]][] = [
      [{ tare: 15000, planStatus: 4, isCold: 0, checkSecurityStatus: 0, remain: 0 }, ['15000', '已安检', '不是', '不通过', '没有']],
      [{ tare: 15000.5, planStatus: 15, isCold: 1, checkSecurityStatus: 1, remain: 1 }, ['15000.5', '', '是', '通过', '有']],
      [
        { tare: undefined, planStatus: undefined, isCold: undefined, checkSecurityStatus: undefined, remain: undefined },
        ['', '', '', '', ''],
      ],
      [{ planStatus: 1, isCold: 2 }, [null, '未预约', '是', null, null]],
    ];
    for (const [change, shown] of cases) {
      app.sim.fault({ path: DETAIL, kind: 'reply', body: detailReply(app, plan, change) });
      await openDetail(app, 0, { opened: true });
      await expect.poll(() => value(page, '装车单号')).toBe(plan.planCode);
      const labels = ['皮重(kg)', '装车单状态', '是否为冷车', '安检结果', '是否有残液'];
      const got = await values(page, labels);
      shown.forEach((want, i) => {
        if (want !== null) expect(got[i], `${labels[i]} of ${JSON.stringify(change)}`).toBe(want);
      });
      await page.goBack();
      await expect(detailPage(page)).toHaveCount(0);
    }
  });

  test('the arrow rows open the vehicle pages with the ids as text and the crew pages with the ids', async ({ app }) => {
    await openDetail(app, 1);
    const page = app.page;
    const plan = todaysPlans(app)[1];
    await expect.poll(() => value(page, '车牌号')).toBe(plan.trucksFrontPlateNo);
    const opens: [string, string, string, string, string][] = [
      ['车牌号', '/check/trunksFront/get', 'trucksFrontId', String(plan.tractorId), '/car_head_page'],
      ['车挂号', '/check/trunksTrailer/get', 'trunksTrailerId', String(plan.trailerId), '/car_hook_page'],
      ['罐箱号', '/check/trunksBox/get', 'trunksBoxId', String(plan.tankId), '/car_tank_page'],
      ['司机', '/check/personnel/get', 'personnelId', String(plan.driverId), '/driver_info_page'],
      ['押运员', '/check/personnel/get', 'personnelId', String(plan.escortId), '/escort_info_page'],
    ];
    for (const [label, path, key, sent, route] of opens) {
      const before = app.sim.requests(path).length;
      await linked(page, label).tap();
      await expect.poll(() => app.sim.requests(path).length, label).toBe(before + 1);
      expect(app.sim.requests(path).at(-1)!.query[key], label).toBe(sent);
      await expect(pageAt(page, route)).toBeVisible();
      await page.goBack();
      await expect(detailPage(page)).toBeInViewport({ ratio: 1 });
    }
    expect(app.sim.requests(DETAIL)).toHaveLength(1);
  });

  test('a failed load: its toast, every value empty, no overlay; the links then send an empty text and 0', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    app.sim.fault({ path: DETAIL, kind: 'code', code: '500', message: '装车单查询失败' });
    await openDetail(app, 0, { opened: true });
    await expect(toast(page).filter({ hasText: '装车单查询失败' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    const contents = await rows(detailPage(page)).locator('[data-test="info-value"]').allTextContents();
    expect(contents).toHaveLength(2 + 9 + 3 + 3 + 3 + 4 + 7 + 3);
    expect(contents.every((text) => text === '')).toBe(true);

    await linked(page, '司机').tap();
    await expect.poll(() => app.sim.requests('/check/personnel/get').length).toBe(1);
    expect(app.sim.requests('/check/personnel/get')[0].query['personnelId']).toBe('0');
    await page.goBack();
    await expect(detailPage(page)).toBeInViewport({ ratio: 1 });
    await linked(page, '车牌号').tap();
    await expect.poll(() => app.sim.requests('/check/trunksFront/get').length).toBe(1);
    expect(app.sim.requests('/check/trunksFront/get')[0].query['trucksFrontId']).toBe('');
  });

  test('a reply of wrong types ("queueNum" 3.5, a numeric "realInTime") reads as a network failure', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    const plan = todaysPlans(app)[0];
    for (const change of [{ queueNum: 3.5 }, { realInTime: 1797840000000 }]) {
      app.sim.fault({ path: DETAIL, kind: 'reply', body: detailReply(app, plan, change) });
      const asked = app.sim.requests(DETAIL).length;
      await openDetail(app, 0, { opened: true });
      await expect.poll(() => app.sim.requests(DETAIL).length).toBe(asked + 1);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
      expect(await values(page, ['装车单号', '预约号', '安检时间', '是否为冷车'])).toEqual(['', '', '', '']);
      await page.goBack();
      await expect(detailPage(page)).toHaveCount(0);
    }
  });

  test('a plan without a plan number asks with "" and shows the server\'s message', async ({ app }) => {
    const row = { id: 1, oilPlan: 0, oilPlanOrigin: 20000, planDate: '2026-12-27', planStatus: 14, queueNum: 1, realInTime: 0 };
    app.sim.fault({
      path: '/planInfo/search',
      kind: 'reply',
      body: JSON.stringify({ code: '0', message: '操作成功', data: { hasNextPage: false, list: [row] } }),
    });
    await openPlanList(app);
    const page = app.page;
    await openDetail(app, 0, { opened: true });
    await expect.poll(() => app.sim.requests(DETAIL).length).toBe(1);
    expect(app.sim.requests(DETAIL)[0].query).toEqual({ planCode: '' });
    await expect(toast(page).filter({ hasText: '装车单不存在' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });
});
