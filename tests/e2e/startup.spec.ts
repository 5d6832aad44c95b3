import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { navPages, pageAt, selectedTab } from './screen';

const splash = (page: Page) => pageAt(page, '/');
const loginPage = (page: Page) => pageAt(page, '/login_page');
const mainTab = (page: Page) => pageAt(page, '/main_page');

test.describe('start-up', () => {
  test('a fresh start shows the splash for 3 s, then the login page, and back leaves the app', async ({
    app,
    page,
  }) => {
    // Time stands still unless the test moves it.
    await app.pauseClock();
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(page.getByText('澄汐装车系统')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash.png') });

    await page.clock.runFor(2800);
    await expect(splash(page)).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);

    await page.clock.runFor(400);
    await expect(page.getByText('欢迎使用澄汐装车系统')).toBeVisible();
    await page.clock.resume();
    // The login page replaced the splash.
    await expect(navPages(page)).toHaveCount(1);
    await expect(splash(page)).toHaveCount(0);
    expect(app.sim.requests()).toHaveLength(0);

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a stored login goes straight from the splash to the tabs, on the first tab', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await expect(mainTab(page)).toBeVisible();
    await expect(selectedTab(page)).toHaveText('首页');
    await expect(loginPage(page)).toHaveCount(0);
    await expect(navPages(page)).toHaveCount(1);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test("a manager's stored identity gives the manager's role from the first frame of the tabs", async ({
    app,
    page,
  }) => {
    await app.openSignedIn('manager');
    await expect(mainTab(page)).toBeVisible();
    await expect(page.getByText('生产检查管理')).toBeVisible();
    await expect(page.getByText('交接班')).toBeVisible();
  });

  test('an empty stored token counts as no login', async ({ app, page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.user_token', '');
    });
    await app.open();
    await expect(loginPage(page)).toBeVisible();
  });

  test('a stored identity that is no JSON object counts as absent: the tabs open with the ordinary role', async ({
    app,
    page,
  }) => {
    await app.storeLogin('normal');
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.user_identity', '[1,2,3]');
    });
    await app.open();
    await expect(mainTab(page)).toBeVisible();
    await expect(page.getByText('交接班')).toBeVisible();
    await expect(page.getByText('生产检查管理')).toHaveCount(0);
  });

  test('when the key-value store cannot be opened, the splash goes on to the login page', async ({ app, page }) => {
    await page.addInitScript(() => {
      // The web store lists its keys from localStorage; make that fail.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new Error('storage is off');
        },
      });
    });
    await app.open();
    await expect(loginPage(page)).toBeVisible();
  });
});
