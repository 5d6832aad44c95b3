import { test, expect } from './fixtures';
import { patrolDaysOf } from '../../server/data/patrols.ts';
import { cardDate, cells, chips, dateCards, expectNoOverlay, failedRows, inputField, inputRows, listPage, listQueries, openPatrolList, passedRows, positionPage, recordPage, reply, screen, settledOn, tapBackArrow, todayDate, todayText, valueRows, writeRemark } from './polling_record_support';
import { appBarTitle, toast, topPage } from './screen';

const ORANGE = 'rgb(255, 160, 59)';

test.describe('patrol round: the road through the real UI', () => {
  test('an open slot is recorded with a typed value and a finding at position 3, then reads back', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    // Opening asks the positions and today's rounds: both dates unpadded, no position.
    expect(app.sim.requests('/loading/locations')).toHaveLength(1);
    expect(listQueries(app)).toEqual([{ startDate: todayText(app), endDate: todayText(app) }]);

    const today = dateCards(page).first();
    await expect(cardDate(today)).toHaveText(todayDate(app));
    await expect(chips(today)).toHaveText(['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00']);
    await chips(today).nth(5).tap();
    await settledOn(page, '/polling_record_info_page');
    await expect.poll(() => app.sim.requests('/checkRoutline/enter').map((r) => r.query)).toEqual([{}]);
    const record = recordPage(page);
    await expect(inputRows(record)).toHaveCount(3);
    await expectNoOverlay(page);
    await inputField(record, 0).fill('多云');

    // Cell 3 asks the pass/fail template (no routine id in a blank round).
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect.poll(() => app.sim.requests('/checkRoutline/enter/locationid').map((r) => r.query)).toEqual([{}]);
    const position = positionPage(page);
    await expect(appBarTitle(position)).toHaveText('鹤位【3】');
    await expect(passedRows(position)).toHaveCount(5);
    await passedRows(position).locator('[data-test="switch"]').first().tap();
    await expect(failedRows(position)).toHaveCount(1);
    await expect(position.locator('[data-test="add-remark"]')).toContainText('1 项不合格');
    await page.screenshot({ path: screen('polling_position_edit.png') });
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(2)).toHaveCSS('background-color', ORANGE);
    await expect(cells(page).nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // Reopened: the same state, without a request.
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(failedRows(position)).toHaveCount(1);
    await expect(failedRows(position).locator('[data-test="check-item-name"]')).toHaveText('鹤管及快速接头无泄漏');
    expect(app.sim.requests('/checkRoutline/enter/locationid')).toHaveLength(1);
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await page.screenshot({ path: screen('polling_record_edit.png') });

    await recordPage(page).getByText('提交', { exact: true }).tap();
    await expect(toast(page)).toHaveText('保存成功');
    const [save] = app.sim.requests('/checkRoutline/save');
    const body = app.sim.body(save);
    expect(Object.keys(body)).toEqual(['attachfiles', 'checkDate', 'checkTime', 'items', 'locations', 'remark']);
    expect([body.attachfiles, body.checkDate, body.checkTime, body.remark]).toEqual(['', todayDate(app), '18:00', '']);
    const items = body.items as Record<string, unknown>[];
    expect(items.map((i) => i.itemValue)).toEqual(['多云', null, null]);
    const locations = body.locations as Record<string, unknown>[];
    expect(locations).toHaveLength(1);
    expect(Object.keys(locations[0])).toEqual(['isNormal', 'items', 'locationId', 'remark']);
    expect([locations[0].isNormal, locations[0].locationId, locations[0].remark]).toEqual([0, 3, '']);
    expect((locations[0].items as Record<string, unknown>[]).map((i) => i.isNormal)).toEqual([0, 1, 1, 1, 1]);

    // About a second later the list reloads and the page closes; the slot is now abnormal.
    await settledOn(page, '/polling_record_page');
    expect(listQueries(app)).toHaveLength(2);
    expect(app.sim.requests('/checkRoutline/list')[1].at - save.at).toBeGreaterThanOrEqual(900);
    await expect(chips(dateCards(page).first()).nth(5)).toHaveAttribute('data-status', '0');
    await expect(chips(dateCards(page).first()).nth(5)).toHaveCSS('color', 'rgb(246, 75, 89)');

    // Read-only: cell 3 orange, its own saved check, no reset, the typed value as a row.
    await chips(dateCards(page).first()).nth(5).tap();
    await settledOn(page, '/polling_record_info_page');
    const savedId = patrolDaysOf(app.sim.server.ctx).at(-1)!.slots[5].record!.id;
    expect(app.sim.requests('/checkRoutline/enter').at(-1)!.query).toEqual({ id: String(savedId) });
    await expect(valueRows(recordPage(page)).first()).toContainText('多云');
    await expect(recordPage(page).getByText('提交', { exact: true })).toHaveCount(0);
    await expect(cells(page).nth(2)).toHaveCSS('background-color', ORANGE);
    await expect(recordPage(page).locator('[data-test="remark-text"]')).toHaveText('无');
    await expect(toast(page)).toBeHidden();
    await page.screenshot({ path: screen('polling_record_read_only.png') });
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    const routineId = patrolDaysOf(app.sim.server.ctx).at(-1)!.slots[5].record!.locations[0].routineLocationId;
    expect(app.sim.requests('/checkRoutline/enter/locationid').at(-1)!.query).toEqual({ routineLocationId: String(routineId) });
    await expect(failedRows(positionPage(page))).toHaveCount(1);
    await expect(positionPage(page).getByText('全部重置')).toHaveCount(0);
    await failedRows(positionPage(page)).getByRole('img', { name: '异常' }).tap();
    await expect(failedRows(positionPage(page))).toHaveCount(1);
    await page.screenshot({ path: screen('polling_position_read_only.png') });
    await expect(listPage(page)).toBeAttached();
  });
});

test.describe('patrol round: variants of editing and saving', () => {
  /** Opens today's 18:00 slot (open) for editing and waits for its blank round. */
  async function openBlankRound(app: Parameters<typeof openPatrolList>[0]): Promise<void> {
    await openPatrolList(app);
    await chips(dateCards(app.page).first()).nth(5).tap();
    await settledOn(app.page, '/polling_record_info_page');
    await expect(inputRows(recordPage(app.page))).toHaveCount(3);
    await expectNoOverlay(app.page);
  }

  async function submitAndWaitForClose(app: Parameters<typeof openPatrolList>[0]): Promise<Record<string, unknown>> {
    await recordPage(app.page).getByText('提交', { exact: true }).tap();
    await settledOn(app.page, '/polling_record_page');
    return app.sim.body(app.sim.requests('/checkRoutline/save').at(-1)!);
  }

  test('an untouched round sends its blank items, no positions and the empty remark', async ({ app }) => {
    await openBlankRound(app);
    const body = await submitAndWaitForClose(app);
    expect(body.items).toEqual(
      patrolDaysOf(app.sim.server.ctx).at(-1)!.slots[5].record!.items.map((item) => ({ ...item })),
    );
    expect((body.items as Record<string, unknown>[]).map((i) => i.itemValue)).toEqual([null, null, null]);
    expect([body.locations, body.remark]).toEqual([[], '']);
    await expect(chips(dateCards(app.page).first()).nth(5)).toHaveAttribute('data-status', '1');
  });

  test('a position with a remark alone is listed with "isNormal" 1 and marked orange; its round stays normal', async ({
    app,
  }) => {
    const page = app.page;
    await openBlankRound(app);
    await cells(page).nth(4).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(passedRows(positionPage(page))).toHaveCount(5);
    await writeRemark(page, positionPage(page).locator('[data-test="add-remark"]'), '地面有积水');
    await expect(positionPage(page).locator('[data-test="remark-text"]')).toHaveText('地面有积水');
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(4)).toHaveCSS('background-color', ORANGE);
    await writeRemark(page, recordPage(page).locator('[data-test="add-remark"]'), '整体正常');
    const body = await submitAndWaitForClose(app);
    const [entry] = body.locations as Record<string, unknown>[];
    expect([entry.isNormal, entry.locationId, entry.remark]).toEqual([1, 5, '地面有积水']);
    expect(body.remark).toBe('整体正常');
    await expect(chips(dateCards(page).first()).nth(5)).toHaveAttribute('data-status', '1');
  });

  test('"全部重置" with an empty remark clears the position: mark and entry gone', async ({ app }) => {
    const page = app.page;
    await openBlankRound(app);
    for (const cell of [2, 3]) {
      await cells(page).nth(cell).tap();
      await settledOn(page, '/polling_record_detail_page');
      await passedRows(positionPage(page)).locator('[data-test="switch"]').nth(1).tap();
      await passedRows(positionPage(page)).locator('[data-test="switch"]').nth(2).tap();
      await expect(failedRows(positionPage(page))).toHaveCount(2);
      await tapBackArrow(page);
      await settledOn(page, '/polling_record_info_page');
    }
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(failedRows(positionPage(page))).toHaveCount(2);
    await positionPage(page).getByText('全部重置').tap();
    await expect(failedRows(positionPage(page))).toHaveCount(0);
    await expect(passedRows(positionPage(page))).toHaveCount(5);
    await expect(positionPage(page).locator('[data-test="add-remark"]')).toHaveText('添加备注');
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(2)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(cells(page).nth(3)).toHaveCSS('background-color', ORANGE);
    const body = await submitAndWaitForClose(app);
    expect((body.locations as Record<string, unknown>[]).map((l) => [l.locationId, l.isNormal])).toEqual([[4, 0]]);
  });

  test('the back key on the position page hands back the check as the arrow does', async ({ app }) => {
    const page = app.page;
    await openBlankRound(app);
    await cells(page).nth(1).tap();
    await settledOn(page, '/polling_record_detail_page');
    await passedRows(positionPage(page)).locator('[data-test="switch"]').first().tap();
    await expect(failedRows(positionPage(page))).toHaveCount(1);
    await page.goBack();
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(1)).toHaveCSS('background-color', ORANGE);
    // Changed again and left with the back key: the mark follows the new state.
    await cells(page).nth(1).tap();
    await settledOn(page, '/polling_record_detail_page');
    await positionPage(page).getByText('全部重置').tap();
    await page.goBack();
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The round page itself still leaves with the back key, its edits discarded.
    await page.goBack();
    await settledOn(page, '/polling_record_page');
    expect(app.sim.requests('/checkRoutline/save')).toHaveLength(0);
  });

  test('positions served in another order: a cell opens, marks and sends its own "locationId"', async ({ app }) => {
    const page = app.page;
    const order = [8, 7, 6, 5, 4, 3, 2, 1];
    app.sim.fault({
      path: '/loading/locations',
      kind: 'reply',
      times: 2,
      body: reply({ list: order.map((locationId) => ({ alarmStop: 0, locationId, status: 0, velocity: 0.0 })) }),
    });
    await openBlankRound(app);
    await cells(page).nth(0).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(appBarTitle(positionPage(page))).toHaveText('鹤位【8】');
    await passedRows(positionPage(page)).locator('[data-test="switch"]').first().tap();
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(0)).toHaveCSS('background-color', ORANGE);
    await expect(cells(page).nth(7)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const body = await submitAndWaitForClose(app);
    expect((body.locations as Record<string, unknown>[]).map((l) => l.locationId)).toEqual([8]);

    // A recorded round read back: the marks and the checks follow "locationId", not the cell's number.
    const day = patrolDaysOf(app.sim.server.ctx).at(-1)!;
    const slot = day.slots.findIndex((s) => s.record?.status === 0 && s.checkTime !== '18:00');
    const record = day.slots[slot].record!;
    const failed = record.locations.filter((l) => l.isNormal === 0);
    await chips(dateCards(page).first()).nth(slot).tap();
    await settledOn(page, '/polling_record_info_page');
    for (const [index, locationId] of order.entries()) {
      const orange = failed.some((l) => l.locationId === locationId);
      await expect(cells(page).nth(index)).toHaveCSS('background-color', orange ? ORANGE : 'rgba(0, 0, 0, 0)');
    }
    const target = failed[0];
    await cells(page).nth(order.indexOf(target.locationId)).tap();
    await settledOn(page, '/polling_record_detail_page');
    expect(app.sim.requests('/checkRoutline/enter/locationid').at(-1)!.query).toEqual({
      routineLocationId: String(target.routineLocationId),
    });
    await expect(appBarTitle(positionPage(page))).toHaveText(`鹤位【${target.locationId}】`);
    await expect(failedRows(positionPage(page))).toHaveCount(1);
  });

  test('a failed blank round: the toast, the grid, no items, "添加备注"; "提交" sends nothing', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    app.sim.fault({ path: '/checkRoutline/enter', kind: 'code', code: '500', message: '巡检服务不可用' });
    await chips(dateCards(page).first()).nth(5).tap();
    await settledOn(page, '/polling_record_info_page');
    await expect(toast(page)).toHaveText('巡检服务不可用');
    await expectNoOverlay(page);
    await expect(cells(page)).toHaveCount(8);
    await expect(inputRows(recordPage(page))).toHaveCount(0);
    await expect(recordPage(page).locator('[data-test="add-remark"]')).toHaveText('添加备注');
    await expect(toast(page)).toBeHidden();
    await recordPage(page).getByText('提交', { exact: true }).tap();
    await recordPage(page).getByText('提交', { exact: true }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/polling_record_info_page');
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_page');
    expect(app.sim.requests('/checkRoutline/save')).toHaveLength(0);
    await expect(toast(page)).toBeHidden();
  });

  test('a failed recorded round: the toast, the grid, no rows, "无", no "提交"', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    app.sim.fault({ path: '/checkRoutline/enter', kind: 'reply', body: reply({ items: [{ itemName: 3 }] }) });
    await chips(dateCards(page).first()).nth(0).tap();
    await settledOn(page, '/polling_record_info_page');
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expectNoOverlay(page);
    await expect(cells(page)).toHaveCount(8);
    await expect(valueRows(recordPage(page)).or(inputRows(recordPage(page)))).toHaveCount(0);
    await expect(recordPage(page).locator('[data-test="remark-text"]')).toHaveText('无');
    await expect(recordPage(page).getByText('提交', { exact: true })).toHaveCount(0);
  });

  test('a failed save shows the message and keeps every edit; "提交" then saves', async ({ app }) => {
    const page = app.page;
    await openBlankRound(app);
    await inputField(recordPage(page), 0).fill('阴');
    await cells(page).nth(0).tap();
    await settledOn(page, '/polling_record_detail_page');
    await passedRows(positionPage(page)).locator('[data-test="switch"]').first().tap();
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    app.sim.fault({ path: '/checkRoutline/save', kind: 'code', code: '500', message: '巡检时段不存在' });
    await recordPage(page).getByText('提交', { exact: true }).tap();
    await expect(toast(page)).toHaveText('巡检时段不存在');
    await expectNoOverlay(page);
    await expect(inputField(recordPage(page), 0)).toHaveValue('阴');
    await expect(cells(page).nth(0)).toHaveCSS('background-color', ORANGE);
    app.sim.fault({ path: '/checkRoutline/save', kind: 'http500' });
    await recordPage(page).getByText('提交', { exact: true }).tap();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    const body = await submitAndWaitForClose(app);
    expect(app.sim.requests('/checkRoutline/save')).toHaveLength(3);
    expect((body.items as Record<string, unknown>[])[0].itemValue).toBe('阴');
    expect((body.locations as Record<string, unknown>[]).map((l) => [l.locationId, l.isNormal])).toEqual([[1, 0]]);
  });

  test('a failed position request leaves no rows, and leaving it changes nothing', async ({ app }) => {
    const page = app.page;
    await openBlankRound(app);
    app.sim.fault({ path: '/checkRoutline/enter/locationid', kind: 'malformed' });
    await cells(page).nth(6).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expectNoOverlay(page);
    await expect(passedRows(positionPage(page)).or(failedRows(positionPage(page)))).toHaveCount(0);
    await expect(positionPage(page).locator('[data-test="add-remark"]')).toHaveText('添加备注');
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(6)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Opened again, it asks once more.
    await cells(page).nth(6).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(passedRows(positionPage(page))).toHaveCount(5);
    expect(app.sim.requests('/checkRoutline/enter/locationid')).toHaveLength(2);
  });
});
