import type { Page } from '@playwright/test';
import { test, expect, accounts } from './fixtures';
import { consoleLines, minePage, openAccountEntry } from './account_support';
import { navPages, pageAt, toast } from './screen';

const UPDATE = '/user/updateUserInfo';

const passwordPage = (page: Page) => pageAt(page, '/modify_password_page');
const title = (page: Page) => passwordPage(page).locator('[data-test="step-title"]');
// A password field has no role: the step's one input.
const field = (page: Page) => passwordPage(page).locator('input');
// Its text is the step's ("下一步", "确定修改").
const button = (page: Page) => passwordPage(page).locator('[data-test="step-button"]');

/** Types into the step's field (empty text leaves it empty) and taps the step's button. */
async function step(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await button(page).tap();
}

test.describe('password change', () => {
  test('each step refuses an empty field with its toast; a space is content; the repeat is compared last', async ({
    app,
    page,
  }) => {
    await openAccountEntry(app, '修改密码', '/modify_password_page');
    await expect(title(page)).toHaveText('输入当前登录密码');
    await expect(button(page)).toHaveText('下一步');
    await expect(field(page)).toHaveAttribute('type', 'password');
    await page.screenshot({ path: test.info().outputPath('password_step1.png') });

    const table: { text: string; toast: string | null; title: string }[] = [
      { text: '', toast: '请输入当前登录密码', title: '输入当前登录密码' },
      { text: ' ', toast: null, title: '输入新密码' },
      { text: '', toast: '请输入新密码', title: '输入新密码' },
      { text: 'Abc 123', toast: null, title: '再次输入新密码' },
      { text: '', toast: '请再次输入新密码', title: '再次输入新密码' },
      { text: 'Abc 12', toast: '两次输入密码不一致', title: '再次输入新密码' },
    ];
    for (const row of table) {
      await step(page, row.text);
      await expect(title(page)).toHaveText(row.title);
      if (row.toast) await expect(toast(page)).toHaveText(row.toast);
      if (row.title === '输入新密码' && row.text === ' ') {
        // The next step's field has the focus.
        await expect(field(page)).toBeFocused();
        await page.screenshot({ path: test.info().outputPath('password_step2.png') });
      }
    }
    await expect(button(page)).toHaveText('确定修改');
    await expect(field(page)).toHaveValue('Abc 12');
    await page.screenshot({ path: test.info().outputPath('password_step3.png') });
    expect(app.sim.requests(UPDATE)).toHaveLength(0);
  });

  test('a good change posts exactly the name and the new password, pops; the new password signs in', async ({
    app,
    page,
  }) => {
    const logs = consoleLines(page);
    await openAccountEntry(app, '修改密码', '/modify_password_page');
    await step(page, accounts.normal.password);
    await step(page, 'N3w-pass');
    await step(page, 'N3w-pass');
    await expect(toast(page)).toHaveText('修改密码成功');
    await expect(navPages(page)).toHaveCount(1);
    await expect(minePage(page)).toBeVisible();
    const [request] = app.sim.requests(UPDATE);
    expect(request.bodyText).toBe(JSON.stringify({ username: accounts.normal.realName, password: 'N3w-pass' }));

    // Sign out; the old password is refused, the new one signs in.
    await page.getByRole('button', { name: '退出账号' }).tap();
    await expect(pageAt(page, '/login_page')).toBeVisible();
    await page.getByPlaceholder('请输入用户名').fill(accounts.normal.username);
    await page.getByPlaceholder('密码').fill(accounts.normal.password);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(toast(page)).toHaveText('网络请求失败，请稍后再试！');
    expect(app.sim.requests('/user/getUserInfo')).toHaveLength(0);
    await page.getByPlaceholder('密码').fill('N3w-pass');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(pageAt(page, '/main_page')).toBeVisible();

    for (const secret of [accounts.normal.password, 'N3w-pass']) {
      expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('a failed save shows its message and stays on step 3 with the fields kept; two taps send two', async ({
    app,
    page,
  }) => {
    const logs = consoleLines(page);
    await openAccountEntry(app, '修改密码', '/modify_password_page');
    await step(page, 'old-secret');
    await step(page, 'new-secret');
    app.sim.fault({ path: UPDATE, kind: 'code', code: '500', message: '密码不符合规则' });
    await step(page, 'new-secret');
    await expect(toast(page)).toHaveText('密码不符合规则');
    await expect(title(page)).toHaveText('再次输入新密码');
    await expect(field(page)).toHaveValue('new-secret');

    app.sim.fault({ path: UPDATE, kind: 'http500' });
    await button(page).tap();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expect(title(page)).toHaveText('再次输入新密码');
    expect(app.sim.requests(UPDATE)).toHaveLength(2);

    // Two taps before the reply send two requests; the page closes once and the tab stays.
    app.sim.fault({ path: UPDATE, kind: 'slow', delayMs: 800, times: 2 });
    await button(page).tap();
    await button(page).tap();
    await expect.poll(() => app.sim.requests(UPDATE).length).toBe(4);
    await expect(toast(page)).toHaveText('修改密码成功');
    // Both replies have been read (the request log prints each reply's text).
    await expect.poll(() => logs.filter((line) => line.includes('"message":"修改成功"')).length).toBe(2);
    await expect(navPages(page)).toHaveCount(1);
    await expect(minePage(page)).toBeVisible();
    for (const secret of ['old-secret', 'new-secret']) {
      expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
