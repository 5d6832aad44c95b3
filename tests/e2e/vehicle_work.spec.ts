/*
 * Drives the loading-work list in a browser against a simulated server and checks both what the
 * page draws and what it sends. The tests open the list through `openVehicleWork`, act on tiles,
 * rows or filters, and then read the recorded requests from `app.sim`. Faults are queued with
 * `app.sim.fault` ahead of the request they are meant to hit: before opening for the first
 * replies, after it for later pages. Expected totals and plates come from the simulated server's
 * own plans through `plansOnDay`, so they follow the seeded data.
 */
import { test, expect } from './fixtures';
import { todayText } from './safe_check_list_support';
import { drag } from './touch';
import {
  cards,
  expectNoOverlay,
  openVehicleWork,
  positionGrid,
  scrollToEnd,
  scrollToTop,
  searchBodies,
  tiles,
  workRows,
  workPage,
  workStatus,
} from './vehicle_work_support';
import { plansOnDay, terminalToday } from '../../server/data/plans.ts';
import { MID_MONTH } from '../testToday.ts';
import { listFooter, navPages, refreshIndicator, refreshList, toast, topPage } from './screen';
import { dayCell, rangeCalendar } from './calendar';

/** A reply of the simulated server with this exact data. */
const reply = (data: unknown) => JSON.stringify({ code: '0', message: '操作成功', data });

/**
 * Gives a row that the page can read whole; `extra` is spread last, so a test replaces just the
 * fields it is about, such as a `queueNum` of 3.5 to make the row unreadable.
 */
const row = (planCode: string, extra: Record<string, unknown> = {}) => ({
  id: 1, oilPlan: 0.0, oilPlanOrigin: 20000, planCode, planDate: '2026-12-27', queueNum: 1, realInTime: 0,
  planStatus: 0, trucksFrontPlateNo: '浙B00001', trucksTrailerPlateNo: '浙F0001挂', ...extra,
});

test.describe('loading-work list: opening and the position grid', () => {
  test('opening asks the positions and today\'s first page; 8 tiles in rows of 7 and 1, coloured by state', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    const [locations] = app.sim.requests('/loading/locations');
    expect([locations.method, locations.query]).toEqual(['GET', {}]);
    // The raw text is compared, so key order, key spelling and value types all count: `planStatus`
    // travels as the text "-1" while `pageNo` is a number. The one-element array also proves that
    // opening sends a single search.
    expect(app.sim.requests('/loading/search').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        startDate: todayText(app),
        endDate: todayText(app),
        planStatus: '-1',
        trucksFrontPlateNo: '',
        trucksTrailerPlateno: '',
        pageNo: 1,
        pageSize: 20,
      }),
    ]);
    await expect(tiles(page)).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(cards(page)).toHaveCount(20);
    await expectNoOverlay(page);

    // `boundingBox` measures once without retrying, so the tiles and cards have to be waited for
    // above.
    const boxes = await Promise.all((await tiles(page).all()).map((tile) => tile.boundingBox()));
    const ys = boxes.map((b) => Math.round(b!.y));
    // Rounded tops of tiles 1 to 7 collapse to one value when they share a row. Tile 8 must then
    // sit lower and start at the left edge of tile 1.
    expect(new Set(ys.slice(0, 7)).size).toBe(1);
    expect(ys[7]).toBeGreaterThan(ys[0]);
    expect(Math.round(boxes[7]!.x)).toBe(Math.round(boxes[0]!.x));
    expect(Math.abs(boxes[0]!.width - boxes[0]!.height)).toBeLessThan(1);

    // Seeded: trucks load at positions 3 and 5, position 2 is suspended, the rest are idle.
    const look = (i: number) =>
      tiles(page).nth(i).evaluate((el) => {
        // Computed styles come back in resolved form, which is why the expectations spell colours
        // as rgb() or rgba() strings.
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.borderTopStyle, s.color];
      });
    // `look` takes a zero-based index: 2 is position 3 (busy), 1 is position 2 (suspended) and 0
    // is position 1 (idle, with no fill but a solid border).
    expect(await look(2)).toEqual(['rgb(255, 255, 255)', 'none', 'rgb(44, 50, 61)']);
    expect(await look(1)).toEqual(['rgb(255, 160, 59)', 'none', 'rgb(255, 255, 255)']);
    expect(await look(0)).toEqual(['rgba(0, 0, 0, 0)', 'solid', 'rgb(255, 255, 255)']);
    await expect(positionGrid(workPage(page))).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.15)');
    await expect(workPage(page).locator('[data-test="filter-bar"]')).toHaveCSS('background-color', 'rgb(0, 166, 147)');
    await page.screenshot({ path: 'test-results/screens/vehicle_work_list.png' });
  });

  test('only a busy tile opens its position page; a row opens its work detail', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    // The tiles that must not react are tapped first. Had either opened a page, the stack count
    // below would exceed 3.
    await tiles(page).nth(0).tap();
    await tiles(page).nth(1).tap();
    await tiles(page).nth(2).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vehicle_work_craneposition_page');
    // The idle and the suspended tile opened nothing: one page above the list.
    await expect(navPages(page)).toHaveCount(3);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vehicle_work_page');
    await cards(page).nth(1).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vehicle_work_detail_page');
    // The count is 3 again because going back removed the position page before the row opened its
    // detail.
    await expect(navPages(page)).toHaveCount(3);
  });

  test('tiles count from 1 in list order, whatever the "locationId"', async ({ app }) => {
    app.sim.fault({
      path: '/loading/locations',
      kind: 'reply',
      body: reply({ list: [{ locationId: 7, status: 1, velocity: 3 }, { locationId: 1, status: 3 }] }),
    });
    // The position fault has to be queued by now, since opening the list is what sends that
    // request.
    await openVehicleWork(app);
    const page = app.page;
    await expect(tiles(page)).toHaveText(['1', '2']);
    // The second tile has status 3 and must open nothing, although its `locationId` is 1. The
    // first has status 1 and opens its page, although its `locationId` is 7.
    await tiles(page).nth(1).tap();
    await tiles(page).nth(0).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vehicle_work_craneposition_page');
    await expect(navPages(page)).toHaveCount(3);

  });

  test('a position reply without "list" shows the card without tiles and no toast', async ({ app }) => {
    app.sim.fault({ path: '/loading/locations', kind: 'reply', body: reply({ total: 0 }) });
    await openVehicleWork(app);
    const page = app.page;
    // Waiting for the request first matters: no tiles and no toast would also be true before the
    // page had asked for anything.
    await expect.poll(() => app.sim.requests('/loading/locations').length).toBe(1);
    await expect(workPage(page).getByText('今日鹤位装车信息')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expectNoOverlay(page);
  });
});

test.describe('loading-work list: paging and filters', () => {
  test('pull-up appends pages 2 and 3, then "没有更多了"; "已装车" asks page 1 with "2" and replaces the list', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    // The steps below fit a day of 41 to 60 plans: 20 rows, then 40, then the rest on page 3. A
    // seed outside that range would break the row counts or the list of page numbers.
    const total = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx)).length;
    await scrollToEnd(page);
    // Waiting for the new length keeps the next scroll from happening while page 2 is still
    // loading.
    await expect(workRows(page)).toHaveAttribute('data-row-count', '40');
    await scrollToEnd(page);
    await expect(workRows(page)).toHaveAttribute('data-row-count', String(total));
    await expect(listFooter(workPage(page))).toHaveText('没有更多了');
    expect(searchBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 3]);

    // The filter bar stays pinned under the title bar while the list is scrolled.
    const bar = (await workPage(page).locator('[data-test="filter-bar"]').boundingBox())!;
    // This is the box of the scrolling container, which stays put while its content moves. A
    // pinned bar therefore shares its top edge, and the grid's bottom edge lies at or above it.
    const list = (await refreshList(workPage(page)).boundingBox())!;
    expect(Math.round(bar.y)).toBe(Math.round(list.y));
    // The grid has scrolled away above it.
    const grid = (await positionGrid(workPage(page)).boundingBox())!;
    expect(grid.y + grid.height).toBeLessThanOrEqual(list.y);
    await page.screenshot({ path: 'test-results/screens/vehicle_work_list_scrolled.png' });

    await workPage(page).getByText('全部', { exact: true }).tap();
    await page.getByRole('menuitem', { name: '已装车' }).tap();
    await expect.poll(() => searchBodies(app).at(-1)).toMatchObject({ planStatus: '2', pageNo: 1 });
    // Equality with the loaded plans alone shows that the 20-row pages from before were replaced,
    // not extended. It holds while those plans fit on one page of 20.
    const loaded = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx)).filter((p) => p.loadingStatus === 2);
    await expect(cards(page)).toHaveCount(loaded.length);
    for (const card of await cards(page).all()) await expect(workStatus(card)).toHaveText('装车完成');
    await expectNoOverlay(page);
  });

  test.describe(() => {
    // Yesterday and today, both in the month the dialog shows first.
    test.use({ today: MID_MONTH });

    test('a date range, a typed and a scanned plate and the trailer box each ask page 1 with their value', async ({ app }) => {
      await openVehicleWork(app);
      const page = app.page;
      const today = terminalToday(app.sim.server.ctx);
      // On the first of a month this would be day 0, which `Date` turns into the last day of the
      // month before. The fixed mid-month date keeps both days in one calendar month.
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const last = today;
      // Month and day are not padded, matching what the page sends: 5 March 2026 gives "2026-3-5".
      const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      await workPage(page).getByRole('button', { name: `${today.getMonth() + 1}-${today.getDate()} 至` }).tap();
      await dayCell(rangeCalendar(page), first.getDate()).tap();
      await dayCell(rangeCalendar(page), last.getDate()).tap();
      await page.getByRole('button', { name: '选好了' }).tap();
      await expect.poll(() => searchBodies(app).at(-1)).toMatchObject({ startDate: text(first), endDate: text(last), pageNo: 1 });

      const box = workPage(page).getByPlaceholder('输入或拍照识别车牌号');
      await box.tap();
      // The space and the characters &, % and # must reach the server unchanged. No plan has such
      // a plate, so the list empties while the date range stays in the request.
      await box.fill('浙B 3&%#');
      await box.press('Enter');
      await expect.poll(() => searchBodies(app).at(-1)?.trucksFrontPlateNo).toBe('浙B 3&%#');
      expect(searchBodies(app).at(-1)).toMatchObject({ startDate: text(first), pageNo: 1 });
      await expect(cards(page)).toHaveCount(0);

      // A plan of today lies within the chosen range, so its plate must bring its card back
      // without resetting the dates.
      const plan = plansOnDay(app.sim.server.ctx, today).find((p) => p.loadingStatus === 1)!;
      await workPage(page).getByRole('button', { name: '拍照识别车牌号' }).tap();
      const dialog = page.getByRole('dialog', { name: '识别车牌号' });
      await dialog.getByLabel('车牌号').fill(plan.trucksFrontPlateNo);
      await dialog.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => searchBodies(app).at(-1)?.trucksFrontPlateNo).toBe(plan.trucksFrontPlateNo);
      await expect(cards(page).filter({ hasText: plan.planCode })).toHaveCount(1);

      const trailer = workPage(page).getByPlaceholder('车挂号');
      await trailer.tap();
      await trailer.fill(plan.trucksTrailerPlateNo);
      await trailer.press('Enter');
      // The request key ends in "Plateno" while the plan record's field ends in "PlateNo"; the two
      // spellings are not interchangeable. The front plate stays set, so both filters apply
      // together.
      await expect.poll(() => searchBodies(app).at(-1)?.trucksTrailerPlateno).toBe(plan.trucksTrailerPlateNo);
      expect(searchBodies(app).at(-1)).toMatchObject({ trucksFrontPlateNo: plan.trucksFrontPlateNo, pageNo: 1 });
      await expect(cards(page).first()).toContainText(plan.planCode);
    });
  });

  test('cards name the loading state and show the amounts as plain numbers', async ({ app }) => {
    app.sim.fault({
      path: '/loading/search',
      kind: 'reply',
      body: reply({
        hasNextPage: false,
        list: [
          row('A', { planStatus: 2, oilPlanOrigin: 12000, oilPlan: 11980.5 }),
          row('B', { planStatus: 1, oilPlan: 9000 }),
          row('C', { planStatus: 0 }),
          { id: 4, planCode: 'D' },
        ],
      }),
    });
    await openVehicleWork(app);
    const page = app.page;
    // Row D has no `planStatus` and reads the same as row C with 0.
    await expect(workStatus(cards(page))).toHaveText(['装车完成', '正在装车', '未装车', '未装车']);
    await expect(cards(page).nth(0)).toContainText('12000 / 11980.5');
    // The planned amount is shown as a whole number and the loaded one with at least one decimal:
    // 9000 becomes "9000.0", 11980.5 stays, and missing amounts give "0 / 0.0".
    await expect(cards(page).nth(1)).toContainText('20000 / 9000.0');
    await expect(cards(page).nth(3)).toContainText('0 / 0.0');
    await expect(workStatus(cards(page).nth(0))).toHaveCSS('color', 'rgb(24, 223, 159)');
    await expect(listFooter(workPage(page))).toHaveText('没有更多了');
  });
});

test.describe('loading-work list: failures', () => {
  test('a failed page shows its toast and keeps the rows; an unreadable page too; the next pull-up asks the same page', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    // Queued after opening, so page 1 loads normally and the request for page 2 fails.
    app.sim.fault({ path: '/loading/search', kind: 'code', code: '500', message: '查询失败，请稍后再试' });
    await scrollToEnd(page);
    await expect(page.getByText('查询失败，请稍后再试')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await expect(listFooter(workPage(page))).toHaveText('加载失败');
    await expectNoOverlay(page);

    // OK1 is readable, but the fractional `queueNum` of BAD rejects the page as a whole, so OK1
    // must not appear either.
    app.sim.fault({
      path: '/loading/search',
      kind: 'reply',
      body: reply({ hasNextPage: true, list: [row('OK1'), row('BAD', { queueNum: 3.5 })] }),
    });
    // The list already rests at its end, so it has to leave the end before another scroll there
    // can ask again.
    await scrollToTop(page);
    await scrollToEnd(page);
    await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await expect(workPage(page).getByText('OK1')).toHaveCount(0);
    await expectNoOverlay(page);

    await scrollToTop(page);
    await scrollToEnd(page);
    await expect(workRows(page)).toHaveAttribute('data-row-count', '40');
    // Page 2 is asked three times: refused, unreadable, then good. The page number moves on after
    // a success, not after an attempt.
    expect(searchBodies(app).map((b) => b.pageNo)).toEqual([1, 2, 2, 2]);
  });

  test('a failed pull keeps the rows and its indicator ends', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    // A bare number in place of a row makes the reply unreadable. The fault covers the search
    // alone, and the 8 tiles must survive the pull as well.
    app.sim.fault({ path: '/loading/search', kind: 'reply', body: reply({ list: [7] }) });
    const box = (await refreshList(workPage(page)).boundingBox())!;
    // The finger moves 260 pixels down from just inside the top of the unscrolled list, which
    // makes it a pull to refresh. The repeated page number 1 below confirms that.
    await drag(page, { x: 180, y: box.y + 40 }, { x: 180, y: box.y + 300 });
    await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
    await expect.poll(() => searchBodies(app).map((b) => b.pageNo)).toEqual([1, 1]);
    await expect(cards(page)).toHaveCount(20);
    await expect(tiles(page)).toHaveCount(8);
    await expect(refreshIndicator(workPage(page))).toBeHidden();
    await expectNoOverlay(page);
  });

  test('a failed position request shows its toast, the grid stays empty and the list loads', async ({ app }) => {
    // Positions and plans are separate requests, so losing the first must not hold back the 20
    // cards of the second.
    app.sim.fault({ path: '/loading/locations', kind: 'code', code: '500', message: '鹤位信息获取失败' });
    await openVehicleWork(app);
    const page = app.page;
    await expect(page.getByText('鹤位信息获取失败')).toBeVisible();
    await expect(workPage(page).getByText('今日鹤位装车信息')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    await expectNoOverlay(page);
  });

  test('a position reply with "status" as text fails whole', async ({ app }) => {
    app.sim.fault({
      path: '/loading/locations',
      kind: 'reply',
      body: reply({ list: [{ locationId: 1, status: 1 }, { locationId: 2, status: '1' }] }),
    });
    await openVehicleWork(app);
    const page = app.page;
    await expect(page.getByText('网络异常，请稍后重试！')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    await expectNoOverlay(page);
  });
});
