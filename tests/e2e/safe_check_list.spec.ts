import { test, expect } from './fixtures';
import {
  listBodies,
  openSafeCheckList,
  safeCheckCards,
  safeCheckDetail,
  safeCheckPage,
  safeCheckRows,
  scrollListToEnd,
  scrollListToTop,
  todayText,
} from './safe_check_list_support';
import { drag } from './touch';
import { plansBetween, terminalToday } from '../../server/data/plans.ts';
import { MID_MONTH } from '../testToday.ts';
import { listFooter, refreshIndicator, refreshList, toast } from './screen';
import { dayCell, rangeCalendar } from './calendar';

test.describe('safety-check list', () => {
  test('first page asks today, every state and no plates; cards show the plans', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const [first] = listBodies(app);
    expect(app.sim.requests('/check/search')[0].bodyText).toBe(
      JSON.stringify({
        startDate: todayText(app),
        endDate: todayText(app),
        planStatus: '-1',
        trucksFrontPlateNo: '',
        trucksTrailerPlateno: '',
        pageNo: 1,
        pageSize: 20,
      }),
    );
    expect(first.startDate).not.toMatch(/-0\d/);
    await expect(safeCheckCards(page)).toHaveCount(20);
    const card = safeCheckCards(page).first();
    await expect(card).toContainText('装车单号');
    await expect(card).toContainText('未安检');
    await expect(safeCheckCards(page).nth(2)).toContainText('已安检');
    await expect(safeCheckCards(page).nth(2).locator('[data-test="check-state"]')).toHaveCSS('color', 'rgb(24, 223, 159)');
    await expect(card.locator('[data-test="check-state"]')).toHaveCSS('color', 'rgb(112, 121, 139)');
    await expect(card).toContainText(/\d+ \/ \d+(\.\d+)?/);
    await expect(page.getByText('全部', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/safe_check_list.png' });
  });

  test('load-more asks pages 2 and 3, then the footer says there is no more; a pull asks page 1', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    await scrollListToEnd(page);
    await expect(safeCheckRows(page)).toHaveAttribute('data-row-count', '40');
    await scrollListToEnd(page);
    await expect(safeCheckRows(page)).toHaveAttribute('data-row-count', '45');
    await expect(listFooter(safeCheckPage(page))).toHaveText('没有更多了');
    await scrollListToEnd(page);
    expect(listBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 3]);

    await scrollListToTop(page);
    const box = (await refreshList(safeCheckPage(page)).boundingBox())!;
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 300 });
    await expect.poll(() => listBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
    await expect(safeCheckCards(page)).toHaveCount(20);
    // Back to paging from the start, once the pull indicator has gone.
    await expect
      .poll(async () => {
        if (listBodies(app).length === 4) {
          await scrollListToTop(page);
          await scrollListToEnd(page);
        }
        return listBodies(app).map((b) => b.pageNo);
      })
      .toEqual([1, 2, 3, 1, 2]);
    await expect(safeCheckRows(page)).toHaveAttribute('data-row-count', '40');
  });

  test('the status menu and a scanned plate narrow the list, each keeping the other', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    await page.getByText('全部', { exact: true }).click();
    await page.getByRole('menuitem', { name: '已安检' }).click();
    await expect.poll(() => listBodies(app).at(-1)?.planStatus).toBe('1');
    await expect(safeCheckCards(page)).toHaveCount(15);
    await expect(safeCheckCards(page).getByText('未安检', { exact: true })).toHaveCount(0);
    await expect(safeCheckPage(page).getByText('已安检', { exact: true }).first()).toBeVisible();

    // Every seeded trailer plate ends in "挂": the trailer filter is set but keeps all rows.
    const trailer = page.getByPlaceholder('车挂号');
    await trailer.fill('挂');
    await trailer.press('Enter');
    await expect.poll(() => listBodies(app).at(-1)?.trucksTrailerPlateno).toBe('挂');
    await expect(safeCheckCards(page)).toHaveCount(15);

    const plate = (await safeCheckCards(page).nth(1).locator('[data-test="info-content"]').nth(2).innerText())
      .split('\n')
      .at(-1)!
      .split(' / ')[0];
    await page.getByRole('button', { name: '拍照识别车牌号' }).click();
    const dialog = page.getByRole('dialog', { name: '识别车牌号' });
    await dialog.getByLabel('车牌号').fill(plate);
    await page.screenshot({ path: 'test-results/screens/plate_scanner_web.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => listBodies(app).at(-1)?.trucksFrontPlateNo).toBe(plate);
    const last = listBodies(app).at(-1)!;
    expect(last.planStatus).toBe('1');
    expect(last.trucksTrailerPlateno).toBe('挂');
    expect(last.startDate).toBe(todayText(app));
    expect(last.pageNo).toBe(1);
    await expect(page.getByPlaceholder('输入或拍照识别车牌号')).toHaveValue(plate);
    const cards = safeCheckCards(page);
    await expect(cards.first()).toContainText(plate);
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(15);
    for (let i = 0; i < count; i++) await expect(cards.nth(i)).toContainText(plate);

    // A cancelled scan changes nothing.
    const before = listBodies(app).length;
    await page.getByRole('button', { name: '拍照识别车牌号' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByPlaceholder('输入或拍照识别车牌号')).toHaveValue(plate);
    expect(listBodies(app).length).toBe(before);
  });

  test.describe(() => {
    // Yesterday and today, both in the month the dialog shows first.
    test.use({ today: MID_MONTH });

    test('a chosen date range is sent without leading zeros and brings that range\'s plans', async ({ app }) => {
      await openSafeCheckList(app);
      const page = app.page;
      const ctx = app.sim.server.ctx;
      const today = terminalToday(ctx);
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const last = today;
      const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      await page.getByRole('button', { name: `${today.getMonth() + 1}-${today.getDate()} 至` }).click();
      await dayCell(rangeCalendar(page), first.getDate()).click();
      await dayCell(rangeCalendar(page), last.getDate()).click();
      await page.getByRole('button', { name: '选好了' }).click();
      await expect.poll(() => listBodies(app).at(-1)?.startDate).toBe(text(first));
      expect(listBodies(app).at(-1)).toMatchObject({ endDate: text(last), planStatus: '-1', pageNo: 1 });
      const expected = plansBetween(ctx, text(first), text(last));
      await expect(safeCheckCards(page).first()).toContainText(expected[0].planCode);
      await expect(
        page.getByRole('button', { name: `${first.getMonth() + 1}-${first.getDate()} 至 ${last.getMonth() + 1}-${last.getDate()}` }),
      ).toBeVisible();
    });
  });

  test('a typed plate goes to the server as typed and stays in the box; the trailer field filters too', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const box = page.getByPlaceholder('输入或拍照识别车牌号');
    await box.fill('浙B 3&%+');
    await box.press('Enter');
    await expect.poll(() => listBodies(app).at(-1)?.trucksFrontPlateNo).toBe('浙B 3&%+');
    await expect(safeCheckCards(page)).toHaveCount(0);
    await expect(box).toHaveValue('浙B 3&%+');

    await box.fill('');
    await box.press('Enter');
    await expect(safeCheckCards(page)).toHaveCount(20);
    const trailer = page.getByPlaceholder('车挂号');
    await trailer.fill('挂');
    await trailer.press('Enter');
    await expect.poll(() => listBodies(app).at(-1)?.trucksTrailerPlateno).toBe('挂');
    expect(listBodies(app).at(-1)?.trucksFrontPlateNo).toBe('');
  });

  test('a failed page shows its toast and keeps the rows; the next pull-up asks the same page again', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({ path: '/check/search', kind: 'code', code: '500', message: '查询失败，请稍后再试' });
    await scrollListToEnd(page);
    await expect(page.getByText('查询失败，请稍后再试')).toBeVisible();
    await expect(safeCheckCards(page)).toHaveCount(20);
    await expect(listFooter(safeCheckPage(page))).toHaveText('加载失败');

    // A page with one malformed row fails as a whole.
    const row = (code: string, planDate: unknown) => ({
      id: 1, oilPlan: 0, oilPlanOrigin: 20000, planCode: code, planDate, queueNum: 99, realInTime: 0,
      planStatus: 0, trucksFrontPlateNo: '浙B00001', trucksTrailerPlateNo: '浙B0001挂',
    });
    app.sim.fault({
      path: '/check/search',
      kind: 'reply',
      body: JSON.stringify({ code: '0', message: 'ok', data: { hasNextPage: true, list: [row('OK1', '2026-1-1'), row('BAD', 20260101)] } }),
    });
    await scrollListToTop(page);
    await scrollListToEnd(page);
    await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
    await expect(safeCheckCards(page)).toHaveCount(20);
    await expect(page.getByText('OK1')).toHaveCount(0);
    await expect(listFooter(safeCheckPage(page))).toHaveText('加载失败');

    await scrollListToTop(page);
    await scrollListToEnd(page);
    await expect(safeCheckRows(page)).toHaveAttribute('data-row-count', '40');
    expect(listBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 2, 2]);
  });

  test('a failed pull shows its toast, keeps the rows and its indicator ends', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({ path: '/check/search', kind: 'http500' });
    const box = (await refreshList(safeCheckPage(page)).boundingBox())!;
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 300 });
    // A failed POST reads as a network failure.
    await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
    await expect.poll(() => listBodies(app).map((b) => b.pageNo)).toEqual([1, 1]);
    await expect(safeCheckCards(page)).toHaveCount(20);
    await expect(refreshIndicator(safeCheckPage(page))).toBeHidden();
  });

  test('load-mores while a new filter\'s first page is in flight send nothing; the next one asks page 2', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const footer = listFooter(safeCheckPage(page));
    await expect(safeCheckCards(page)).toHaveCount(20);
    const release = app.sim.hold('/check/search');
    // Every seeded trailer plate ends in "挂": the new filter keeps all rows.
    const trailer = page.getByPlaceholder('车挂号');
    await trailer.fill('挂');
    await trailer.press('Enter');
    await expect.poll(() => listBodies(app).length).toBe(2);
    for (let i = 0; i < 3; i++) {
      await scrollListToEnd(page);
      await expect(footer).toHaveText('正在加载');
      await scrollListToTop(page);
    }
    expect(listBodies(app).map((b) => [b.pageNo, b.trucksTrailerPlateno])).toEqual([
      [1, ''],
      [1, '挂'],
    ]);

    release();
    await expect(footer).toHaveText('上拉加载更多');
    await expect(safeCheckCards(page)).toHaveCount(20);
    await scrollListToEnd(page);
    await expect(safeCheckRows(page)).toHaveAttribute('data-row-count', '40');
    expect(listBodies(app).map((b) => [b.pageNo, b.trucksTrailerPlateno])).toEqual([
      [1, ''],
      [1, '挂'],
      [2, '挂'],
    ]);
    await expect(footer).toHaveText('上拉加载更多');
  });

  test('a toast lets a tap through: the card under it opens', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    app.sim.fault({ path: '/check/search', kind: 'code', code: '1', message: '服务器忙' });
    await scrollListToEnd(page);
    const shownToast = toast(page);
    await expect(shownToast).toHaveText('服务器忙');

    // At once (the toast stays 2 s): whether the toast is still on screen when the finger comes down, the card
    // that lies most under the toast, and a point on both.
    const target = await shownToast.evaluate((shown) => {
      const w = window as unknown as { toastAtTap?: boolean };
      const onScreen = () => shown.isConnected && getComputedStyle(shown).display !== 'none';
      window.addEventListener('touchstart', () => (w.toastAtTap = onScreen()), { capture: true, once: true });
      const over = shown.getBoundingClientRect();
      let best = { area: 0, x: 0, y: 0, planCode: '' };
      for (const card of Array.from(document.querySelectorAll('[data-test="safe-check-card"]'))) {
        const box = card.getBoundingClientRect();
        const left = Math.max(box.left, over.left);
        const right = Math.min(box.right, over.right);
        const top = Math.max(box.top, over.top);
        const bottom = Math.min(box.bottom, over.bottom);
        const area = Math.max(0, right - left) * Math.max(0, bottom - top);
        const code = Array.from(card.querySelectorAll('[data-test="info-content"]')).find((row) =>
          row.textContent?.includes('装车单号'),
        );
        const planCode = code?.querySelector('[data-test="info-value"]')?.textContent?.trim() ?? '';
        if (area > best.area) best = { area, x: (left + right) / 2, y: (top + bottom) / 2, planCode };
      }
      return best;
    });
    expect(target.area).toBeGreaterThan(0);
    await page.touchscreen.tap(target.x, target.y);
    expect(await page.evaluate(() => (window as unknown as { toastAtTap?: boolean }).toastAtTap)).toBe(true);
    await expect(safeCheckDetail(page)).toBeVisible();
    await expect(safeCheckDetail(page)).toContainText(target.planCode);
  });
});

