import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { minePage } from './account_support';
import { selectedTab, tab, tabPage } from './screen';

/** Marks the DOM node of a tab page, to tell later whether it is still the same page. */
async function mark(page: Page, index: number): Promise<void> {
  await tabPage(page, index).evaluate((el) => ((el as HTMLElement).dataset.mark = '1'));
}

/** The tab page for `index` if it is the node `mark` marked. */
const marked = (page: Page, index: number) => page.locator(`[data-tab="${index}"][data-mark="1"]`);

test.describe('tab shell', () => {
  test('keeps only the dashboard alive; the other tabs are built anew each time', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await expect(tab(page, '首页')).toHaveClass(/--active/);
    await expect(tabPage(page, 0)).toBeVisible();
    await mark(page, 0);

    await tab(page, '我的').click();
    await expect(minePage(page)).toBeVisible();
    await expect(tab(page, '我的')).toHaveClass(/--active/);
    await expect(selectedTab(page)).toHaveCount(1);
    await mark(page, 2);
    // The selected tab again: nothing changes.
    await tab(page, '我的').click();
    await expect(marked(page, 2)).toHaveCount(1);

    await tab(page, '鹤位监控').click();
    await expect(tabPage(page, 2)).toHaveCount(0);
    await expect(tabPage(page, 0)).toBeHidden();

    await tab(page, '我的').click();
    await expect(minePage(page)).toBeVisible();
    await expect(marked(page, 2)).toHaveCount(0);

    await tab(page, '首页').click();
    await expect(marked(page, 0)).toBeVisible();
  });
});
