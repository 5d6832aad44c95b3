import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { patrolDaysOf, type PatrolSlot } from '../../server/data/patrols.ts';
import { MID_MONTH, testDay } from '../testToday.ts';
import {
  cardDate,
  chips,
  dateCards,
  expectNoOverlay,
  listPage,
  listQueries,
  openPatrolList,
  recordPage,
  reply,
  screen,
  settledOn,
  todayText,
} from './polling_record_support';
import { toast } from './screen';
import { dayCell, rangeCalendar } from './calendar';

// The ranges below are chosen in the month the dialog shows first: the tests run in the middle of a month.
test.use({ today: MID_MONTH });

const dayOf = (offset: number) => {
  const t = testDay(MID_MONTH);
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
};
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** The start of a range to today: three days before it. */
const rangeStart = () => dayOf(-3);

/** Chooses first..last (days of the month shown first) in the date-range dialog. */
async function chooseRange(page: Page, first: Date, last: Date): Promise<void> {
  await dateRange(page).tap();
  const dialog = rangeCalendar(page);
  await dayCell(dialog, first.getDate()).tap();
  await dayCell(dialog, last.getDate()).tap();
  await page.getByRole('button', { name: '选好了' }).tap();
  await expect(rangeCalendar(page)).toHaveCount(0);
}

/** The cards shown: each date with its chips' labels. */
async function shown(page: Page): Promise<[string, string[]][]> {
  const result: [string, string[]][] = [];
  for (const card of await dateCards(page).all()) {
    result.push([await cardDate(card).innerText(), await chips(card).allInnerTexts()]);
  }
  return result;
}

/** The seeded days from `first` to today, newest first, with the slots that `keep` keeps (dates without any left out). */
function expected(app: AppDriver, first: Date, keep: (slot: PatrolSlot) => boolean): [string, string[]][] {
  const from = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`;
  return patrolDaysOf(app.sim.server.ctx)
    .filter((d) => d.checkDate >= from)
    .map((d): [string, string[]] => [d.checkDate, d.slots.filter(keep).map((s) => s.checkTime)])
    .filter(([, times]) => times.length > 0)
    .reverse();
}

const abnormal = (slot: PatrolSlot) => slot.record?.status === 0;
const abnormalAt = (locationId: number) => (slot: PatrolSlot) =>
  slot.record?.locations.some((l) => l.locationId === locationId && l.isNormal === 0) ?? false;

const switchImage = (page: Page): Locator => listPage(page).locator('[data-test="abnormal-switch"] img');
const dateRange = (page: Page): Locator => listPage(page).locator('[data-test="date-range"]');
const positionSelector = (page: Page): Locator => listPage(page).locator('[data-test="position-filter"]');
const picker = (page: Page): Locator => page.locator('[data-test="position-picker"]');
/** The picker's position rings: its only buttons. */
const rings = (page: Page): Locator => picker(page).getByRole('button');
const backToToday = (page: Page): Locator => listPage(page).getByText('回到今日', { exact: true });

test.describe('patrol list: dates, chips and the abnormal-only switch', () => {
  test('seven slots show seven chips in two rows, coloured by state; the sixth opens for editing', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    const card = dateCards(page).first();
    const boxes = await Promise.all((await chips(card).all()).map((chip) => chip.boundingBox()));
    expect(boxes).toHaveLength(7);
    expect(new Set(boxes.slice(0, 5).map((b) => Math.round(b!.y))).size).toBe(1);
    expect(Math.round(boxes[5]!.y)).toBeGreaterThan(Math.round(boxes[0]!.y + boxes[0]!.height));
    expect(Math.round(boxes[5]!.x)).toBe(Math.round(boxes[0]!.x));
    expect(Math.round(boxes[0]!.width)).toBe(56);
    expect(Math.round(boxes[0]!.height)).toBe(50);
    const cardBox = await card.boundingBox();
    expect(cardBox!.y + cardBox!.height).toBeGreaterThanOrEqual(boxes[6]!.y + boxes[6]!.height);

    const slots = patrolDaysOf(app.sim.server.ctx).at(-1)!.slots;
    const look = (i: number) => chips(card).nth(i).evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.borderTopColor, s.color];
    });
    const normal = slots.findIndex((s) => s.record?.status === 1);
    const failed = slots.findIndex(abnormal);
    expect(await look(normal)).toEqual(['rgb(255, 255, 255)', 'rgb(128, 132, 139)', 'rgb(44, 50, 61)']);
    expect(await look(failed)).toEqual(['rgb(255, 255, 255)', 'rgb(246, 75, 89)', 'rgb(246, 75, 89)']);
    expect(await look(5)).toEqual(['rgb(68, 141, 236)', 'rgb(68, 141, 236)', 'rgb(255, 255, 255)']);
    await expect(backToToday(page)).toHaveCount(0);
    await page.screenshot({ path: screen('polling_list.png') });

    await chips(card).nth(5).tap();
    await settledOn(page, '/polling_record_info_page');
    await expect(recordPage(page).getByText('提交', { exact: true })).toBeVisible();
  });

  test('a time without status or with 2 opens for editing, 0 and 1 read-only with their id', async ({ app }) => {
    const page = app.page;
    app.sim.fault({
      path: '/checkRoutline/list',
      kind: 'reply',
      body: reply([
        {
          checkDate: '2026-12-01',
          times: [{ checkTime: '08:00', status: 2 }, { checkTime: '10:00' }, { checkTime: '12:00', id: 1003, status: 0 }],
        },
        { checkDate: '2026-11-30' },
      ]),
    });
    await openPatrolList(app);
    await expect(dateCards(page)).toHaveCount(2);
    await expect(chips(dateCards(page).nth(1))).toHaveCount(0);
    for (const [index, canEdit] of [[0, true], [1, true], [2, false]] as const) {
      await chips(dateCards(page).first()).nth(index).tap();
      await settledOn(page, '/polling_record_info_page');
      await expect(recordPage(page).getByText('提交', { exact: true })).toHaveCount(canEdit ? 1 : 0);
      await page.goBack();
      await settledOn(page, '/polling_record_page');
    }
    expect(app.sim.requests('/checkRoutline/enter').map((r) => r.query)).toEqual([{}, {}, { id: '1003' }]);
  });

  test('the switch sends nothing and keeps the abnormal times and their dates; off reloads everything', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    const first = rangeStart();
    await chooseRange(page, first, dayOf(0));
    expect(listQueries(app).at(-1)).toEqual({ startDate: text(first), endDate: todayText(app) });
    await expect.poll(() => shown(page)).toEqual(expected(app, first, () => true));
    const requests = listQueries(app).length;

    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await expect(switchImage(page)).toHaveAttribute('alt', '开');
    await expect.poll(() => shown(page)).toEqual(expected(app, first, abnormal));
    expect(listQueries(app)).toHaveLength(requests);
    await expect(positionSelector(page)).toHaveText('选择鹤位');
    for (const chip of await chips(dateCards(page)).all()) await expect(chip).toHaveAttribute('data-status', '0');

    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await expect(switchImage(page)).toHaveAttribute('alt', '关');
    await expect.poll(() => listQueries(app).length).toBe(requests + 1);
    expect(listQueries(app).at(-1)).toEqual({ startDate: text(first), endDate: todayText(app) });
    await expect.poll(() => shown(page)).toEqual(expected(app, first, () => true));
    await expect(positionSelector(page)).toHaveCount(0);
  });
});

test.describe('patrol list: the position picker and the date range', () => {
  test('position 7 asks with "locationid" 7 and shows its abnormal times; the same ring again sends nothing', async ({
    app,
  }) => {
    const page = app.page;
    await openPatrolList(app);
    const first = rangeStart();
    await chooseRange(page, first, dayOf(0));
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await positionSelector(page).tap();
    await expect(rings(page)).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    const ring = await rings(page).first().boundingBox();
    expect(Math.round(ring!.width)).toBe(36);
    await page.screenshot({ path: screen('polling_list_picker.png') });
    await rings(page).nth(6).tap();
    await expect(rings(page)).toHaveCount(0);
    await expect(positionSelector(page)).toHaveText('鹤位7');
    await expect.poll(() => listQueries(app).at(-1)).toEqual({ startDate: text(first), endDate: todayText(app), locationid: '7' });
    const byPosition = expected(app, first, abnormalAt(7));
    expect(byPosition.length).toBeGreaterThan(0);
    await expect.poll(() => shown(page)).toEqual(byPosition);
    // Filtered by position, not just abnormal: some abnormal time of the range is left out.
    expect(expected(app, first, abnormal).flatMap(([, t]) => t).length).toBeGreaterThan(byPosition.flatMap(([, t]) => t).length);
    await expectNoOverlay(page);

    const requests = listQueries(app).length;
    await positionSelector(page).tap();
    await rings(page).nth(6).tap();
    await expect(rings(page)).toHaveCount(0);
    await expect(positionSelector(page)).toHaveText('鹤位7');
    // Another filter action shows that nothing was sent in between.
    await positionSelector(page).tap();
    await page.goBack();
    await expect(rings(page)).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    expect(listQueries(app)).toHaveLength(requests);
  });

  test('a new range keeps the bar\'s filter: the chosen position, or the abnormal-only view', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await positionSelector(page).tap();
    await rings(page).nth(6).tap();
    await expect.poll(() => listQueries(app).at(-1)?.locationid).toBe('7');
    const first = rangeStart();
    await chooseRange(page, first, dayOf(0));
    await expect.poll(() => listQueries(app).at(-1)).toEqual({ startDate: text(first), endDate: todayText(app), locationid: '7' });
    await expect.poll(() => shown(page)).toEqual(expected(app, first, abnormalAt(7)));
    await expect(positionSelector(page)).toHaveText('鹤位7');

    // Switch off and on again: no position, abnormal only; a range then asks every position and filters.
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await expect(positionSelector(page)).toHaveText('选择鹤位');
    const second = dayOf(-2);
    await chooseRange(page, second, dayOf(0));
    await expect.poll(() => listQueries(app).at(-1)).toEqual({ startDate: text(second), endDate: todayText(app) });
    await expect.poll(() => shown(page)).toEqual(expected(app, second, abnormal));
    await expect(switchImage(page)).toHaveAttribute('alt', '开');
  });

  test('"回到今日" shows for another range, asks today again with the filter cleared, and hides', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    await expect(backToToday(page)).toHaveCount(0);
    const first = rangeStart();
    await chooseRange(page, first, dayOf(0));
    await expect(backToToday(page)).toBeVisible();
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await positionSelector(page).tap();
    await rings(page).nth(2).tap();
    await expect(positionSelector(page)).toHaveText('鹤位3');
    await expect.poll(() => listQueries(app).at(-1)?.locationid).toBe('3');

    await backToToday(page).tap();
    await expect.poll(() => listQueries(app).at(-1)).toEqual({ startDate: todayText(app), endDate: todayText(app) });
    await expect(backToToday(page)).toHaveCount(0);
    await expect(switchImage(page)).toHaveAttribute('alt', '关');
    await expect(positionSelector(page)).toHaveCount(0);
    const today = dayOf(0);
    await expect(dateRange(page)).toHaveText(`${today.getMonth() + 1}-${today.getDate()} 至 ${today.getMonth() + 1}-${today.getDate()}`);
    await expect.poll(() => shown(page)).toEqual(expected(app, today, () => true));

    await chooseRange(page, today, today);
    await expect(backToToday(page)).toHaveCount(0);
  });
});

test.describe('patrol list: failures', () => {
  test('a failed list keeps the list shown; an unreadable one says "网络异常，请稍后重试！"', async ({ app }) => {
    const page = app.page;
    await openPatrolList(app);
    const before = await shown(page);
    app.sim.fault({ path: '/checkRoutline/list', kind: 'code', code: '500', message: '巡检服务不可用' });
    await chooseRange(page, rangeStart(), dayOf(0));
    await expect(toast(page)).toHaveText('巡检服务不可用');
    await expectNoOverlay(page);
    expect(await shown(page)).toEqual(before);

    app.sim.fault({ path: '/checkRoutline/list', kind: 'reply', body: reply([{ checkDate: '2026-12-01', times: [{ id: '7' }] }]) });
    await backToToday(page).tap();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expectNoOverlay(page);
    expect(await shown(page)).toEqual(before);
  });

  test('without positions the picker is an empty box', async ({ app }) => {
    const page = app.page;
    app.sim.fault({ path: '/loading/locations', kind: 'code', code: '500', message: '鹤位服务不可用' });
    await openPatrolList(app);
    await listPage(page).locator('[data-test="abnormal-switch"]').tap();
    await positionSelector(page).tap();
    await expect(picker(page)).toBeVisible();
    await expect(rings(page)).toHaveCount(0);
    await page.locator('[data-test="position-picker-barrier"]').tap({ position: { x: 10, y: 700 } });
    await expect(picker(page)).toHaveCount(0);
  });
});
