import { test, expect } from './fixtures';
import { patrolDaysOf } from '../../server/data/patrols.ts';
import {
  cells,
  chips,
  dateCards,
  expectNoOverlay,
  listPage,
  listQueries,
  openPatrolList,
  patrolClockAt17,
  positionPage,
  recordPage,
  restoreClock,
  screen,
  settledOn,
  tapBackArrow,
  todayDate,
  todayText,
} from './polling_record_support';

test.beforeEach(({ app }) => patrolClockAt17(app));
test.afterEach(({ app }) => restoreClock(app));

const ORANGE = 'rgb(255, 160, 59)';

test.describe('patrol round: the road through the real UI', () => {
  test('an open slot is recorded with a typed value and a finding at position 3, then reads back', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    // Opening asks the positions and today's rounds: both dates unpadded, no position.
    expect(app.sim.requests('/loading/locations')).toHaveLength(1);
    expect(listQueries(app)).toEqual([{ startDate: todayText(), endDate: todayText() }]);

    const today = dateCards(page).first();
    await expect(today.locator('.date')).toHaveText(todayDate());
    await expect(chips(today)).toHaveText(['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00']);
    await chips(today).nth(5).tap();
    await settledOn(page, '/polling_record_info_page');
    await expect.poll(() => app.sim.requests('/checkRoutline/enter').map((r) => r.query)).toEqual([{}]);
    const record = recordPage(page);
    await expect(record.locator('.input-item')).toHaveCount(3);
    await expectNoOverlay(page);
    await record.locator('.input-item input').first().fill('多云');

    // Cell 3 asks the pass/fail template (no routine id in a blank round).
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect.poll(() => app.sim.requests('/checkRoutline/enter/locationid').map((r) => r.query)).toEqual([{}]);
    const position = positionPage(page);
    await expect(position.locator('.title')).toHaveText('鹤位【3】');
    await expect(position.locator('.check-open-item')).toHaveCount(5);
    await position.locator('.check-open-item [data-test="switch"]').first().tap();
    await expect(position.locator('.check-item')).toHaveCount(1);
    await expect(position.locator('[data-test="add-remark"]')).toContainText('1 项不合格');
    await page.screenshot({ path: screen('polling_position_edit.png') });
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await expect(cells(page).nth(2)).toHaveCSS('background-color', ORANGE);
    await expect(cells(page).nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // Reopened: the same state, without a request.
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    await expect(position.locator('.check-item')).toHaveCount(1);
    await expect(position.locator('.check-item .name')).toHaveText('鹤管及快速接头无泄漏');
    expect(app.sim.requests('/checkRoutline/enter/locationid')).toHaveLength(1);
    await tapBackArrow(page);
    await settledOn(page, '/polling_record_info_page');
    await page.screenshot({ path: screen('polling_record_edit.png') });

    await recordPage(page).getByText('提交', { exact: true }).tap();
    await expect(page.locator('.t-toast')).toHaveText('保存成功');
    const [save] = app.sim.requests('/checkRoutline/save');
    const body = app.sim.body(save);
    expect(Object.keys(body)).toEqual(['attachfiles', 'checkDate', 'checkTime', 'items', 'locations', 'remark']);
    expect([body.attachfiles, body.checkDate, body.checkTime, body.remark]).toEqual(['', todayDate(), '18:00', '']);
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
    await expect(recordPage(page).locator('.value-row').first()).toContainText('多云');
    await expect(recordPage(page).getByText('提交', { exact: true })).toHaveCount(0);
    await expect(cells(page).nth(2)).toHaveCSS('background-color', ORANGE);
    await expect(recordPage(page).locator('[data-test="remark-text"]')).toHaveText('无');
    await page.screenshot({ path: screen('polling_record_read_only.png') });
    await cells(page).nth(2).tap();
    await settledOn(page, '/polling_record_detail_page');
    const routineId = patrolDaysOf(app.sim.server.ctx).at(-1)!.slots[5].record!.locations[0].routineLocationId;
    expect(app.sim.requests('/checkRoutline/enter/locationid').at(-1)!.query).toEqual({ routineLocationId: String(routineId) });
    await expect(positionPage(page).locator('.check-item')).toHaveCount(1);
    await expect(positionPage(page).getByText('全部重置')).toHaveCount(0);
    await positionPage(page).locator('.check-item .switch').tap();
    await expect(positionPage(page).locator('.check-item')).toHaveCount(1);
    await page.screenshot({ path: screen('polling_position_read_only.png') });
    await expect(listPage(page)).toBeAttached();
  });
});
