/*
 * Drives the shift-handover calendar, its record page and its blank-record form against a
 * simulated server. The tests compare the looks of the day cells with the server's record store
 * and with the requests it logged. The usual path is to open the calendar from the first tab, wait
 * for the month's list, tap a day, then go back and see whether the month is asked again. The
 * request log grows through a test, so the numbers given to `requested` are totals: 2 means the
 * opening request plus one more. A fault has to be set before the action whose request it should
 * hit.
 */
import type { Page } from '@playwright/test';
import { test, expect, pagesAtRest, type AppDriver } from './fixtures';
import { handoversOf } from '../../server/data/dailyRecords.ts';
import { MID_MONTH } from '../testToday.ts';
import { calendarToday, confirmRemark, expectedLooks, lookOf, looks, requested, screen, swipe } from './daily_records.helpers';
import { backArrow, loadingOverlay, navPages, pageAt, tabPage, toast, topPage } from './screen';
import { dayCell, monthArrow, monthTitle, monthViewport } from './calendar';

const calendarPage = (page: Page) => pageAt(page, '/shift_duty_page');
const showPage = (page: Page) => pageAt(page, '/shift_duty_info_show_page');
const editPage = (page: Page) => pageAt(page, '/shift_duty_info_edit_page');

async function openCalendar(app: AppDriver): Promise<void> {
  await app.openSignedIn('normal');
  await tabPage(app.page, 0).getByText('交接班', { exact: true }).tap();
  await expect(calendarPage(app.page)).toBeVisible();
  // Being visible is not enough for the taps that follow: `toBeVisible` already passes while a
  // page is still moving into place.
  await pagesAtRest(app.page);
}

/** The month's looks once its list has arrived and the overlay is gone. */
async function settledLooks(page: Page): Promise<string[]> {
  // A count of zero also holds before the overlay has first appeared, so a single reading can come
  // too early. Callers that wait for marks wrap this function in `expect.poll`, which reads again
  // until the looks match.
  await expect(loadingOverlay(page)).toHaveCount(0);
  return looks(calendarPage(page));
}

/**
 * Reads the server's store at the moment of the call, so a day deleted in the setup is missing and
 * a day saved before the call is in. The result is a copy of the keys and does not follow later
 * changes.
 */
function recordedDays(app: AppDriver): Set<string> {
  return new Set(handoversOf(app.sim.server.ctx).keys());
}

/*
 * Tests that need days before and after today in its month run in the middle of one (the 15th): the 14th has a
 * seeded record, the 13th is made a day without one, the 16th is later.
 */
const RECORDED = 14;
const GAP = 13;
const LATER = 16;

/** Runs the test on the 15th with the 13th left without a record. */
function inMidMonth(): void {
  // `inMidMonth` is called in the body of a describe, so this option and the hook below hold for
  // that group only.
  test.use({ today: MID_MONTH });
  test.beforeEach(({ app }) => {
    const cal = calendarToday(app);
    // Guards the three day constants: they mean past, past and later only while today is the 15th.
    expect(cal.day).toBe(15);
    // The record goes before the test opens the calendar, so the first list the page receives
    // already lacks the 13th.
    handoversOf(app.sim.server.ctx).delete(cal.text(GAP));
    expect(handoversOf(app.sim.server.ctx).has(cal.text(RECORDED))).toBe(true);
  });
}

test.describe('shift-handover calendar', () => {
  test('asks this month and marks it: grey past days without a record and today, blue ones with, later days plain', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    // Without this wait the log could still be empty, and `asked` on the next line would be
    // undefined.
    await requested(app, '/checkHandover/list', 1);
    const [asked] = app.sim.requests('/checkHandover/list');
    expect(asked.query).toEqual(cal.range);
    // `toEqual` on an object ignores the order of its keys; comparing the key list as an array
    // pins the order too.
    expect(Object.keys(asked.query)).toEqual(['startDate', 'endDate']);
    await expect(monthTitle(calendarPage(page))).toHaveText(cal.header());

    // Index 0 stands for the 1st, hence `i + 1`; a month of 30 days gives the texts of days 1 to
    // 30.
    const days = Array.from({ length: cal.days }, (_, i) => cal.text(i + 1));
    await expect.poll(() => settledLooks(page)).toEqual(expectedLooks(recordedDays(app), days, cal.todayText));
    // The expectation above is computed from the server's records. This line fixes one case by
    // hand: today has no record yet, so it must be grey.
    expect(await lookOf(calendarPage(page), cal.day)).toBe('grey');
    await page.screenshot({ path: screen('shift_duty_calendar.png') });
  });

  test.describe('in the middle of a month', () => {
    inMidMonth();

    test('a blue day opens the record, a grey one the blank record, a later day nothing', async ({ app, page }) => {
      await openCalendar(app);
      const cal = calendarToday(app);
      const root = calendarPage(page);
      // The three looks are read in one poll, so they have to be right in the same reading, not
      // one after the other.
      await expect
        .poll(async () => [await lookOf(root, RECORDED), await lookOf(root, GAP), await lookOf(root, LATER)])
        .toEqual(['blue', 'grey', 'plain']);
      await expect(loadingOverlay(page)).toHaveCount(0);

      await dayCell(root, RECORDED).tap();
      await expect(showPage(page)).toBeVisible();
      await requested(app, '/checkHandover/view', 1);
      expect(app.sim.requests('/checkHandover/view')[0].query).toEqual({ chDate: cal.text(RECORDED) });
      await expect(showPage(page).locator('[data-test="item-row"]').first()).toBeVisible();
      await page.screenshot({ path: screen('shift_duty_show.png') });
      await backArrow(showPage(page)).tap();
      // A count of zero means that the page has left the DOM, not just that it is covered, so the
      // next tap meets the calendar.
      await expect(showPage(page)).toHaveCount(0);
      // Coming back from a record does not ask the month again.
      expect(app.sim.requests('/checkHandover/list')).toHaveLength(1);

      await dayCell(root, GAP).tap();
      await expect(editPage(page)).toBeVisible();
      await expect(editPage(page).locator('input').first()).toBeVisible();
      await page.goBack();
      await expect(editPage(page)).toHaveCount(0);
      // Back from a blank record: the month is asked again.
      await requested(app, '/checkHandover/list', 2);

      await expect(loadingOverlay(page)).toHaveCount(0);
      // "Opens nothing" is measured by the number of pages on the stack: it is taken before the
      // tap and must be the same after it.
      const routes = await navPages(page).count();
      await dayCell(root, LATER).tap();
      await expect(loadingOverlay(page)).toHaveCount(0);
      expect(await navPages(page).count()).toBe(routes);
      expect(await lookOf(root, LATER)).toBe('plain');
    });

    test('a later day that a served list names is blue and opens the record page', async ({ app, page }) => {
      const cal = calendarToday(app);
      // Set before the calendar opens, because opening it sends the list request. The reply names
      // the 16th but not the 15th, which is why today stays grey below.
      app.sim.fault({
        path: '/checkHandover/list',
        kind: 'reply',
        body: JSON.stringify({ code: '0', message: '操作成功', data: [cal.text(LATER), '2000-01-01'] }),
      });
      await openCalendar(app);
      const root = calendarPage(page);
      await expect.poll(() => lookOf(root, LATER)).toBe('blue');
      expect(await lookOf(root, cal.day)).toBe('grey');
      // The served list alone makes this day blue and sends the tap to the record page; the
      // server's store is not asked until that page loads.
      await dayCell(root, LATER).tap();
      await expect(showPage(page)).toBeVisible();
      // The server has no record of that day: a toast, and the page stays empty under its title.
      await expect(toast(page).filter({ hasText: '该日期暂无记录' })).toBeVisible();
      await expect(showPage(page).locator('[data-test="item-row"]')).toHaveCount(0);
      await expect(showPage(page).locator('[data-test="trace"]')).toHaveCount(0);
    });

    test('a save with the switch untouched sends "needFollow" null and shows off; "重置" empties values, keeps switch and remark', async ({ app, page }) => {
      await openCalendar(app);
      const cal = calendarToday(app);
      const root = calendarPage(page);
      // Cells are plain until the list is in, so grey on the 13th also tells that the marks have
      // arrived and the day can be opened.
      await expect.poll(() => lookOf(root, GAP)).toBe('grey');

      // Reset first: values go, the switch and the remark stay.
      await dayCell(root, GAP).tap();
      const edit = editPage(page);
      const inputs = edit.locator('input');
      await expect(inputs.first()).toBeVisible();
      await inputs.nth(0).fill('王磊');
      await edit.locator('[data-test="trace"]').tap();
      await edit.locator('[data-test="add-remark"]').tap();
      await page.locator('[data-test="remark-input"]').fill('交接正常');
      await confirmRemark(page);
      await edit.getByText('重置', { exact: true }).tap();
      // Goes through all inputs and not just the one filled above, so a value that came with the
      // template has to be emptied as well.
      for (let i = 0; i < (await inputs.count()); i++) await expect(inputs.nth(i)).toHaveValue('');
      await expect(edit.locator('[data-test="trace"]')).toHaveAttribute('aria-checked', 'true');
      await expect(edit.locator('[data-test="remark-text"]')).toHaveText('交接正常');
      // The back arrow discards without asking.
      await page.goBack();
      await expect(editPage(page)).toHaveCount(0);
      // Leaving the form must not save: the values, the switch and the remark entered so far have
      // sent nothing.
      expect(app.sim.requests('/checkHandover/save')).toHaveLength(0);

      // Total of two: the opening request and the one after leaving the form. Waiting for it keeps
      // the next tap from racing the reload of the marks.
      await requested(app, '/checkHandover/list', 2);
      await expect(loadingOverlay(page)).toHaveCount(0);
      await dayCell(root, GAP).tap();
      await expect(editPage(page).locator('input').first()).toBeVisible();
      await editPage(page).getByText('提交', { exact: true }).tap();
      await expect(editPage(page)).toHaveCount(0);
      const body = app.sim.body(app.sim.requests('/checkHandover/save')[0]);
      // The empty remark and the null switch also show that nothing of the discarded form came
      // along into this second one.
      expect(body).toMatchObject({ checkDate: cal.text(GAP), needFollow: null, remark: '' });
      // JSON drops a field that is undefined but keeps one that is null, so the key itself has to
      // be in the body.
      expect(Object.keys(body)).toContain('needFollow');

      // A past day turns blue once it has a record; green is the look of today with a record, as
      // the next test shows.
      await expect.poll(() => lookOf(root, GAP)).toBe('blue');
      await dayCell(root, GAP).tap();
      // The record was saved with null for the switch, and the page must draw that as off.
      await expect(showPage(page).locator('[data-test="trace"] img')).toHaveAttribute('alt', '关');
    });
  });

  test('today: values, the switch once and a remark are sent in order; the day turns green and opens its record', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    const root = calendarPage(page);
    await expect.poll(() => lookOf(root, cal.day)).toBe('grey');
    await dayCell(root, cal.day).tap();
    const edit = editPage(page);
    const inputs = edit.locator('input');
    await expect(inputs.first()).toBeVisible();
    // The blank form is asked without a date; the day travels later, as `checkDate` in the save.
    expect(app.sim.requests('/checkHandover/add')[0].query).toEqual({});
    // The test fetches the same template directly from the server, with a token issued for its
    // first account, so the expected values come from the server's data and not from literals
    // here.
    const template = (await (await fetch(`${app.sim.url}/checkHandover/add`, { headers: { user_token: app.sim.server.ctx.issueToken(app.sim.server.ctx.accounts[0]) } })).json()).data as Record<string, unknown>[];
    // The prefilled item shows its value.
    const prefilled = template.findIndex((item) => item.itemValue !== null);
    // The inputs stand in the order of the template's items, so one index serves both. At least
    // one item must have a value: otherwise `findIndex` gives -1 and reading `itemValue` throws.
    await expect(inputs.nth(prefilled)).toHaveValue(template[prefilled].itemValue as string);

    await inputs.nth(0).tap();
    await inputs.nth(0).fill('张伟');
    await inputs.nth(1).fill('李强');
    await edit.locator('[data-test="trace"]').tap();
    await expect(edit.locator('[data-test="trace"]')).toHaveAttribute('aria-checked', 'true');
    await edit.locator('[data-test="add-remark"]').tap();
    await page.locator('[data-test="remark-input"]').fill('钥匙已交接');
    // The sheet of this page offers text only.
    await expect(page.locator('[data-test="add-photo"]')).toHaveCount(0);
    await confirmRemark(page);
    await expect(edit.locator('[data-test="remark-text"]')).toHaveText('钥匙已交接');
    await page.screenshot({ path: screen('shift_duty_edit.png') });

    await edit.getByText('提交', { exact: true }).tap();
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
    await expect(editPage(page)).toHaveCount(0);
    const [save] = app.sim.requests('/checkHandover/save');
    const body = app.sim.body(save);
    // The order of the body's fields is part of the check, as arrays are compared place by place.
    expect(Object.keys(body)).toEqual(['attachfiles', 'checkDate', 'items', 'needFollow', 'remark']);
    // One tap on the switch gives 1, while an untouched switch is sent as null.
    expect(body).toMatchObject({ attachfiles: '', checkDate: cal.todayText, needFollow: 1, remark: '钥匙已交接' });
    const items = body.items as Record<string, unknown>[];
    // Only the first two values differ from the template. Items valued null, null, "x", null would
    // have to come back as 张伟, 李强, "x", null, so an untouched item keeps its null and does not
    // become an empty text.
    expect(items.map((item) => item.itemValue)).toEqual(
      template.map((item, i) => (i === 0 ? '张伟' : i === 1 ? '李强' : item.itemValue)),
    );
    expect(Object.keys(items[0])).toEqual(Object.keys(template[0]));

    // The month is asked again: today is now recorded, drawn green, and opens its record.
    await requested(app, '/checkHandover/list', 2);
    await expect.poll(() => lookOf(root, cal.day)).toBe('green');
    await dayCell(root, cal.day).tap();
    const show = showPage(page);
    await expect(show.locator('[data-test="item-row"]').first()).toContainText('张伟');
    await expect(show.locator('[data-test="trace"] img')).toHaveAttribute('alt', '开');
    await expect(show.locator('[data-test="remark-text"]')).toHaveText('钥匙已交接');
  });

  test('a failed save keeps the entries and "提交" works again; a failed template leaves the page empty and posts nothing', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    const root = calendarPage(page);
    await expect.poll(() => lookOf(root, cal.day)).toBe('grey');

    app.sim.fault({ path: '/checkHandover/add', kind: 'code', code: '500', message: '模板加载失败' });
    await dayCell(root, cal.day).tap();
    const edit = editPage(page);
    await expect(toast(page).filter({ hasText: '模板加载失败' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(edit.locator('input')).toHaveCount(0);
    await expect(edit.locator('[data-test="trace"]')).toHaveCount(0);
    // Both buttons are still there without a template, but with nothing loaded neither may post
    // anything.
    await edit.getByText('提交', { exact: true }).tap();
    await edit.getByText('重置', { exact: true }).tap();
    expect(app.sim.requests('/checkHandover/save')).toHaveLength(0);
    await page.goBack();
    await requested(app, '/checkHandover/list', 2);
    await expect(loadingOverlay(page)).toHaveCount(0);

    await dayCell(root, cal.day).tap();
    // `edit` is a locator and is looked up again at each use, so it now finds the newly opened
    // form, not the one that was left.
    await expect(edit.locator('input').first()).toBeVisible();
    await edit.locator('input').first().fill('赵敏');
    await edit.locator('[data-test="trace"]').tap();
    app.sim.fault({ path: '/checkHandover/save', kind: 'http500' });
    await edit.getByText('提交', { exact: true }).tap();
    // A bare HTTP 500 shows the general network text, whereas an error code in a reply shows the
    // message sent with it, as with the template above.
    await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(edit.locator('input').first()).toHaveValue('赵敏');
    await expect(edit.locator('[data-test="trace"]')).toHaveAttribute('aria-checked', 'true');
    // The fault is not cleared by hand: the test counts on it having been used up by the first
    // save.
    await edit.getByText('提交', { exact: true }).tap();
    await expect(editPage(page)).toHaveCount(0);
    // The log also holds the save that failed, so the two bodies can be compared whole: the
    // failure must not have changed any entry.
    const saves = app.sim.requests('/checkHandover/save').map((r) => app.sim.body(r));
    expect(saves).toHaveLength(2);
    expect(saves[1]).toEqual(saves[0]);
    expect(saves[1]).toMatchObject({ checkDate: cal.todayText, needFollow: 1 });
  });

  test('a swipe and an arrow change the header at once, the marks come with the reply; a failed month opens nothing', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    const root = calendarPage(page);
    const header = monthTitle(calendarPage(page));
    await requested(app, '/checkHandover/list', 1);
    await expect(loadingOverlay(page)).toHaveCount(0);

    // Last month, its reply held back: the header moves at once, the marks wait for the list.
    app.sim.fault({ path: '/checkHandover/list', kind: 'slow', delayMs: 4000 });
    await monthArrow(calendarPage(page), '上个月').tap();
    await expect(header).toHaveText(cal.header(-1));
    await requested(app, '/checkHandover/list', 2);
    // Day 0 of a month is the last day of the month before. With today in March 2025, `new
    // Date(2025, 2, 0)` is 28 February, so the array gets 28 days; in January it goes back to 31
    // December.
    const lastMonthDays = Array.from(
      { length: new Date(cal.today.getFullYear(), cal.today.getMonth(), 0).getDate() },
      (_, i) => cal.text(i + 1, -1),
    );
    // Read once and without polling, while the reply is still held back for 4 seconds; polling on
    // could run into the arriving marks.
    expect(await looks(root)).toEqual(lastMonthDays.map(() => 'plain'));
    expect(app.sim.requests('/checkHandover/list')[1].query).toEqual({ startDate: lastMonthDays[0], endDate: lastMonthDays.at(-1) });
    await expect.poll(() => settledLooks(page)).toEqual(expectedLooks(recordedDays(app), lastMonthDays, cal.todayText));

    // A swipe back to this month.
    await swipe(page, monthViewport(root), 'left');
    await expect(header).toHaveText(cal.header());
    await requested(app, '/checkHandover/list', 3);

    // The month before last fails: a toast, no overlay left, and its days open nothing.
    await expect(loadingOverlay(page)).toHaveCount(0);
    // A swipe to the right goes one month back, one to the left goes forward. Two to the right are
    // needed from here to reach the month before last.
    await swipe(page, monthViewport(root), 'right');
    await expect(header).toHaveText(cal.header(-1));
    await expect(loadingOverlay(page)).toHaveCount(0);
    // Set only after last month has settled, so that it meets the request for the month before
    // last.
    app.sim.fault({ path: '/checkHandover/list', kind: 'code', code: '500', message: '查询失败' });
    await swipe(page, monthViewport(root), 'right');
    await expect(header).toHaveText(cal.header(-2));
    await expect(toast(page).filter({ hasText: '查询失败' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    const routes = await navPages(page).count();
    // Days 2 and 3 of that month are past, so with a list they would be blue or grey and would
    // open a page.
    await dayCell(root, 2).tap();
    await dayCell(root, 3).tap();
    expect(await navPages(page).count()).toBe(routes);
    await expect(topPage(page)).toHaveAttribute('data-route', '/shift_duty_page');

    // Data that is no list: the network text.
    app.sim.fault({ path: '/checkHandover/list', kind: 'reply', body: '{"code":"0","message":"ok","data":{"days":[]}}' });
    // The reply has the success code, but its `data` is an object where a list of dates is
    // expected. The header has to move all the same.
    await monthArrow(calendarPage(page), '下个月').tap();
    await expect(header).toHaveText(cal.header(-1));
    await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
  });
});
