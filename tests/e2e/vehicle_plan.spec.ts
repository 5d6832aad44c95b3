import { test, expect } from './fixtures';
import { todayText } from './safe_check_list_support';
import {
  SEARCH,
  openPlanList,
  openSheet,
  planCardAt,
  planCards,
  planList,
  planPage,
  planReply,
  planRow,
  planStatus,
  scrollPlansToEnd,
  scrollPlansToTop,
  searchBodies,
  selectedChip,
} from './vehicle_plan_support';
import { plansBetween, terminalToday } from '../../server/data/plans.ts';
import { MID_MONTH } from '../testToday.ts';
import { listFooter, loadingOverlay, pageAt, tabPage, toast } from './screen';
import { dayCell, monthArrow, monthTitle, rangeCalendar } from './calendar';

test.describe('loading-plan list', () => {
  for (const from of ['装车计划', '装车计划查询'] as const) {
    test(`"${from}" opens the list: today, every filter at its default, and no overlay while it waits`, async ({ app }) => {
      await app.openSignedIn('normal');
      const page = app.page;
      app.sim.fault({ path: SEARCH, kind: 'slow', delayMs: 1500 });
      await tabPage(page, 0).getByText(from, { exact: true }).tap();
      await expect(planPage(page)).toBeVisible();
      await expect.poll(() => searchBodies(app).length).toBe(1);
      // The reply is still on its way: the list shows no loading overlay meanwhile.
      await expect(planCards(page)).toHaveCount(0);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(planCards(page)).toHaveCount(20);
      await expect(loadingOverlay(page)).toHaveCount(0);
      expect(app.sim.requests(SEARCH)[0].bodyText).toBe(
        JSON.stringify({
          startDate: todayText(app),
          endDate: todayText(app),
          idCard: '',
          locationid: 0,
          name: '',
          planCode: '',
          planStatus: 0,
          trucksFrontPlateNo: '',
          pageNo: 1,
          pageSize: 20,
        }),
      );
      const today = terminalToday(app.sim.server.ctx);
      const label = `${today.getMonth() + 1}-${today.getDate()} 至 ${today.getMonth() + 1}-${today.getDate()}`;
      await expect(planPage(page).getByRole('button', { name: label })).toBeVisible();
      await expect(planPage(page).getByText('装车计划', { exact: true })).toBeVisible();
    });
  }

  test('cards: date, status word in its colour, plan number, amounts and plates', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    const plans = plansBetween(app.sim.server.ctx, todayText(app), todayText(app));
    const first = planCards(page).first();
    await expect(first).toContainText(plans[0].planDate);
    await expect(first).toContainText(plans[0].planCode);
    await expect(first).toContainText(`${plans[0].trucksFrontPlateNo} / ${plans[0].trucksTrailerPlateNo}`);
    await expect(planStatus(first)).toHaveText('已签到');
    await page.screenshot({ path: 'test-results/screens/vehicle_plan_list.png' });

    const rows = [
      planRow('P15', { planStatus: 15, oilPlan: 19880.5 }),
      planRow('P31', { planStatus: 31 }),
      planRow('P20', { planStatus: 20 }),
      planRow('P-bare', { oilPlan: undefined, oilPlanOrigin: undefined, trucksFrontPlateNo: undefined, trucksTrailerPlateNo: undefined, planStatus: undefined, planDate: undefined }),
    ];
    const body = planReply(rows).replace('"planStatus":15', '"planStatus":15.0');
    app.sim.fault({ path: SEARCH, kind: 'reply', body });
    await page.goBack();
    await expect(planPage(page)).toHaveCount(0);
    await tabPage(page, 0).getByText('装车计划', { exact: true }).tap();
    await expect(planCards(page)).toHaveCount(4);
    const card = (code: string) => planCards(page).filter({ hasText: code });
    await expect(planStatus(card('P15'))).toHaveText('已安检');
    await expect(planStatus(card('P15'))).toHaveCSS('color', 'rgb(24, 223, 159)');
    await expect(card('P15')).toContainText('20000 / 19880.5');
    await expect(planStatus(card('P31'))).toHaveText('正在装车');
    await expect(planStatus(card('P31'))).toHaveCSS('color', 'rgb(112, 121, 139)');
    await expect(planStatus(card('P20'))).toHaveText('未安检');
    await expect(planStatus(card('P20'))).toHaveCSS('color', 'rgb(112, 121, 139)');
    const bare = card('P-bare');
    await expect(planStatus(bare)).toHaveText('未安检');
    await expect(bare.locator('[data-test="plan-date"]')).toHaveText('');
    await expect(bare.locator('[data-test="plan-amounts"]')).toHaveText('0 / 0');
    expect(await bare.locator('[data-test="plan-plates"]').evaluate((e) => e.textContent)).toBe(' / ');
  });

  test('pull-up asks page 2 and appends; "没有更多了" at the end', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    await expect(planCards(page)).toHaveCount(20);
    await scrollPlansToEnd(page);
    await expect(planList(page)).toHaveAttribute('data-row-count', '40');
    await scrollPlansToEnd(page);
    await expect(planList(page)).toHaveAttribute('data-row-count', '45');
    await expect(listFooter(planPage(page))).toHaveText('没有更多了');
    await scrollPlansToEnd(page);
    expect(searchBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    const plans = plansBetween(app.sim.server.ctx, todayText(app), todayText(app));
    await expect(planCardAt(page, 20)).toContainText(plans[20].planCode);
    await expect(planCardAt(page, 44)).toContainText(plans[44].planCode);
  });

  test('the status chips: "已安检" sends 4 and stays highlighted, "全部" sends 0, "取消" sends nothing', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    let dialog = await openSheet(page);
    await expect(selectedChip(dialog)).toHaveText('全部');
    await dialog.getByRole('radio', { name: '已安检' }).tap();
    await expect(selectedChip(dialog)).toHaveText('已安检');
    await page.screenshot({ path: 'test-results/screens/vehicle_plan_sheet.png' });
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    await expect.poll(() => searchBodies(app).length).toBe(2);
    expect(searchBodies(app)[1]).toMatchObject({ planStatus: 4, pageNo: 1, locationid: 0, planCode: '' });
    await expect(planCards(page)).toHaveCount(15);
    await expect(planStatus(planCards(page)).filter({ hasText: '已签到' })).toHaveCount(0);

    dialog = await openSheet(page);
    await expect(selectedChip(dialog)).toHaveText('已安检');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searchBodies(app).length).toBe(3);
    expect(searchBodies(app)[2]).toMatchObject({ planStatus: 4, pageNo: 1 });

    dialog = await openSheet(page);
    await dialog.getByRole('radio', { name: '全部' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searchBodies(app).length).toBe(4);
    expect(searchBodies(app)[3]).toMatchObject({ planStatus: 0, pageNo: 1 });
    await expect(planCards(page)).toHaveCount(20);

    // A chip tapped before "取消" sends nothing now, and is what the sheet shows and sends next time.
    dialog = await openSheet(page);
    await expect(selectedChip(dialog)).toHaveText('全部');
    await dialog.getByRole('radio', { name: '未安检' }).tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    dialog = await openSheet(page);
    await expect(selectedChip(dialog)).toHaveText('未安检');
    expect(searchBodies(app)).toHaveLength(4);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searchBodies(app).length).toBe(5);
    expect(searchBodies(app)[4]).toMatchObject({ planStatus: 3 });
  });

  for (const { today: day, where, nextPage } of [
    { today: MID_MONTH, where: 'in the same month', nextPage: false },
    { today: '2027-01-31', where: 'in the next month, a page further in the dialog', nextPage: true },
  ]) {
    test.describe(() => {
      test.use({ today: day });

      test(`"未预约" over today and tomorrow (${where}) finds tomorrow's plan without appointment`, async ({ app }) => {
        await openPlanList(app);
        const page = app.page;
        const today = terminalToday(app.sim.server.ctx);
        const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
        await planPage(page).getByRole('button', { name: /至/ }).tap();
        await dayCell(rangeCalendar(page), today.getDate()).tap();
        if (nextPage) {
          await monthArrow(rangeCalendar(page), '下个月').tap();
          await expect(monthTitle(rangeCalendar(page))).toHaveText(
            `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月`,
          );
        }
        await dayCell(rangeCalendar(page), tomorrow.getDate()).tap();
        await page.getByRole('button', { name: '选好了' }).tap();
        await expect.poll(() => searchBodies(app).length).toBe(2);
        const dialog = await openSheet(page);
        await dialog.getByRole('radio', { name: '未预约' }).tap();
        await dialog.getByRole('button', { name: '确定' }).tap();
        await expect.poll(() => searchBodies(app).length).toBe(3);
        const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
        expect(searchBodies(app)[2]).toMatchObject({ startDate: ymd(today), endDate: ymd(tomorrow), planStatus: 1 });
        await expect(planCards(page)).toHaveCount(1);
        const plans = plansBetween(app.sim.server.ctx, ymd(tomorrow), ymd(tomorrow));
        await expect(planCards(page).first()).toContainText(plans.at(-1)!.planCode);
        // Its detail shows no appointment.
        await planCards(page).first().tap();
        const detail = pageAt(page, '/vehicle_plan_detail_page');
        await expect(detail.locator('[data-label="装车单号"] [data-test="info-value"]')).toHaveText(plans.at(-1)!.planCode);
        await expect(detail.locator('[data-label="预约时间"] [data-test="info-value"]')).toHaveText('');
        await expect(detail.locator('[data-label="预约人"] [data-test="info-value"]')).toHaveText('');
      });
    });
  }

  test('the five boxes are sent as typed and shown again on reopening; the back key closes the sheet like "取消"', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    const plans = plansBetween(app.sim.server.ctx, todayText(app), todayText(app));
    const target = plans.find((p) => p.locationid !== null)!;

    let dialog = await openSheet(page);
    await dialog.getByLabel('装车单号').fill(target.planCode.slice(-6));
    await dialog.getByLabel('车牌号').fill(target.trucksFrontPlateNo);
    await dialog.getByLabel('鹤位号').fill(` ${target.locationid} `);
    await dialog.getByLabel('姓名').fill(target.driverName);
    await dialog.getByLabel('姓名').press('Enter');
    await expect(dialog).toBeVisible();
    expect(searchBodies(app)).toHaveLength(1);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searchBodies(app).length).toBe(2);
    expect(app.sim.requests(SEARCH)[1].bodyText).toBe(
      JSON.stringify({
        startDate: todayText(app),
        endDate: todayText(app),
        idCard: '',
        locationid: target.locationid,
        name: target.driverName,
        planCode: target.planCode.slice(-6),
        planStatus: 0,
        trucksFrontPlateNo: target.trucksFrontPlateNo,
        pageNo: 1,
        pageSize: 20,
      }),
    );
    await expect(planCards(page)).toHaveCount(1);
    await expect(planCards(page).first()).toContainText(target.planCode);

    // Odd texts reach the body as typed; a position that is no whole number sends 0.
    dialog = await openSheet(page);
    await expect(dialog.getByLabel('鹤位号')).toHaveValue(` ${target.locationid} `);
    await expect(dialog.getByLabel('姓名')).toHaveValue(target.driverName);
    const odd = { 装车单号: 'ZC "1" & 2%', 车牌号: ' 浙B %& ', 鹤位号: '7a', 身份证号: "33'02 X", 姓名: '王 建国&' };
    for (const [label, value] of Object.entries(odd)) await dialog.getByLabel(label).fill(value);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => searchBodies(app).length).toBe(3);
    expect(searchBodies(app)[2]).toMatchObject({
      idCard: "33'02 X",
      locationid: 0,
      name: '王 建国&',
      planCode: 'ZC "1" & 2%',
      trucksFrontPlateNo: ' 浙B %& ',
      pageNo: 1,
    });
    await expect(planCards(page)).toHaveCount(0);

    for (const [position, sent] of [['1.5', 0], ['1e3', 0], ['12345678901234567890', 0], [' 3 ', 3]] as const) {
      dialog = await openSheet(page);
      await dialog.getByLabel('鹤位号').fill(position);
      const count = searchBodies(app).length;
      await dialog.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => searchBodies(app).length).toBe(count + 1);
      expect(searchBodies(app).at(-1)!.locationid, position).toBe(sent);
    }

    // The back key closes the sheet as "取消" does: nothing is sent, the texts stay, the page stays.
    dialog = await openSheet(page);
    await dialog.getByLabel('装车单号').fill('ZC9');
    const count = searchBodies(app).length;
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(planPage(page)).toBeVisible();
    dialog = await openSheet(page);
    await expect(dialog.getByLabel('装车单号')).toHaveValue('ZC9');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    expect(searchBodies(app)).toHaveLength(count);
    await page.goBack();
    await expect(planPage(page)).toHaveCount(0);
  });

  test.describe(() => {
    // Yesterday and today, both in the month the dialog shows first.
    test.use({ today: MID_MONTH });

    test('a cancelled date dialog sends nothing; a chosen range is sent with page 1 and shown on the label', async ({ app }) => {
      await openPlanList(app);
      const page = app.page;
      await scrollPlansToEnd(page);
      await expect(planList(page)).toHaveAttribute('data-row-count', '40');
      const today = terminalToday(app.sim.server.ctx);
      const todayLabel = `${today.getMonth() + 1}-${today.getDate()} 至 ${today.getMonth() + 1}-${today.getDate()}`;
      await planPage(page).getByRole('button', { name: todayLabel }).tap();
      await expect(rangeCalendar(page)).toBeVisible();
      await page.getByRole('button', { name: '取消' }).tap();
      await expect(rangeCalendar(page)).toHaveCount(0);
      await expect(planPage(page).getByRole('button', { name: todayLabel })).toBeVisible();
      expect(searchBodies(app)).toHaveLength(2);

      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const last = today;
      const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      await planPage(page).getByRole('button', { name: todayLabel }).tap();
      await dayCell(rangeCalendar(page), first.getDate()).tap();
      await dayCell(rangeCalendar(page), last.getDate()).tap();
      await page.getByRole('button', { name: '选好了' }).tap();
      await expect.poll(() => searchBodies(app).length).toBe(3);
      expect(searchBodies(app)[2]).toMatchObject({ startDate: ymd(first), endDate: ymd(last), pageNo: 1, planStatus: 0 });
      const label = `${first.getMonth() + 1}-${first.getDate()} 至 ${last.getMonth() + 1}-${last.getDate()}`;
      await expect(planPage(page).getByRole('button', { name: label })).toBeVisible();
      const expected = plansBetween(app.sim.server.ctx, ymd(first), ymd(last));
      await expect(planCards(page).first()).toContainText(expected[0].planCode);
      await expect(planCards(page)).toHaveCount(20);
    });
  });

  test('a failed first or further page: its toast, the list kept, the indicator ended, the same page asked again', async ({ app }) => {
    await openPlanList(app);
    const page = app.page;
    app.sim.fault({ path: SEARCH, kind: 'code', code: '500', message: '查询失败，请稍后再试' });
    await scrollPlansToEnd(page);
    await expect(toast(page).filter({ hasText: '查询失败，请稍后再试' })).toBeVisible();
    await expect(planCards(page)).toHaveCount(20);
    await expect(listFooter(planPage(page))).not.toHaveText('正在加载');
    await expect(loadingOverlay(page)).toHaveCount(0);

    // A page with one row of a wrong type fails whole.
    app.sim.fault({ path: SEARCH, kind: 'reply', body: planReply([planRow('OK1'), planRow('BAD', { queueNum: '1' })]) });
    await scrollPlansToTop(page);
    await scrollPlansToEnd(page);
    await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
    await expect(planCards(page)).toHaveCount(20);
    await expect(page.getByText('OK1')).toHaveCount(0);

    await scrollPlansToTop(page);
    await scrollPlansToEnd(page);
    await expect(planList(page)).toHaveAttribute('data-row-count', '40');
    expect(searchBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 2, 2]);

    // A failed first page (after a filter change) keeps what is shown too.
    app.sim.fault({ path: SEARCH, kind: 'http500' });
    const dialog = await openSheet(page);
    await dialog.getByRole('radio', { name: '已安检' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
    await expect(planList(page)).toHaveAttribute('data-row-count', '40');
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(searchBodies(app).at(-1)).toMatchObject({ pageNo: 1, planStatus: 4 });
  });
});
