import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const tab = (page: Page, label: string) => page.locator('.main-tab__item', { hasText: label });

/** Marks the DOM node of a tab page, to tell later whether it is still the same page. */
async function mark(page: Page, index: number): Promise<void> {
  await page.locator(`.main-tab__page[data-tab="${index}"]`).evaluate((el) => ((el as HTMLElement).dataset.mark = '1'));
}

test.describe('tab shell', () => {
  test('keeps only the dashboard alive; the other tabs are built anew each time', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await expect(tab(page, '首页')).toHaveClass(/--active/);
    await expect(page.locator('.main-tab__page[data-tab="0"]')).toBeVisible();
    await mark(page, 0);

    await tab(page, '我的').click();
    await expect(page.locator('.mine-page')).toBeVisible();
    await expect(tab(page, '我的')).toHaveClass(/--active/);
    await expect(page.locator('.main-tab__item--active')).toHaveCount(1);
    await mark(page, 2);
    // The selected tab again: nothing changes.
    await tab(page, '我的').click();
    await expect(page.locator('.main-tab__page[data-tab="2"][data-mark="1"]')).toHaveCount(1);

    await tab(page, '鹤位监控').click();
    await expect(page.locator('.main-tab__page[data-tab="2"]')).toHaveCount(0);
    await expect(page.locator('.main-tab__page[data-tab="0"]')).toBeHidden();

    await tab(page, '我的').click();
    await expect(page.locator('.mine-page')).toBeVisible();
    await expect(page.locator('.main-tab__page[data-tab="2"][data-mark="1"]')).toHaveCount(0);

    await tab(page, '首页').click();
    await expect(page.locator('.main-tab__page[data-tab="0"][data-mark="1"]')).toBeVisible();
  });
});
