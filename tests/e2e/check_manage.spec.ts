import type { Page } from '@playwright/test';
import { test, expect, pagesAtRest, type AppDriver } from './fixtures';
import { productionChecksOf, seededMediaCheckDay } from '../../server/data/dailyRecords.ts';
import { MID_MONTH } from '../testToday.ts';
import { calendarToday, confirmRemark, expectedLooks, lookOf, looks, requested, screen } from './daily_records.helpers';
import { appBar, loadingOverlay, pageAt, tabPage, toast, topPage } from './screen';
import { dayCell, monthArrow, monthCalendar, monthTitle } from './calendar';

const calendarPage = (page: Page) => pageAt(page, '/check_manage_page');
const viewPage = (page: Page) => pageAt(page, '/check_manage_detail_view_page');
const editPage = (page: Page) => pageAt(page, '/check_manage_detail_edit_page');

async function openCalendar(app: AppDriver): Promise<void> {
  await app.openSignedIn('manager');
  await tabPage(app.page, 0).getByText('生产检查管理', { exact: true }).tap();
  await expect(calendarPage(app.page)).toBeVisible();
  await pagesAtRest(app.page);
}

/** Opens the record of a day of this month from the calendar. */
async function openDay(app: AppDriver, day: number): Promise<void> {
  const root = calendarPage(app.page);
  await expect(monthCalendar(root)).toBeVisible();
  await expect(loadingOverlay(app.page)).toHaveCount(0);
  await dayCell(root, day).tap();
}

/** The seeded template, as the server hands it out. */
async function template(app: AppDriver): Promise<{ content?: Record<string, unknown>[]; name: string }[]> {
  const token = app.sim.server.ctx.issueToken(app.sim.server.ctx.accounts[1]);
  const reply = await fetch(`${app.sim.url}/checkManage/add`, { headers: { user_token: token } });
  return (await reply.json()).data;
}

test.describe('production-check calendar', () => {
  test('shows nothing under the header before the first list, then the marked month', async ({ app, page }) => {
    app.sim.fault({ path: '/checkManage/list', kind: 'slow', delayMs: 4000 });
    await openCalendar(app);
    const cal = calendarToday(app);
    await requested(app, '/checkManage/list', 1);
    expect(app.sim.requests('/checkManage/list')[0].query).toEqual(cal.range);
    await expect(monthTitle(calendarPage(page))).toHaveText(cal.header());
    await expect(monthCalendar(calendarPage(page))).toHaveCount(0);
    // The arrows do nothing while there is no calendar.
    await monthArrow(calendarPage(page), '下个月').dispatchEvent('click');
    await expect(monthTitle(calendarPage(page))).toHaveText(cal.header());

    await expect(monthCalendar(calendarPage(page))).toBeVisible({ timeout: 15_000 });
    const days = Array.from({ length: cal.days }, (_, i) => cal.text(i + 1));
    const recorded = new Set(productionChecksOf(app.sim.server.ctx).keys());
    await expect.poll(() => looks(calendarPage(page))).toEqual(expectedLooks(recorded, days, cal.todayText));
    expect(app.sim.requests('/checkManage/list')).toHaveLength(1);
    await page.screenshot({ path: screen('check_manage_calendar.png') });
  });

  test('a failed first month leaves only the header, with its toast and no overlay', async ({ app, page }) => {
    app.sim.fault({ path: '/checkManage/list', kind: 'code', code: '500', message: '生产检查查询失败' });
    await openCalendar(app);
    await expect(toast(page).filter({ hasText: '生产检查查询失败' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(calendarPage(page).locator('[data-test="calendar-header"]')).toBeVisible();
    await expect(monthCalendar(calendarPage(page))).toHaveCount(0);
  });

  test('the blank record: switches and notes, a group without items, "重置", two submits on the same day, the page stays', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    const groups = await template(app);
    await openDay(app, cal.day);
    const edit = editPage(page);
    await expect(edit.locator('[data-test="group-title"]')).toHaveText(groups.map((g) => g.name));
    const items = groups.flatMap((g) => g.content ?? []);
    const rows = edit.locator('[data-test="check-item"]');
    await expect(rows).toHaveCount(items.length);
    // Every item shows normal, those without "isNormal" too.
    const withoutNormal = items.findIndex((item) => !('isNormal' in item));
    expect(withoutNormal).toBeGreaterThanOrEqual(0);
    for (let i = 0; i < items.length; i++) await expect(rows.nth(i).locator('[data-test="switch"]')).toHaveAttribute('alt', '正常');

    // A tap makes it abnormal with an empty note; a typed note stays in the item when it is switched back.
    const row = rows.nth(withoutNormal);
    await row.locator('[data-test="switch"]').tap();
    await expect(row.locator('[data-test="switch"]')).toHaveAttribute('alt', '异常');
    const note = row.locator('[data-test="note"] input');
    await expect(note).toHaveValue('');
    await expect(note).toHaveAttribute('placeholder', '填写异常备注');
    await note.fill('阀门轻微渗漏');
    await row.locator('[data-test="switch"]').tap();
    await expect(row.locator('[data-test="note"]')).toHaveCount(0);
    // Another item left abnormal with its note.
    const other = rows.nth(0);
    await other.locator('[data-test="switch"]').tap();
    await other.locator('[data-test="note"] input').fill('压力偏高');
    await edit.locator('[data-test="add-remark"]').tap();
    await page.locator('[data-test="remark-input"]').fill('已安排复查');
    await expect(page.locator('[data-test="add-photo"]')).toHaveCount(0);
    await confirmRemark(page);
    await expect(edit.locator('[data-test="remark-text"]')).toHaveText('已安排复查');
    await edit.locator('[data-test="record-list"]').evaluate((el) => (el.scrollTop = 0));
    await page.screenshot({ path: screen('check_manage_edit.png') });

    await edit.getByText('提交', { exact: true }).tap();
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
    await requested(app, '/checkManage/save', 1);
    const first = app.sim.body(app.sim.requests('/checkManage/save')[0]);
    expect(Object.keys(first)).toEqual(['attachfiles', 'checkDate', 'items', 'needFollow', 'remark']);
    expect(first).toMatchObject({ attachfiles: '', checkDate: cal.todayText, needFollow: 0, remark: '已安排复查' });
    const sentGroups = first.items as { content?: Record<string, unknown>[]; name: string }[];
    expect(sentGroups.map((g) => Object.keys(g))).toEqual(groups.map((g) => ('content' in g ? ['content', 'name'] : ['name'])));
    const sent = sentGroups.flatMap((g) => g.content ?? []);
    expect(sent[withoutNormal]).toMatchObject({ isNormal: 1, itemValue: '阀门轻微渗漏' });
    expect(sent[0]).toMatchObject({ isNormal: 0, itemValue: '压力偏高' });
    expect(Object.keys(sent[0])).toEqual(['isNormal', 'itemId', 'itemLength', 'itemName', 'itemType', 'itemValue', 'remark', 'required', 'type']);
    // The page stays with its entries.
    await expect(topPage(page)).toHaveAttribute('data-route', '/check_manage_detail_edit_page');
    await expect(other.locator('[data-test="note"] input')).toHaveValue('压力偏高');

    // "重置": every item normal without a note; the remark stays. A second submit saves again, same day.
    await edit.getByText('重置', { exact: true }).tap();
    for (let i = 0; i < items.length; i++) await expect(rows.nth(i).locator('[data-test="switch"]')).toHaveAttribute('alt', '正常');
    await expect(edit.locator('[data-test="remark-text"]')).toHaveText('已安排复查');
    await expect(loadingOverlay(page)).toHaveCount(0);
    await edit.getByText('提交', { exact: true }).tap();
    await requested(app, '/checkManage/save', 2);
    const second = app.sim.body(app.sim.requests('/checkManage/save')[1]);
    expect(second.checkDate).toBe(first.checkDate);
    const reset = (second.items as { content?: Record<string, unknown>[] }[]).flatMap((g) => g.content ?? []);
    expect(reset.every((item) => item.isNormal === 1 && item.itemValue === '')).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', '/check_manage_detail_edit_page');

    // Back to the calendar: the month is asked again and today opens its record.
    await page.goBack();
    await requested(app, '/checkManage/list', 2);
    await expect.poll(() => lookOf(calendarPage(page), cal.day)).toBe('green');
    await openDay(app, cal.day);
    await expect(viewPage(page).locator('[data-test="check-item"]')).toHaveCount(items.length);
  });

  test('a failed save keeps every entry and "提交" works again; without a template nothing is posted', async ({ app, page }) => {
    await openCalendar(app);
    const cal = calendarToday(app);
    await openDay(app, cal.day);
    const edit = editPage(page);
    const row = edit.locator('[data-test="check-item"]').first();
    await row.locator('[data-test="switch"]').tap();
    await row.locator('[data-test="note"] input').fill('压力表损坏');
    app.sim.fault({ path: '/checkManage/save', kind: 'code', code: '500', message: '保存失败' });
    await edit.getByText('提交', { exact: true }).tap();
    await expect(toast(page).filter({ hasText: '保存失败' })).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(row.locator('[data-test="note"] input')).toHaveValue('压力表损坏');
    await edit.getByText('提交', { exact: true }).tap();
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible();
    expect(app.sim.requests('/checkManage/save')).toHaveLength(2);
    // Today's record is taken away on the server: back on the calendar, the month asked again shows today grey.
    productionChecksOf(app.sim.server.ctx).delete(cal.todayText);
    await page.goBack();
    await expect(editPage(page)).toHaveCount(0);
    await requested(app, '/checkManage/list', 2);
    await expect.poll(() => lookOf(calendarPage(page), cal.day)).toBe('grey');

    // A template of the wrong shape: the network text, an empty page, and "提交" sends nothing.
    await expect(loadingOverlay(page)).toHaveCount(0);
    app.sim.fault({ path: '/checkManage/add', kind: 'reply', body: '{"code":"0","message":"ok","data":[{"name":"储罐区"},"其他"]}' });
    await openDay(app, cal.day);
    await expect(toast(page).filter({ hasText: '网络异常，请稍后重试！' })).toBeVisible();
    await expect(editPage(page).locator('[data-test="group-title"]')).toHaveCount(0);
    await editPage(page).getByText('提交', { exact: true }).tap();
    await editPage(page).getByText('重置', { exact: true }).tap();
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(app.sim.requests('/checkManage/save')).toHaveLength(2);
  });

  test.describe('in the middle of a month', () => {
    // Days of this month before today, whose records the calendar opens: the seeded record with pictures is
    // yesterday's, the 14th.
    test.use({ today: MID_MONTH });

    test('the seeded record shows its notes and thumbnails that open the gallery and the video page', async ({ app, page }) => {
      const day = seededMediaCheckDay(app.sim.server.ctx);
      expect(day.slice(0, 8)).toBe(calendarToday(app).text(1).slice(0, 8));
      const record = productionChecksOf(app.sim.server.ctx).get(day)!;
      await openCalendar(app);
      await openDay(app, Number(day.slice(8)));
      const view = viewPage(page);
      await expect(view.locator('[data-test="group-title"]')).toHaveText(record.items.map((g) => g.name ?? ''));
      const abnormal = record.items.flatMap((g) => g.content ?? []).filter((item) => item.isNormal === 0);
      await expect(view.locator('[data-test="note"]')).toHaveText(abnormal.map((item) => item.itemValue ?? ''));
      await expect(view.locator('[data-test="remark-text"]')).toHaveText(record.remark!);
      await expect(view.locator('[data-test="remark-photo"]')).toHaveCount(1);
      await expect(view.locator('[data-test="remark-video"]')).toHaveCount(1);
      await expect(view.locator('[data-test="remark-photo"] img')).toHaveJSProperty('complete', true);
      await page.screenshot({ path: screen('check_manage_view.png') });
      await view.locator('[data-test="record-list"]').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.screenshot({ path: screen('check_manage_view_remark.png') });

      await view.locator('[data-test="remark-photo"]').tap();
      await expect(pageAt(page, '/photo_gallery_page')).toBeVisible();
      await page.goBack();
      await expect(pageAt(page, '/photo_gallery_page')).toHaveCount(0);
      await view.locator('[data-test="remark-video"]').tap();
      await expect(pageAt(page, '/video_play_page').locator('video')).toBeVisible();
      await expect(pageAt(page, '/video_play_page').getByRole('button', { name: /^(播放|暂停)$/ })).toBeVisible({ timeout: 15_000 });
      await page.goBack();
      await expect(pageAt(page, '/video_play_page')).toHaveCount(0);
    });

    test('a record without a remark shows "无"; a failed view leaves the page empty', async ({ app, page }) => {
      // The record of the 13th, saved without a remark.
      const without = 13;
      const record = productionChecksOf(app.sim.server.ctx).get(calendarToday(app).text(without))!;
      delete record.remark;
      await openCalendar(app);
      await openDay(app, without);
      await expect(viewPage(page).locator('[data-test="remark-text"]')).toHaveText('无');
      await expect(viewPage(page).locator('[data-test="remark-photo"]')).toHaveCount(0);
      await page.goBack();
      await expect(viewPage(page)).toHaveCount(0);

      app.sim.fault({ path: '/checkManage/view', kind: 'code', code: '500', message: '记录查询失败' });
      await openDay(app, without);
      await expect(toast(page).filter({ hasText: '记录查询失败' })).toBeVisible();
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(appBar(viewPage(page))).toBeVisible();
      await expect(viewPage(page).locator('[data-test="group-title"]')).toHaveCount(0);
    });
  });
});
