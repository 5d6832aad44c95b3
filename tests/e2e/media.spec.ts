import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test as base, expect, type AppDriver } from './fixtures';
import { drawLargePhoto } from '../fixtures/media/largePhoto.mjs';
import { loadingOverlay, pageAt, toast } from './screen';

/*
 * These tests look at the media tools on their own, apart from the screens that use them (the remark sheet has
 * browser tests of its own), so they run the app from Vite's dev server, where a test can load the app's own
 * modules by their source path: a small harness button on the page starts `SelectFileUtil` the way a screen
 * would, and the viewers are opened through the app's navigator.
 */

const HTML_MEDIA_NETWORK_EMPTY = 0;
const HTML_MEDIA_HAVE_NOTHING = 0;

const FIXTURES = resolve('tests/fixtures/media');
const SMALL_PHOTO = join(FIXTURES, 'small_photo.jpg');
const TINY_VIDEO = join(FIXTURES, 'tiny.webm');

type DevFixtures = { devUrl: string; bigPhoto: string };

const test = base.extend<object, DevFixtures>({
  devUrl: [
    async ({}, use) => {
      const { createServer } = await import('vite');
      const server = await createServer({
        configFile: resolve('vite.config.ts'),
        root: resolve('.'),
        logLevel: 'warn',
        clearScreen: false,
        cacheDir: mkdtempSync(join(tmpdir(), 'media-e2e-vite-')),
        server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, watch: null },
        optimizeDeps: { entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts'] },
      });
      await server.listen();
      const { port } = server.httpServer!.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // A 12-megapixel JPEG of several megabytes, drawn once per worker.
  bigPhoto: [
    async ({ browser }, use) => {
      const page = await browser.newPage();
      const jpeg = Buffer.from(await page.evaluate(drawLargePhoto), 'base64');
      await page.close();
      const path = join(mkdtempSync(join(tmpdir(), 'media-e2e-')), 'IMG_4000x3000.jpg');
      writeFileSync(path, jpeg);
      await use(path);
    },
    { scope: 'worker' },
  ],
});

/** Opens the dev-served app signed in, past the splash, with a harness button that uploads a photo or a video. */
async function openDevApp(app: AppDriver, page: Page, devUrl: string): Promise<void> {
  await app.storeLogin('normal');
  await page.goto(`${devUrl}/`);
  await page.waitForFunction(() => document.querySelector('#app')?.childElementCount);
  await page.clock.runFor(3100);
  await page.evaluate(async () => {
    // The app's modules, as the dev server serves them to the running app (the same instances).
    const load = <T>(path: string): Promise<T> => import(/* @vite-ignore */ path) as Promise<T>;
    const { Application } = await load<{ Application: unknown }>('/src/page/config/Application.ts');
    const { SelectFileUtil } = await load<{
      SelectFileUtil: { selectFileAndUpload(type: number, maxCount: number, cb: (url: string) => void): Promise<void> };
    }>('/src/tools/SelectFileUtil.ts');
    const { HttpUtil } = await load<{
      HttpUtil: { instance: { get(url: string, p: object, ok: () => void, err: () => void): Promise<void> } };
    }>('/src/tools/net/HttpUtil.ts');
    const { API } = await load<{ API: { homeTaskSurvey: string } }>('/src/tools/net/API.ts');
    // The app's first requests carry the stored token; an upload sends the client's headers as they stand.
    await HttpUtil.instance.get(
      API.homeTaskSurvey,
      {},
      () => undefined,
      () => undefined,
    );
    const w = window as unknown as { __media: { urls: string[]; done: number }; __app: unknown };
    w.__media = { urls: [], done: 0 };
    w.__app = Application;
    for (const [label, type] of [
      ['上传照片', 0],
      ['上传视频', 1],
    ] as const) {
      const button = document.createElement('button');
      button.textContent = label;
      button.style.cssText = `position:fixed;left:${type * 120 + 10}px;bottom:10px;z-index:1000;padding:8px`;
      button.addEventListener('click', () => {
        void SelectFileUtil.selectFileAndUpload(type, 1, (url) => void w.__media.urls.push(url)).then(() => {
          w.__media.done += 1;
        });
      });
      document.body.appendChild(button);
    }
  });
}

async function pick(page: Page, label: string, file: string | null): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: label }).tap();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(false);
  if (file) await fc.setFiles(file);
  else await fc.setFiles([]);
}

const media = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: { urls: string[]; done: number } }).__media);

test.describe('picking and uploading', () => {
  test('a small photo goes up unchanged under its own name; the overlay closes', async ({ app, page, devUrl }) => {
    await openDevApp(app, page, devUrl);
    await pick(page, '上传照片', SMALL_PHOTO);

    await expect.poll(async () => (await media(page)).done).toBe(1);
    const uploads = app.sim.server.ctx.uploads;
    expect(uploads).toHaveLength(1);
    expect(uploads[0].size).toBe(statSync(SMALL_PHOTO).size);
    expect(uploads[0].original).toBe('small_photo.jpg');
    expect((await media(page)).urls).toEqual([expect.stringMatching(/\/files\/.+small_photo\.jpg$/)]);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a 12-megapixel photo is compressed to at most 500000 bytes before the upload', async ({
    app,
    page,
    devUrl,
    bigPhoto,
  }) => {
    expect(statSync(bigPhoto).size).toBeGreaterThan(2_000_000);
    await openDevApp(app, page, devUrl);
    await pick(page, '上传照片', bigPhoto);
    await expect(loadingOverlay(page)).toBeVisible();

    await expect.poll(async () => (await media(page)).done, { timeout: 30_000 }).toBe(1);
    const uploads = app.sim.server.ctx.uploads;
    expect(uploads).toHaveLength(1);
    expect(uploads[0].size).toBeGreaterThan(20_000);
    expect(uploads[0].size).toBeLessThanOrEqual(500000);
    expect(uploads[0].original).toBe('IMG_4000x3000.jpg');
    // What went up is a JPEG of the reduced size that still covers 1920 x 1080.
    const [url] = (await media(page)).urls;
    const size = await page.evaluate(async (u) => {
      const image = new Image();
      image.src = u;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, url);
    expect(size).toEqual([1920, 1440]);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a server failure shows "上传失败：…" and leaves no overlay', async ({ app, page, devUrl }) => {
    await openDevApp(app, page, devUrl);
    app.sim.fault({ path: '/upload/uploadFile', kind: 'code', code: '500', message: '存储空间不足' });
    await pick(page, '上传照片', SMALL_PHOTO);

    await expect(toast(page).filter({ hasText: '上传失败：存储空间不足' })).toBeVisible();
    await expect.poll(async () => (await media(page)).done).toBe(1);
    expect((await media(page)).urls).toEqual([]);
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('a dismissed chooser ends quietly', async ({ app, page, devUrl }) => {
    await openDevApp(app, page, devUrl);
    await pick(page, '上传照片', null);

    await expect.poll(async () => (await media(page)).done).toBe(1);
    expect(app.sim.requests('/upload/uploadFile')).toHaveLength(0);
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a video goes up as it is in the browser, where no video compressor runs', async ({ app, page, devUrl }) => {
    await openDevApp(app, page, devUrl);
    await pick(page, '上传视频', TINY_VIDEO);

    await expect.poll(async () => (await media(page)).done).toBe(1);
    expect(app.sim.server.ctx.uploads.map((u) => [u.original, u.size])).toEqual([
      ['tiny.webm', statSync(TINY_VIDEO).size],
    ]);
  });
});

/** Opens a route through the app's navigator, as a screen's tap would. */
async function navigate(page: Page, path: string, args: unknown): Promise<void> {
  // The navigator ignores a push while another navigation is under way (the main tabs fading in after the splash).
  await page.waitForFunction(
    () => !(window as unknown as { __app: { router: { isMoving: boolean } } }).__app.router.isMoving,
  );
  await page.evaluate(
    ([p, a]) => {
      const app = (window as unknown as { __app: { router: { navigateTo(p: string, o: object): Promise<unknown> } } })
        .__app;
      void app.router.navigateTo(p, { transition: 'inFromRight', arguments: a });
    },
    [path, args] as const,
  );
}

const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { router: { routeNames: string[] } } }).__app.router.routeNames);

/** A horizontal finger swipe across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 360;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Whether nothing on the page is moving: no finite CSS animation or transition is running (the page sliding in,
 * the preview fading in, a page turn of the gallery). Spinners turn for ever and do not count.
 */
function atRest(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

// Vant's image preview gives its photos and their error state neither a role nor an attribute of ours: they are
// found by Vant's own classes, here only.
const previewPhotos = (page: Page) => page.locator('.van-image-preview__image img');
const photoErrors = (page: Page) => page.locator('.van-image__error');

const galleryCounter = (page: Page) => pageAt(page, '/photo_gallery_page').locator('[data-test="photo-counter"]');

const videoPage = (page: Page) => pageAt(page, '/video_play_page');
const videoLoading = (page: Page) => videoPage(page).locator('[data-test="video-loading"]');
const videoPlayer = (page: Page) => videoPage(page).locator('video');
/** The player's one button, named "播放" or "暂停". */
const playButton = (page: Page) => videoPage(page).getByRole('button');

/** The source of the photo that fills the screen now. */
async function shownPhoto(page: Page): Promise<string | undefined> {
  const boxes = await previewPhotos(page).evaluateAll((els) =>
    els.map((el) => ({ src: (el as HTMLImageElement).src, left: el.getBoundingClientRect().left })),
  );
  return boxes.find((b) => b.left >= 0 && b.left < 360)?.src;
}

function svgPhoto(n: number, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="${color}"/><text x="200" y="190" font-size="120" text-anchor="middle" fill="#fff">${n}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

test.describe('viewers', () => {
  const photos = () => ['#c0392b', '#27ae60', '#2980b9', '', '#d35400'].map((c, i) => (c ? svgPhoto(i + 1, c) : ''));

  test('the gallery opens on index 2 of 5 showing 3/5 and closes on a tap', async ({ app, page, devUrl }) => {
    await openDevApp(app, page, devUrl);
    const list = photos();
    await navigate(page, '/photo_gallery_page', { list, index: 2 });
    const counter = galleryCounter(page);
    await expect(counter).toHaveText('3/5');
    await expect.poll(() => shownPhoto(page)).toBe(list[2]);
    await page.screenshot({ path: test.info().outputPath('gallery.png') });

    // A tap closes the gallery once it has opened, not while it is still sliding in.
    await expect.poll(() => atRest(page)).toBe(true);
    await page.touchscreen.tap(180, 300);
    await expect.poll(() => routeNames(page)).not.toContain('/photo_gallery_page');
    await expect(counter).toHaveCount(0);
  });

  test.describe(() => {
    // Touch gestures synthesised on a loaded machine now and then end the gallery early; a retry tells a real
    // fault (it fails every time) from that.
    test.describe.configure({ retries: 2 });

    test('the gallery swipes on to 5/5, showing the error state for a missing photo', async ({ app, page, devUrl }) => {
      await openDevApp(app, page, devUrl);
      // The fourth entry is empty, as the vehicle pages hand over a missing photo: its page shows the error state.
      const list = photos();
      await navigate(page, '/photo_gallery_page', { list, index: 2 });
      const counter = galleryCounter(page);
      await expect(counter).toHaveText('3/5');
      const errorShown = () =>
        photoErrors(page).evaluateAll((els) => els.some((el) => Math.abs(el.getBoundingClientRect().left) < 1));
      await expect.poll(() => shownPhoto(page)).toBe(list[2]);

      // Each swipe starts once the gallery has come to rest (opened, the page turn before it ended), as a finger would.
      const rest = () => expect.poll(() => atRest(page)).toBe(true);
      await rest();
      await swipe(page, 300, 40);
      await expect(counter).toHaveText('4/5');
      await expect.poll(errorShown).toBe(true);
      await rest();
      await swipe(page, 300, 40);
      await expect(counter).toHaveText('5/5');
      await rest();
      await swipe(page, 300, 40);
      await expect(counter).toHaveText('5/5');
      await expect.poll(() => shownPhoto(page)).toBe(list[4]);
      await expect.poll(errorShown).toBe(false);
    });
  });

  test('the video plays once ready; its button appears only then, toggles, and leaving releases the player', async ({
    app,
    page,
    devUrl,
  }) => {
    await openDevApp(app, page, devUrl);
    const videoUrl = 'http://media.test/clips/tiny.webm';
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let requested: () => void = () => undefined;
    const asked = new Promise<void>((r) => (requested = r));
    await page.route(videoUrl, async (route) => {
      requested();
      await held;
      await route.fulfill({ status: 200, contentType: 'video/webm', body: readFileSync(TINY_VIDEO) });
    });
    await navigate(page, '/video_play_page', { url: videoUrl });

    const button = playButton(page);
    await expect(videoLoading(page)).toBeVisible();
    // The player has asked for the clip and has nothing of it yet: no button.
    await asked;
    await expect(button).toHaveCount(0);

    release();
    await expect(button).toBeVisible();
    await expect(videoLoading(page)).toHaveCount(0);
    const video = videoPlayer(page);
    await expect(video).toBeVisible();
    const isPlaying = () => video.evaluate((v: HTMLVideoElement) => !v.paused);
    await expect.poll(isPlaying).toBe(true);
    await expect(button).toHaveAttribute('aria-label', '暂停');
    await page.screenshot({ path: test.info().outputPath('video.png') });

    await button.tap();
    await expect.poll(isPlaying).toBe(false);
    await expect(button).toHaveAttribute('aria-label', '播放');
    await button.tap();
    await expect.poll(isPlaying).toBe(true);
    await expect(button).toHaveAttribute('aria-label', '暂停');

    const element = await video.elementHandle();
    await page.evaluate(() => (window as unknown as { __app: { router: { pop(): void } } }).__app.router.pop());
    await expect(videoPage(page)).toHaveCount(0);
    // Paused, without a source, and holding no media data any more.
    expect(
      await element.evaluate((v: HTMLVideoElement) => [v.paused, v.getAttribute('src'), v.networkState, v.readyState]),
    ).toEqual([true, null, HTML_MEDIA_NETWORK_EMPTY, HTML_MEDIA_HAVE_NOTHING]);
  });

  test('a video that cannot be loaded keeps the progress indicator and shows no button', async ({
    app,
    page,
    devUrl,
  }) => {
    await openDevApp(app, page, devUrl);
    const videoUrl = 'http://media.test/clips/missing.webm';
    await page.route(videoUrl, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await navigate(page, '/video_play_page', { url: videoUrl });

    // The player has given the clip up (the browser reports the request finished or failed, by its own choice).
    await expect.poll(() => videoPlayer(page).evaluate((v: HTMLVideoElement) => v.error !== null)).toBe(true);
    await expect(videoLoading(page)).toBeVisible();
    await expect(videoPlayer(page)).toBeHidden();
    await expect(playButton(page)).toHaveCount(0);
  });
});
