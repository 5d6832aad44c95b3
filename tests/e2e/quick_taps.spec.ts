import type { Locator, Page } from '@playwright/test';
import { test, expect, pagesAtRest, type AppDriver } from './fixtures';
import { doubleTap } from './touch';
import {
  checkedPlanWithoutPosition,
  detailRoute,
  openDetailWithClockHeld,
  openDetailFromList,
  openWorkList,
  progressRoute,
  routePage,
} from './vehicle_work_detail.helpers';
import {
  chips,
  dateCards,
  listQueries,
  openPatrolList,
  recordPage,
  settledOn,
} from './polling_record_support';
import { button, loadingOverlay, navPages, tabPage } from './screen';
import { safeCheckRows } from './safe_check_list_support';

/** The navigator's pages, bottom first. */
function stack(page: Page): Promise<(string | null)[]> {
  return navPages(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
}

/** Until the browser has handled every input so far and drawn a frame after it. */
async function inputHandled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

/** Signs in, opens the safety-check list from the dashboard and returns its first row once it is shown. */
async function firstSafeCheckRow(app: AppDriver): Promise<Locator> {
  await app.openSignedIn();
  await tabPage(app.page, 0).getByText('安全检查', { exact: true }).first().tap();
  const row = safeCheckRows(app.page).locator('[data-index="0"]');
  await expect(row).toBeVisible();
  return row;
}

test.describe('a double tap opens one page', () => {
  const cases: {
    name: string;
    open: (app: AppDriver) => Promise<Locator>;
    below: string[];
    opens: string;
    request: string;
  }[] = [
    {
      name: 'the dashboard tool "安全检查"',
      open: async (app) => {
        await app.openSignedIn();
        return tabPage(app.page, 0).getByText('安全检查', { exact: true }).first();
      },
      below: ['/main_page'],
      opens: '/safe_check_page',
      request: '/check/search',
    },
    {
      name: 'a row of the safety-check list',
      open: firstSafeCheckRow,
      below: ['/main_page', '/safe_check_page'],
      opens: '/safe_check_detail_page',
      request: '/check/find/id',
    },
    {
      name: 'a tile of the monitoring grid',
      open: async (app) => {
        await app.openSignedIn();
        await app.page.getByRole('tab', { name: '鹤位监控' }).tap();
        const tile = tabPage(app.page, 1).locator('[data-test="position-tile"]').first();
        await expect(tile).toBeVisible();
        return tile;
      },
      below: ['/main_page'],
      opens: '/monitor_detail_page',
      request: '/location/find/id',
    },
    {
      name: 'a chip of the patrol list',
      open: async (app) => {
        await openPatrolList(app);
        return chips(dateCards(app.page).first()).nth(5);
      },
      below: ['/main_page', '/polling_record_page'],
      opens: '/polling_record_info_page',
      request: '/checkRoutline/enter',
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      const target = await c.open(app);
      await pagesAtRest(page);
      const asked = app.sim.requests(c.request).length;
      await doubleTap(target);
      await expect(routePage(page, c.opens)).toBeVisible();
      await pagesAtRest(page);
      await inputHandled(page);
      expect(await stack(page)).toEqual([...c.below, c.opens]);
      await expect.poll(() => app.sim.requests(c.request).length).toBe(asked + 1);
      // One back key returns to where the taps were.
      await page.goBack();
      await expect(page.locator(`[data-route="${c.opens}"]`)).toHaveCount(0);
      await pagesAtRest(page);
      expect(await stack(page)).toEqual(c.below);
    });
  }
});

test.describe('a tapped dashboard entry or list row is drawn pressed', () => {
  // The pressed look is what the frame that answers the tap shows: the page it opens is still off the screen then.
  const cases: { name: string; open: (app: AppDriver) => Promise<Locator>; opens: string }[] = [
    {
      name: 'the dashboard entry "装车作业"',
      open: async (app) => {
        await app.openSignedIn();
        return tabPage(app.page, 0).locator('.entrance', { hasText: '装车作业' });
      },
      opens: '/vehicle_work_page',
    },
    {
      name: 'a row of the safety-check list',
      open: firstSafeCheckRow,
      opens: '/safe_check_detail_page',
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      const target = await c.open(app);
      await pagesAtRest(page);
      expect(await target.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      // Its look while the tap is handled, read in the tap's own click.
      await target.evaluate((el) => {
        const w = window as unknown as { pressedLook?: string };
        document.addEventListener('click', () => (w.pressedLook = getComputedStyle(el).opacity), { capture: true, once: true });
      });
      await target.tap();
      await expect(routePage(page, c.opens)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { pressedLook?: string }).pressedLook)).toBe('0.8');
    });
  }
});

test('a tap on the page below a page sliding in does nothing', async ({ app, page }) => {
  await app.openSignedIn();
  const home = tabPage(page, 0);
  const tool = home.getByText('装车作业', { exact: true });
  await expect(tool).toBeVisible();
  const box = (await tool.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Hold the slide where it starts (its page still off to the right, the dashboard uncovered) and the page's
  // timers with it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await home.getByText('安全检查', { exact: true }).first().tap();
  await expect(navPages(page).and(page.locator('[data-phase="entering"]'))).toHaveAttribute('data-route', '/safe_check_page');

  expect(
    await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-tab="0"]') ?? null, [x, y]),
  ).toBeNull();
  await page.touchscreen.tap(x, y);

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.clock.resume();
  await inputHandled(page);
  await pagesAtRest(page);
  expect(await stack(page)).toEqual(['/main_page', '/safe_check_page']);
  expect(app.sim.requests('/loading/search')).toEqual([]);
});

test.describe('a double tap saves one step', () => {
  test('"通过", then "保存并进入下一步": one save each, and each shows the next panel', async ({ app, page }) => {
    const plan = checkedPlanWithoutPosition(app);
    plan.locationid = 7;
    await openWorkList(app);
    const detail = await openDetailFromList(app, plan.planCode);
    await button(detail, '充装作业').tap();
    const progress = routePage(page, progressRoute);
    await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await pagesAtRest(page);
    const types = () => app.sim.requests('/loading/save').map((entry) => app.sim.body(entry).type);

    await expect(button(progress, '通过')).not.toHaveAttribute('aria-disabled');
    await doubleTap(button(progress, '通过'), 100);
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    await inputHandled(page);
    expect(types()).toEqual(['21']);

    await expect(button(progress, '保存并进入下一步')).not.toHaveAttribute('aria-disabled');
    await doubleTap(button(progress, '保存并进入下一步'), 100);
    await expect(progress.locator('[data-test="after-filling"]')).toBeVisible();
    await inputHandled(page);
    expect(types()).toEqual(['21', '22']);
    // The second tap did not reach "确认并签字" either.
    await expect(progress.locator('[data-test="after-filling"]')).toBeVisible();
  });
});

test('the chooser that falls due under another page opens when its page is back; the back key then closes it', async ({
  app,
  page,
}) => {
  const plan = checkedPlanWithoutPosition(app);
  await openWorkList(app);
  // "车牌号" is opened within the chooser's second.
  const detail = await openDetailWithClockHeld(page, plan.planCode);
  const chooser = detail.locator('[data-test="position-chooser"]');
  await expect(chooser).toHaveCount(0);
  await detail.locator('[data-label="车牌号"]').tap();
  await expect(routePage(page, '/car_head_page')).toBeVisible();
  await pagesAtRest(page);
  // The second passes while the vehicle page is on top: nothing opens under it.
  await page.clock.runFor(1500);
  await expect(chooser).toHaveCount(0);

  await page.goBack();
  await expect(page.locator('[data-route="/car_head_page"]')).toHaveCount(0);
  await expect(chooser).toBeVisible();
  expect(await stack(page)).toEqual(['/main_page', '/vehicle_work_page', detailRoute]);
  // The next back key closes the chooser over the page on screen.
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  await expect(routePage(page, detailRoute)).toBeVisible();
  await page.clock.resume();
});

test('"提交" on the patrol record, then the back key at once: the list is asked again and shows the slot recorded', async ({
  app,
  page,
}) => {
  await openPatrolList(app);
  const slot = chips(dateCards(page).first()).nth(5);
  await expect(slot).not.toHaveAttribute('data-status', '1');
  await slot.tap();
  await settledOn(page, '/polling_record_info_page');
  await expect(recordPage(page).locator('[data-test="input-item"]')).toHaveCount(3);
  await expect(loadingOverlay(page)).toHaveCount(0);
  const asked = listQueries(app).length;

  await recordPage(page).getByText('提交', { exact: true }).tap();
  await expect.poll(() => app.sim.requests('/checkRoutline/save').length).toBe(1);
  await page.goBack();
  await settledOn(page, '/polling_record_page');
  await expect.poll(() => listQueries(app).length).toBe(asked + 1);
  await expect(chips(dateCards(page).first()).nth(5)).toHaveAttribute('data-status', '1');
  expect(await stack(page)).toEqual(['/main_page', '/polling_record_page']);
});
