/*
 * Drives the login page in a browser against a simulated server and checks three things: what the
 * user sees, which requests went out and what was left in localStorage. Before every test the app
 * is opened and its welcome text awaited. A test then submits the form and waits for a toast or
 * page, because request counts and stored values are read once, without retrying. Server faults
 * are set before the submit, so they are in place when the request arrives.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts } from './fixtures';
import { navPages, pageAt, selectedTab, toast } from './screen';

/** Vant's toast, for the page's own script: it carries no role and takes no attribute of ours, only this class. */
const VANT_TOAST = '.van-toast';

/**
 * Only fills the fields, replacing what they held; the caller submits.
 */
async function typeLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入用户名').fill(username);
  await page.getByPlaceholder('密码').fill(password);
}

/**
 * The key list sits inside the callback because that function runs in the page and cannot see this
 * module's variables. An absent key gives null, which differs from a stored empty string.
 */
function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const keys = ['user_token', 'user_name', 'user_phone', 'user_info', 'user_identity'];
    return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)]));
  });
}

test.describe('login page', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.open();
    await expect(page.getByText('欢迎使用澄汐装车系统')).toBeVisible();
  });

  test('empty fields are refused with a toast and nothing is sent', async ({ app, page }) => {
    await page.screenshot({ path: test.info().outputPath('login.png') });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // With both fields empty the name is asked for first; the password is asked for only once a
    // name is there.
    await expect(toast(page)).toHaveText('请输入用户名');

    await page.getByPlaceholder('请输入用户名').fill('zhangwei');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('请输入密码');

    // Blanks are a name; the password's done key sends the login.
    await page.getByPlaceholder('请输入用户名').fill('   ');
    await page.getByPlaceholder('密码').fill('x');
    await page.getByPlaceholder('密码').press('Enter');
    await expect(toast(page)).toHaveText('网络请求失败，请稍后再试！');
    // One request after three submits: the two refused ones sent nothing. The body below shows the
    // blanks going out untrimmed.
    expect(app.sim.requests('/user/login')).toHaveLength(1);
    expect(app.sim.body(app.sim.requests('/user/login')[0])).toEqual({ username: '   ', password: 'x' });
  });

  test('a wrong password shows the fixed failure text, keeps the texts and stores nothing', async ({ app, page }) => {
    await typeLogin(page, accounts.normal.username, 'wrong-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('网络请求失败，请稍后再试！');
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue(accounts.normal.username);
    await expect(page.getByPlaceholder('密码')).toHaveValue('wrong-password');
    expect(app.sim.requests('/user/getUserInfo')).toHaveLength(0);
    expect((await stored(page)).user_token).toBeNull();
  });

  test('a successful reply without a token is a failed login: no "登录成功", nothing stored', async ({ app, page }) => {
    // Code and message both report success and only the token is absent, so the failure must come
    // from the missing token.
    app.sim.fault({ path: '/user/login', kind: 'reply', body: '{"code":"0","message":"登录成功","data":{}}' });
    // The toast check further down sees only the text it settles on. This list also catches a
    // success toast that was shown briefly and then replaced.
    const toasts: string[] = [];
    await page.exposeFunction('__toastSeen', (t: string) => void toasts.push(t));
    // Starts after the exposed function exists, since the observer calls it. Watching character
    // data catches a toast whose text changes in place; repeated entries do no harm, as only
    // absence is checked.
    await page.evaluate((selector) => {
      new MutationObserver(() => {
        document
          .querySelectorAll(selector)
          .forEach((t) => (window as unknown as { __toastSeen(t: string | null): void }).__toastSeen(t.textContent));
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, VANT_TOAST);
    await typeLogin(page, accounts.normal.username, accounts.normal.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('网络请求失败，请稍后再试！');
    expect(toasts).not.toContain('登录成功');
    expect(await stored(page)).toEqual({
      user_token: null,
      user_name: null,
      user_phone: null,
      user_info: null,
      user_identity: null,
    });
    expect(app.sim.requests('/user/getUserInfo')).toHaveLength(0);
    await expect(pageAt(page, '/login_page')).toBeVisible();
  });

  test('a successful login stores the login, lands on the tabs alone on the stack, and back leaves', async ({
    app,
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const account = accounts.manager;
    await typeLogin(page, account.username, account.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect(pageAt(page, '/main_page')).toBeVisible();
    await expect(selectedTab(page)).toHaveText('首页');
    // A count of one means the login page was replaced, not covered.
    await expect(navPages(page)).toHaveCount(1);

    expect(app.sim.requests('/user/login')).toHaveLength(1);
    const info = app.sim.requests('/user/getUserInfo');
    const role = app.sim.requests('/user/getUserRoleByUserId');
    expect(info).toHaveLength(1);
    expect(role).toHaveLength(1);
    const s = await stored(page);
    // Both follow-up requests must carry the same token that was stored.
    expect(info[0].headers['user_token']).toBe(s.user_token);
    expect(role[0].headers['user_token']).toBe(s.user_token);
    expect(s.user_name).toBe(account.realName);
    expect(s.user_phone).toBe(account.phone);
    expect(JSON.parse(s.user_identity ?? '{}').name).toBe('管理用户');
    expect(s.user_info).not.toContain('password');
    expect(logs).toContain('获取用户信息成功333');
    // Joined, so a password inside a longer message is found too; the check before it needs a
    // whole message to match.
    expect(logs.join('\n')).not.toContain(account.password);
    expect(logs.join('\n')).not.toContain('e10adc3949ba59abbe56e057f20f883e');

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('the tabs open even when the role request fails; the role is then not stored', async ({ app, page }) => {
    // Only the role request fails, so the name from the user info is still stored.
    app.sim.fault({ path: '/user/getUserRoleByUserId', kind: 'http500' });
    await typeLogin(page, accounts.manager.username, accounts.manager.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(pageAt(page, '/main_page')).toBeVisible();
    const s = await stored(page);
    expect(s.user_identity).toBeNull();
    expect(s.user_name).toBe(accounts.manager.realName);
  });
});
