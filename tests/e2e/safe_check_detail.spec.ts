import { test, expect } from './fixtures';
import { detailRows, openSafeCheckList, safeCheckCards, safeCheckDetail } from './safe_check_list_support';
import { findPlan, plansOnDay, terminalToday } from '../../server/data/plans.ts';

test.describe('safety-check detail', () => {
  test('shows the loading order from the server, the five steps and the start button', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const plan = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx))[0];
    await safeCheckCards(page).first().click();
    const detail = safeCheckDetail(page);
    await expect(detail.getByText('安全检查详情')).toBeVisible();
    await expect(detail.getByText(plan.driverName)).toBeVisible();
    expect(app.sim.requests('/check/find/id').map((r) => r.query)).toEqual([{ planCode: plan.planCode }]);

    const expected: [string, string][] = [
      ['车牌号', plan.trucksFrontPlateNo],
      ['车挂号', plan.trucksTrailerPlateNo],
      ['罐箱号', plan.trucksBoxPlateNo],
      ['司机', plan.driverName],
      ['押运员', plan.escortName],
      ['装车单号', plan.planCode],
      ['装车日期', plan.planDate],
      ['预约时间', plan.appointmentSpan],
      ['预约号', String(plan.queueNum)],
      ['计划装车量(KG)', String(plan.oilPlanOrigin)],
    ];
    const rows = detailRows(page);
    await expect(rows).toHaveCount(10);
    for (const [i, [title, value]] of expected.entries()) {
      await expect(rows.nth(i)).toContainText(title);
      await expect(rows.nth(i)).toContainText(value);
    }
    await expect(detail.locator('[data-test="step"]')).toHaveText(['1-安检', '2-轻车过磅', '3-装车', '4-重车过磅', '5-打印']);
    await expect(detail.locator('[data-test="step"][aria-current="step"]')).toHaveText('1-安检');
    await expect(detail.getByText('开始安检')).toBeVisible();
    await expect(detail.getByText('查看安检结果')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/safe_check_detail.png' });
  });

  test('shows "无" and 0 for what the order lacks; the crew rows then open id 0', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({
      path: '/check/find/id',
      kind: 'reply',
      body: JSON.stringify({ code: '0', message: 'ok', data: { id: 1, planStatus: 0 } }),
    });
    await safeCheckCards(page).first().click();
    const rows = detailRows(page);
    await expect(rows.nth(5)).toContainText('无');
    const values = await rows.evaluateAll((els) => els.map((el) => el.textContent?.replace(/\s+/g, '') ?? ''));
    expect(values).toEqual([
      '车牌号无', '车挂号无', '罐箱号无', '司机无', '押运员无',
      '装车单号无', '装车日期无', '预约时间无', '预约号0', '计划装车量(KG)0',
    ]);
    await rows.nth(3).click();
    await expect(page.getByText('司机信息').first()).toBeVisible();
    await expect.poll(() => app.sim.requests('/check/personnel/get').map((r) => r.query)).toEqual([{ personnelId: '0' }]);
  });

  test('a failed order shows its toast and keeps "无"', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({ path: '/check/find/id', kind: 'code', code: '500', message: '装车单查询失败' });
    await safeCheckCards(page).first().click();
    await expect(page.getByText('装车单查询失败')).toBeVisible();
    await expect(detailRows(page).first()).toContainText('无');
  });

  test('"开始安检" fetches the items with the plan code and opens the item page with them', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const plan = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx))[0];
    await safeCheckCards(page).first().click();
    await page.getByText('开始安检').click();
    await expect(page.getByText(`安检-${plan.trucksFrontPlateNo}`)).toBeVisible();
    await expect(page.getByText('车辆证件齐全有效')).toBeVisible();
    expect(app.sim.requests('/check/start').map((r) => r.query)).toEqual([{ planCode: plan.planCode }]);
  });

  test('a failed start shows its message and stays', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({ path: '/check/start', kind: 'code', code: '500', message: '该车辆暂不能安检' });
    await safeCheckCards(page).first().click();
    await page.getByText('开始安检').click();
    await expect(page.getByText('该车辆暂不能安检')).toBeVisible();
    await expect(page.getByText('安全检查详情')).toBeVisible();
  });

  test('a checked plan has no start button; the manager sees "查看安检结果", others nothing', async ({ app }) => {
    await openSafeCheckList(app, 'manager');
    const page = app.page;
    const checkedCard = safeCheckCards(page).filter({ hasText: '已安检' }).first();
    const code = (await checkedCard.locator('[data-test="info-content"]').first().innerText()).split('\n').at(-1)!.trim();
    expect(findPlan(app.sim.server.ctx, code)?.checkStatus).toBe(1);
    await checkedCard.click();
    const detail = safeCheckDetail(page);
    await expect(detail.getByText(code)).toBeVisible();
    await expect(detail.getByText('开始安检')).toHaveCount(0);
    await expect(detail.getByText('查看安检结果')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/safe_check_detail_checked.png' });
  });

  test('for a normal user a checked plan shows neither button', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    await safeCheckCards(page).filter({ hasText: '已安检' }).first().click();
    const detail = safeCheckDetail(page);
    await expect(detailRows(page).nth(5)).not.toContainText('无');
    await expect(detail.getByText('开始安检')).toHaveCount(0);
    await expect(detail.getByText('查看安检结果')).toHaveCount(0);
  });
});
