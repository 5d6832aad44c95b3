import type { Page } from '@playwright/test';
import { test, expect, accounts } from './fixtures';
import { minePage, mineEntry } from './account_support';
import { navPages, pageAt, selectedTab, tab, toast } from './screen';

const KEYS = ['user_token', 'user_name', 'user_phone', 'user_info', 'user_identity'];

function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])),
    KEYS,
  );
}

const name = (page: Page) => minePage(page).locator('[data-test="name"]');
const phone = (page: Page) => minePage(page).locator('[data-test="phone"]');
const entries = (page: Page) => minePage(page).locator('[data-test="entry"]');

async function openMine(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await expect(minePage(page)).toBeVisible();
}

test.describe('account tab', () => {
  test('shows the stored name and phone and the four entries, the first two with a dot', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await openMine(page);
    await expect(selectedTab(page)).toHaveText('我的');
    await expect(name(page)).toHaveText(accounts.normal.realName);
    await expect(phone(page)).toHaveText(accounts.normal.phone);
    await expect(entries(page)).toHaveText(['我的消息', '系统通知', '版本信息', '修改密码']);
    for (const [i, dots] of [1, 1, 0, 0].entries()) {
      await expect(entries(page).nth(i).locator('[data-test="dot"]')).toHaveCount(dots);
    }
    await page.screenshot({ path: test.info().outputPath('mine.png') });
    // Reading the store sends nothing.
    expect(app.sim.requests('/user/logout')).toHaveLength(0);
  });

  test('missing name and phone show "--"; an empty stored name shows an empty line', async ({ app, page }) => {
    await app.storeLogin('normal');
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.user_name', '');
      localStorage.removeItem('CapacitorStorage.user_phone');
    });
    await app.open();
    await openMine(page);
    await expect(name(page)).toHaveText('');
    await expect(phone(page)).toHaveText('--');
  });

  test('an entry opens its page sliding in; back returns to the tab as it was', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await openMine(page);
    await mineEntry(page, '修改密码').click();
    await expect(navPages(page)).toHaveCount(2);
    await expect(navPages(page).nth(1)).toHaveAttribute('data-route', '/modify_password_page');
    await page.goBack();
    await expect(navPages(page)).toHaveCount(1);
    await expect(minePage(page)).toBeVisible();
  });

  test('logout clears the five keys, lands on the login page alone on the stack, and back leaves', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('manager');
    await openMine(page);
    const token = (await stored(page)).user_token;
    await page.getByRole('button', { name: '退出账号' }).click();
    await expect(toast(page)).toHaveText('退出登录成功');
    await expect(pageAt(page, '/login_page')).toBeVisible();
    await expect(navPages(page)).toHaveCount(1);
    expect(await stored(page)).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    const [request] = app.sim.requests('/user/logout');
    expect(request.headers['user_token']).toBe(token);

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('a restart after logout opens the login page', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await openMine(page);
    await page.getByRole('button', { name: '退出账号' }).click();
    await expect(pageAt(page, '/login_page')).toBeVisible();
    await app.open();
    await expect(pageAt(page, '/login_page')).toBeVisible();
  });

  test('a logout answered "10000" ends at the login page too', async ({ app, page }) => {
    await app.openSignedIn('normal');
    await openMine(page);
    app.sim.fault({ path: '/user/logout', kind: 'code', code: '10000', message: '登录已失效' });
    await page.getByRole('button', { name: '退出账号' }).click();
    await expect(pageAt(page, '/login_page')).toBeVisible();
    await expect(navPages(page)).toHaveCount(1);
    expect(await stored(page)).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
  });

  test.describe('a failed logout is only logged: the tab and the stored login stay', () => {
    for (const kind of ['http500', 'code'] as const) {
      test(kind, async ({ app, page }) => {
        await app.openSignedIn('normal');
        await openMine(page);
        const before = await stored(page);
        const logs: string[] = [];
        page.on('console', (m) => logs.push(m.text()));
        app.sim.fault({ path: '/user/logout', kind, code: '500', message: '服务器忙' });
        await page.getByRole('button', { name: '退出账号' }).click();
        await expect.poll(() => app.sim.requests('/user/logout').length).toBe(1);
        await expect
          .poll(() => logs.some((l) => l === (kind === 'code' ? '服务器忙' : '服务器异常，请稍后重试！')))
          .toBe(true);
        await expect(minePage(page)).toBeVisible();
        await expect(toast(page)).toBeHidden();
        expect(await stored(page)).toEqual(before);
      });
    }
  });
});
