/*
 * Follows the version page from the check it sends on opening, through the update question and the
 * download progress, to the file the browser receives or must not receive. offerPackage makes the
 * server's own package acceptable to the app, while versionReply replaces the check's answer
 * altogether. Both have to run before openVersionPage, which sends the check. The tests also start
 * gathering console lines and downloads before the action they watch, since events that have
 * already passed are not delivered again.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, APP_API_BASE, type AppDriver } from './fixtures';
import { consoleLines, minePage, openAccountEntry } from './account_support';
import { appVersion, packageBytes, packageName, versionOf } from '../../server/data/version.ts';
import { navPages, pageAt } from './screen';

const CHECK = '/version/check';
/**
 * The console line of an update that ends without a usable file. The tests wait for it because
 * "nothing opened" is also true while the page is still deciding.
 */
const NO_FILE = '请确保apkFile被设置好了';

/**
 * These build locators, not elements: the lookup happens at each use, so they may be called before
 * the element exists. The dialogs are sought in the whole page, not inside the version page.
 */
const versionPage = (page: Page) => pageAt(page, '/version_page');
const installedVersion = (page: Page) => versionPage(page).locator('[data-test="installed-version"]');
const latestVersion = (page: Page) => versionPage(page).locator('[data-test="latest-version"]');
const badge = (page: Page) => versionPage(page).locator('[data-test="version-badge"]');
const question = (page: Page) => page.locator('[data-test="update-question"]');
const progress = (page: Page) => page.getByRole('dialog', { name: '下载进度' });

// Vant's dialog names neither its title nor its message (nor its overlay) by role or attribute: they are found by
// Vant's own classes, here only.
const dialogTitle = (dialog: Locator) => dialog.locator('.van-dialog__header');
const dialogMessage = (dialog: Locator) => dialog.locator('.van-dialog__message');
/**
 * An overlay can stay in the document after its dialog has closed, so hidden ones are left out of
 * the count.
 */
const shownOverlays = (page: Page) => page.locator('.van-overlay:visible');

/** The package the server offers, named on the app's own server (which the browser reaches through the route). */
function offerPackage(app: AppDriver, options: { chunkDelayMs?: number } = {}): { path: string; name: string } {
  // This is the object the server answers from, so a change to it shows in the next check reply.
  // The base is moved to the app's own origin because the page refuses a package from a foreign
  // one.
  const settings = versionOf(app.sim.server.ctx);
  settings.packageBase = APP_API_BASE;
  // Compared with undefined so that a delay of 0 would also be applied.
  if (options.chunkDelayMs !== undefined) settings.chunkDelayMs = options.chunkDelayMs;
  const name = packageName(settings.latestVersion);
  return { path: `/app/download/${name}`, name };
}

/** The version reply, with these values in place of the server's own. */
function versionReply(app: AppDriver, data: Record<string, unknown>): void {
  // The body goes out as given, so a test can send a wrong type, such as the text 'false' for
  // "isLatest", or leave a field out.
  app.sim.fault({ path: CHECK, kind: 'reply', body: JSON.stringify({ code: '0', message: 'ok', data }) });
}

async function openVersionPage(app: AppDriver): Promise<void> {
  await openAccountEntry(app, '版本信息', '/version_page');
  // The request has arrived here, but its reply may not be drawn yet, so callers go on with
  // expectations that retry.
  await expect.poll(() => app.sim.requests(CHECK).length).toBe(1);
}

/** Taps "手动更新" and "立即更新". */
async function startUpdate(page: Page): Promise<void> {
  // Ends right after the last tap. Whether a progress dialog follows depends on the package, so
  // the caller waits for what it expects.
  await badge(page).tap();
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: '立即更新' }).tap();
}

/** Nothing opens: the no-file line is logged, no download arrives and no dialog or overlay is left. */
async function expectNothingOpened(page: Page, logs: string[], downloads: unknown[]): Promise<void> {
  // The line marks the end of the attempt; without this wait the checks below could pass while a
  // package is still on its way. Both arrays are filled by listeners, so they are read as they
  // stand at the time.
  await expect.poll(() => logs.includes(NO_FILE)).toBe(true);
  await expect(progress(page)).toBeHidden();
  await expect(question(page)).toBeHidden();
  await expect(shownOverlays(page)).toHaveCount(0);
  expect(downloads).toEqual([]);
}

test.describe('version page', () => {
  test('the check sends the version "当前版本" shows; the latest version is shown and the badge offers the update', async ({
    app,
    page,
  }) => {
    offerPackage(app);
    await openVersionPage(app);
    const installed = appVersion();
    await expect(installedVersion(page)).toHaveText(installed);
    // The query is compared as a whole, so a further parameter would fail as well.
    expect(app.sim.requests(CHECK)[0].query).toEqual({ version: installed });
    await expect(latestVersion(page)).toHaveText(versionOf(app.sim.server.ctx).latestVersion);
    await expect(badge(page)).toHaveText('手动更新');
    await page.screenshot({ path: test.info().outputPath('version.png') });
  });

  test('"isLatest" true: the badge reads "已经是最新版本" and does nothing', async ({ app, page }) => {
    const logs = consoleLines(page);
    // The reply is not faked here: with equal versions the server itself answers that the app is
    // up to date.
    versionOf(app.sim.server.ctx).latestVersion = appVersion();
    await openVersionPage(app);
    await expect(latestVersion(page)).toHaveText(appVersion());
    await expect(badge(page)).toHaveText('已经是最新版本');
    await badge(page).tap();
    await expect(question(page)).toBeHidden();
    // A handled tap writes this line, so its absence shows that the badge did nothing at all,
    // which a closed dialog alone would not prove.
    expect(logs).not.toContain('手动更新按钮点击');
  });

  test('a reply without a boolean "isLatest" is logged; no badge claims anything and the latest version shows', async ({
    app,
    page,
  }) => {
    const logs = consoleLines(page);
    // A non-empty string is truthy in JavaScript, so 'false' tested loosely would count as up to
    // date. The version in the same reply is still good and has to show.
    versionReply(app, { latestVersion: '9.9.9', isLatest: 'false', latestUrl: `${APP_API_BASE}/app/download/x.apk` });
    await openVersionPage(app);
    await expect(latestVersion(page)).toHaveText('9.9.9');
    await expect.poll(() => logs.includes('网络异常，请稍后重试！')).toBe(true);
    await expect(badge(page)).toHaveCount(0);
    await expect(versionPage(page)).not.toContainText('已经是最新版本');
  });

  test('a failed check claims nothing: not "已经是最新版本", not "手动更新"; the installed version shows', async ({
    app,
    page,
  }) => {
    const logs = consoleLines(page);
    app.sim.fault({ path: CHECK, kind: 'http500' });
    await openVersionPage(app);
    // Awaited first because the badge is also absent before any reply has come.
    await expect.poll(() => logs.includes('服务器异常，请稍后重试！')).toBe(true);
    await expect(installedVersion(page)).toHaveText(appVersion());
    await expect(badge(page)).toHaveCount(0);
    await expect(versionPage(page)).not.toContainText('已经是最新版本');
    // Nothing in this reply can be used, so the field stays empty, where the reply with a bad
    // "isLatest" still shows its 9.9.9.
    await expect(latestVersion(page)).toHaveText('');
  });

  test('the question dialog: "下次再说", a tap outside and the back key close it and start nothing', async ({
    app,
    page,
  }) => {
    const { path } = offerPackage(app);
    const logs = consoleLines(page);
    await openVersionPage(app);
    await badge(page).tap();
    expect(logs).toContain('手动更新按钮点击');
    await expect(question(page)).toBeVisible();
    await expect(dialogTitle(question(page))).toHaveText(
      `检测到新版本 V${versionOf(app.sim.server.ctx).latestVersion}`,
    );
    await expect(dialogMessage(question(page))).toHaveText('是否更新到最新版本？');
    await page.screenshot({ path: test.info().outputPath('version_question.png') });

    await question(page).getByRole('button', { name: '下次再说' }).tap();
    await expect(question(page)).toBeHidden();

    await badge(page).tap();
    await expect(question(page)).toBeVisible();
    // A point near the top of the screen, outside the dialog, so the tap lands on the overlay.
    await page.touchscreen.tap(180, 60);
    await expect(question(page)).toBeHidden();

    await badge(page).tap();
    await expect(question(page)).toBeVisible();
    // The back key has to be spent on the dialog: the version page must still be there afterwards.
    await page.goBack();
    await expect(question(page)).toBeHidden();
    await expect(versionPage(page)).toBeVisible();
    // Counted once at the end, so it covers all three ways of closing.
    expect(app.sim.requests(path)).toHaveLength(0);
  });

  test('"立即更新" shows the progress, then the browser receives the package under its name with the served bytes', async ({
    app,
    page,
  }) => {
    // The delay keeps the download running long enough to see the dialog at 0.0%. With the 16
    // chunks named further down it lasts about 16 × 120 ms, a little under two seconds.
    const { path, name } = offerPackage(app, { chunkDelayMs: 120 });
    const logs = consoleLines(page);
    await openVersionPage(app);
    // Started before the taps and awaited after the dialog checks, so the event cannot slip by in
    // between.
    const download = page.waitForEvent('download');
    await startUpdate(page);
    await expect(progress(page)).toBeVisible();
    await expect(progress(page).locator('[data-test="progress-message"]')).toHaveText('下载中，请稍后...');
    await expect(progress(page).locator('[data-test="progress-value"]')).toHaveText('0.0%');
    await expect(question(page)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('version_progress.png') });

    const file = await download;
    expect(file.suggestedFilename()).toBe(name);
    const saved = readFileSync(await file.path());
    // Compares length and content, so a package that is cut or altered on the way fails.
    expect(saved.equals(packageBytes(versionOf(app.sim.server.ctx).packageSize))).toBe(true);
    await expect(progress(page)).toBeHidden();
    expect(logs).toContain('文件下载成功');
    expect(logs).toContain('100.0%');
    expect(logs).not.toContain(NO_FILE);
    expect(app.sim.requests(path)).toHaveLength(1);
    // A plain request: no login token goes to the package's server.
    expect(app.sim.requests(path)[0].headers['user_token']).toBeUndefined();
  });

  test('"手动更新" during a download sends no second package request', async ({ app, page }) => {
    // 16 chunks of 400 ms: long enough for the second tap to come while the first download runs.
    const { path, name } = offerPackage(app, { chunkDelayMs: 400 });
    await openVersionPage(app);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await startUpdate(page);
    await expect(progress(page)).toBeVisible();
    // The request has to be under way before the dialog is closed, or the second update would not
    // meet a running download.
    await expect.poll(() => app.sim.requests(path).length).toBe(1);
    // A tap outside closes the progress dialog; the download goes on.
    await page.touchscreen.tap(180, 60);
    await expect(progress(page)).toBeHidden();
    await startUpdate(page);
    await expect(progress(page)).toBeVisible();
    // Still empty, so the first download is running while the second update is asked for;
    // otherwise the single request counted at the end would show nothing.
    expect(downloads).toEqual([]);
    // 16 chunks of 400 ms take about 6.4 seconds, hence a limit of its own. The list must hold the
    // name once, so two taps still give one file.
    await expect.poll(() => downloads, { timeout: 20_000 }).toEqual([name]);
    expect(app.sim.requests(path)).toHaveLength(1);
  });

  test.describe('a package that may not be fetched, or did not arrive whole, opens nothing', () => {
    // Each entry breaks one condition. The first has a proper package name on the wrong origin;
    // the rest concern the app's own origin or no URL at all. They are functions because the first
    // needs the running server's address.
    const refusedUrls: [string, (app: AppDriver) => string | undefined][] = [
      [
        'a foreign http origin',
        (app) => `${app.sim.url}/app/download/${packageName(versionOf(app.sim.server.ctx).latestVersion)}`,
      ],
      ['a query after the name', () => `${APP_API_BASE}/app/download/x.apk?t=1`],
      ['no package name', () => `${APP_API_BASE}/app/download/x.zip`],
      ['a URL ending in "/"', () => `${APP_API_BASE}/app/download/`],
      ['no "latestUrl"', () => undefined],
    ];
    for (const [label, url] of refusedUrls) {
      test(`refused before fetching: ${label}`, async ({ app, page }) => {
        const logs = consoleLines(page);
        const downloads: unknown[] = [];
        page.on('download', (d) => downloads.push(d));
        const latestUrl = url(app);
        // "isLatest" false keeps the update on offer, so a bad URL does not hide the badge and is
        // judged only after "立即更新".
        versionReply(app, { latestVersion: '9.9.9', isLatest: false, ...(latestUrl ? { latestUrl } : {}) });
        await openVersionPage(app);
        await expect(badge(page)).toHaveText('手动更新');
        await startUpdate(page);
        await expectNothingOpened(page, logs, downloads);
        // Nothing was asked of any server beyond the check.
        expect(app.sim.requests().filter((r) => r.path.startsWith('/app/download/'))).toEqual([]);
      });
    }

    // 206 is a success status but stands for part of a file, so it has to be refused just like a
    // 500.
    const badReplies: [string, { kind: 'status' | 'short'; status?: number }][] = [
      ['answered 500', { kind: 'status', status: 500 }],
      ['answered 206', { kind: 'status', status: 206 }],
      ['cut short', { kind: 'short' }],
    ];
    for (const [label, fault] of badReplies) {
      test(`fetched, then refused: ${label}`, async ({ app, page }) => {
        const { path } = offerPackage(app);
        const logs = consoleLines(page);
        const downloads: unknown[] = [];
        page.on('download', (d) => downloads.push(d));
        // The fault sits on the package's path, so the check stays good and the URL is accepted.
        // That is why one request is expected here and none in the cases above.
        app.sim.fault({ path, ...fault });
        await openVersionPage(app);
        await startUpdate(page);
        await expectNothingOpened(page, logs, downloads);
        expect(app.sim.requests(path)).toHaveLength(1);
      });
    }
  });

  test('a package URL that redirects to a foreign http host: nothing is fetched from there and nothing opens', async ({
    app,
    page,
  }) => {
    // The offered address passes the conditions the refused URLs break; the foreign origin appears
    // only in the redirect, so judging the URL before fetching is not enough.
    const { path } = offerPackage(app);
    const logs = consoleLines(page);
    const downloads: unknown[] = [];
    page.on('download', (d) => downloads.push(d));
    // The server's own package address sends the app on to the package at another http host (the worker's
    // server at its own address, which the browser reaches directly).
    app.sim.fault({ path, kind: 'redirect', location: `${app.sim.url}${path}` });
    await openVersionPage(app);
    await startUpdate(page);
    await expectNothingOpened(page, logs, downloads);
    // Only the first address was asked; a followed redirect would be a second request for the package.
    expect(app.sim.requests(path)).toHaveLength(1);
  });

  test('closing the page during the download stops it and opens nothing', async ({ app, page }) => {
    const { path } = offerPackage(app, { chunkDelayMs: 300 });
    const downloads: unknown[] = [];
    page.on('download', (d) => downloads.push(d));
    await openVersionPage(app);
    await startUpdate(page);
    await expect.poll(() => app.sim.requests(path).length).toBe(1);
    // Registered before the page is left and awaited afterwards. Playwright also reports a
    // cancelled request as failed, so this event shows that the download was stopped.
    const stopped = page.waitForEvent('requestfailed', (r) => r.url().endsWith(path));
    // The back key closes the progress dialog first, then the page.
    await page.goBack();
    await expect(progress(page)).toBeHidden();
    await expect(versionPage(page)).toBeVisible();
    await page.goBack();
    await expect(navPages(page)).toHaveCount(1);
    // Without this the empty list below would prove little, since a download still running has not
    // opened anything either.
    await stopped;
    await expect(minePage(page)).toBeVisible();
    expect(downloads).toEqual([]);
  });
});
