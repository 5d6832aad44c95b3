import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkedPlanWithoutPosition, openDetailFromList, openWorkList } from './vehicle_work_detail.helpers';
import { tab, tabPage } from './screen';

// On a phone that draws the app edge to edge (Android 15) the navigation bar covers the page's foot; the device
// sets --app-safe-bottom from the safe-area plugin (src/native/NavigationBarInset.ts). Here the test sets it, as
// the device would, and the tab bar and the foot buttons must keep above the bar.
const BAR = 48;
const SCREEN = 720;

async function setBottomInset(page: Page, px: number): Promise<void> {
  await page.evaluate((value) => document.documentElement.style.setProperty('--app-safe-bottom', `${value}px`), px);
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y + box.height;
}

/** The lowest edge of the elements, once it is where `expected` says. */
async function expectBottom(locator: Locator, expected: (bottom: number) => boolean): Promise<number> {
  let bottom = NaN;
  await expect
    .poll(async () => {
      const boxes = await Promise.all((await locator.all()).map(bottomOf));
      bottom = Math.max(...boxes);
      return expected(bottom);
    })
    .toBe(true);
  return bottom;
}

test.describe('the navigation bar at the foot of the screen', () => {
  test('the tab bar keeps its items above the bar and its ground under it', async ({ app, page }) => {
    await app.openSignedIn();
    const items = page.getByRole('tab');
    await expect(items).toHaveCount(3);
    const without = await expectBottom(items, (b) => b > 0);

    await setBottomInset(page, BAR);
    const withBar = await expectBottom(items, (b) => b <= SCREEN - BAR);
    expect(withBar).toBeCloseTo(without - BAR, 0);
    expect(await bottomOf(page.getByRole('tablist'))).toBeCloseTo(SCREEN, 0);

    // The tabs still answer a tap above the bar.
    await tab(page, '我的').tap();
    await expect(tabPage(page, 2)).toBeVisible();
  });

  test("the work detail's foot buttons sit above the bar", async ({ app, page }) => {
    const plan = checkedPlanWithoutPosition(app);
    plan.locationid = 4;
    await openWorkList(app);
    const detail = await openDetailFromList(app, plan.planCode);
    const buttons = detail.locator('[data-test="action-button"]');
    await expect(buttons.first()).toBeVisible();
    const without = await expectBottom(buttons, (b) => b > 0);
    expect(without).toBeGreaterThan(SCREEN - BAR);

    await setBottomInset(page, BAR);
    const withBar = await expectBottom(buttons, (b) => b <= SCREEN - BAR);
    expect(withBar).toBeCloseTo(without - BAR, 0);
  });
});
