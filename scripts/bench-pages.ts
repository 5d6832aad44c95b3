// Benchmark of pages in use, in Chromium at 4x CPU throttling, through the real UI against the simulated server
// (in this process; the app's requests are routed to it):
// - a tap that opens a page: from the finger's touch to the first frame painted with the new page, median of 5
//   taps per entry (a back in between), budget 100 ms;
// - the safety-check list appending 25 pages of 20 rows up to 500 rows while it is scrolled, then scrolled
//   through: frame times (requestAnimationFrame deltas) at most 20 ms at p95 and none over 100 ms; the JS heap
//   under 60 MB.
// Usage: npx tsx scripts/bench-pages.ts   (CHROMIUM_PATH overrides the browser; BENCH_RUNS the taps per entry)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { buildServer, type SimServer } from '../server/app.ts';
import { demoAccounts } from '../server/config.ts';
import { plansOf, terminalToday, dayText } from '../server/data/plans.ts';
import { BROWSER_ARGS, CPU_SLOWDOWN, build, findChromium, median, percentile, serve } from './benchUtil.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_TAP_MS = 100;
const BUDGET_FRAME_P95_MS = 20;
const BUDGET_FRAME_MAX_MS = 100;
const BUDGET_HEAP_MB = 60;
const LIST_ROWS = 500;
const PAGE_ROWS = 20;

/** The address the app is built to talk to; the routing below answers it from the in-process server. */
const APP_API_BASE = (process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:18080').replace(/\/+$/, '');

// In-page helpers, as plain script text (so that nothing the TypeScript compiler adds ends up in the page).
const PAGE_HELPERS = `
window.__bench = {
  /**
   * Waits for the next pointerdown, then for 'selector' to appear and its frame to be painted. Resolves with the
   * times from the touch to the click, to the page's element and to the painted frame.
   */
  armTap(selector) {
    window.__benchTap = new Promise((resolve) => {
      let start = 0;
      let click = 0;
      const onClick = (event) => {
        document.removeEventListener('click', onClick, true);
        click = event.timeStamp - start;
      };
      const onDown = (event) => {
        document.removeEventListener('pointerdown', onDown, true);
        document.addEventListener('click', onClick, true);
        start = Math.min(event.timeStamp, performance.now());
        const painted = () => {
          const element = performance.now() - start;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve({ total: performance.now() - start, click, element })),
          );
        };
        if (document.querySelector(selector)) return painted();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      };
      document.addEventListener('pointerdown', onDown, true);
    });
  },
  startFrames() {
    const frames = (window.__benchFrames = []);
    const long = (window.__benchLong = []);
    window.__benchFramesOn = true;
    let last = 0;
    const t0 = performance.now();
    const loaf = (window.__benchLoaf = []);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.duration < 100) continue;
          loaf.push({
            duration: e.duration,
            script: e.renderStart ? e.renderStart - e.startTime : e.duration,
            style: e.styleAndLayoutStart && e.renderStart ? e.styleAndLayoutStart - e.renderStart : 0,
            layoutAndPaint: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
            scripts: e.scripts.map((x) => ({
              invoker: x.invoker,
              duration: x.duration,
              forced: x.forcedStyleAndLayoutDuration,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame' });
    } catch (e) {}
    const step = (now) => {
      if (last) frames.push(now - last);
      if (last && now - last > 50) {
        const rows = document.querySelectorAll('.safe-check-page .safe-list-item').length;
        long.push({ ms: now - last, at: (last - t0) / 1000, rows, phase: window.__benchPhase || '' });
      }
      last = now;
      if (window.__benchFramesOn) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
  /** Scrolls the list by 'step' px a frame until it stops moving (an end); resolves with the new position. */
  scrollList(step) {
    const box = document.querySelector('.safe-check-page .vell-refresh');
    return new Promise((resolve) => {
      const move = () => {
        const before = box.scrollTop;
        box.scrollTop = before + step;
        if (box.scrollTop === before) return resolve(box.scrollTop);
        requestAnimationFrame(move);
      };
      requestAnimationFrame(move);
    });
  },
  stopFrames() {
    window.__benchFramesOn = false;
    return { frames: window.__benchFrames, long: window.__benchLong, loaf: window.__benchLoaf };
  },
};
`;

interface SimHandle {
  sim: SimServer;
  url: string;
}

async function startSim(uploadDir: string): Promise<SimHandle> {
  const sim = await buildServer({ testMode: true, uploadDir });
  await sim.app.listen({ port: 0, host: '127.0.0.1' });
  const address = sim.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { sim, url: `http://127.0.0.1:${port}` };
}

/** Today's plans made up to `total` with copies of them, so that the safety-check list has that many rows. */
function seedPlans(sim: SimServer, total: number): void {
  const ctx = sim.ctx;
  const plans = plansOf(ctx);
  const today = dayText(terminalToday(ctx));
  const todays = plans.filter((p) => p.planDate === today);
  const last = plans.lastIndexOf(todays[todays.length - 1]);
  const lastQueue = Math.max(...todays.map((p) => p.queueNum));
  const lastId = Math.max(...plans.map((p) => p.id));
  const extra = [];
  for (let i = 0; todays.length + extra.length < total; i++) {
    const model = todays[i % todays.length];
    const queueNum = lastQueue + 1 + i;
    extra.push({
      ...model,
      id: lastId + 1 + i,
      queueNum,
      planCode: `ZC${today.replace(/-/g, '')}${String(queueNum).padStart(4, '0')}`,
    });
  }
  plans.splice(last + 1, 0, ...extra);
}

function verdict(ok: boolean): string {
  return ok ? 'OK' : 'OVER';
}

/** Taps `target` RUNS times, each time from the page it is on, and goes back in between. */
async function measureTaps(page: Page, name: string, tap: () => Promise<void>, route: string, root: string) {
  const layer = `.nav-page[data-route="${route}"]`;
  const times: number[] = [];
  const parts: TapTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate((selector) => (window as unknown as BenchWindow).__bench.armTap(selector), `${layer} ${root}`);
    await tap();
    const tapped = await page.evaluate(() => (window as unknown as BenchWindow).__benchTap);
    times.push(tapped.total);
    parts.push(tapped);
    // Let the slide-in finish and the page's first request settle, then go back the way a person would.
    await page.locator(`${layer}.nav-shown`).waitFor();
    await page.waitForTimeout(400);
    await page.locator(`${layer} img[alt="返回"]`).tap();
    await page.locator(layer).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  }
  const mid = median(times);
  console.log(
    `tap to page painted, ${name}: median ${mid.toFixed(0)} ms of ${times.map((t) => t.toFixed(0)).join(', ')} ` +
      `(budget ${BUDGET_TAP_MS} ms) ${verdict(mid <= BUDGET_TAP_MS)}`,
  );
  console.log(
    `  of which touch to click ${median(parts.map((p) => p.click)).toFixed(0)} ms, ` +
      `to the page in the document ${median(parts.map((p) => p.element)).toFixed(0)} ms (medians)`,
  );
  return mid;
}

interface TapTimes {
  /** To the first frame painted with the new page. */
  total: number;
  /** To the click event. */
  click: number;
  /** To the new page's element in the document. */
  element: number;
}

interface LongFrame {
  ms: number;
  /** Seconds since the measuring began. */
  at: number;
  rows: number;
  phase: string;
}

/** A long animation frame as the browser splits it. */
interface SlowFrame {
  duration: number;
  script: number;
  style: number;
  layoutAndPaint: number;
  scripts: { invoker: string; duration: number; forced: number }[];
}

interface BenchWindow {
  __benchPhase: string;
  __bench: {
    armTap(selector: string): void;
    startFrames(): void;
    stopFrames(): { frames: number[]; long: LongFrame[]; loaf: SlowFrame[] };
    scrollList(step: number): Promise<number>;
  };
  __benchTap: Promise<TapTimes>;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / (1024 * 1024);
}

interface ListState {
  rows: number;
  top: number;
  end: boolean;
  footer: string;
}

function listState(page: Page): Promise<ListState> {
  return page.evaluate(() => {
    const box = document.querySelector('.safe-check-page .vell-refresh') as HTMLElement;
    return {
      rows: document.querySelectorAll('.safe-check-page .safe-list-item').length,
      top: box.scrollTop,
      end: box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
      footer: document.querySelector('.safe-check-page .footer-text')?.textContent ?? '',
    };
  });
}

/** Scrolling speed: px a frame, about 2400 px/s at 60 frames a second, a brisk flick kept up. */
const SCROLL_STEP = 40;

function scrollList(page: Page, step: number): Promise<number> {
  return page.evaluate((px) => (window as unknown as BenchWindow).__bench.scrollList(px), step);
}

function setPhase(page: Page, phase: string): Promise<void> {
  return page.evaluate((p) => void ((window as unknown as BenchWindow).__benchPhase = p), phase);
}

async function measureList(page: Page, cdp: CDPSession) {
  await page.getByText('安全检查', { exact: true }).first().tap();
  await page.locator('.safe-check-page .safe-list-item').first().waitFor();
  await page.locator('.nav-page[data-route="/safe_check_page"].nav-shown').waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  let heap = await heapMb(cdp);
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
  await setPhase(page, 'appending');
  const started = Date.now();
  // Down to the end again and again: every end asks the next page, until the server says there is no more.
  let state = await listState(page);
  for (let i = 0; i < 100 && !(state.rows >= LIST_ROWS && state.footer === '没有更多了'); i++) {
    await scrollList(page, SCROLL_STEP);
    const rows = state.rows;
    // The footer came into view: wait for the next page's rows (or the end of the list).
    await page
      .waitForFunction(
        (before) =>
          document.querySelectorAll('.safe-check-page .safe-list-item').length > before ||
          document.querySelector('.safe-check-page .footer-text')?.textContent === '没有更多了',
        rows,
        { timeout: 15_000 },
      )
      .catch(() => undefined);
    heap = Math.max(heap, await heapMb(cdp));
    state = await listState(page);
  }
  const loadedIn = (Date.now() - started) / 1000;
  const loadedRows = state.rows;
  // Then up through all of it and down again.
  await setPhase(page, 'up');
  await scrollList(page, -SCROLL_STEP);
  await setPhase(page, 'down');
  heap = Math.max(heap, await heapMb(cdp));
  await scrollList(page, SCROLL_STEP);
  const { frames, long, loaf } = await page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
  heap = Math.max(heap, await heapMb(cdp));
  return { frames, long, loaf, heap, loadedRows, loadedIn, seconds: (Date.now() - started) / 1000 };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const outDir = join(work, 'dist');
  let web: Awaited<ReturnType<typeof serve>> | null = null;
  let handle: SimHandle | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    build(outDir);
    web = await serve(outDir);
    const address = web.address();
    const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    handle = await startSim(join(work, 'uploads'));
    const { sim, url: simUrl } = handle;

    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const context = await browser.newContext({
      viewport: { width: 360, height: 720 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.route(`${APP_API_BASE}/**`, async (route) => {
      const target = simUrl + route.request().url().slice(APP_API_BASE.length);
      try {
        const response = await route.fetch({ url: target, maxRedirects: 0, timeout: 120_000 });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });

    // Signed in already, as a successful login leaves it.
    const account = demoAccounts()[0];
    const identity = JSON.stringify({ code: account.roleCode, id: 1, name: account.roleName, version: 0 });
    const token = sim.ctx.issueToken(account);
    await page.addInitScript(
      ([t, name, phone, id]) => {
        localStorage.setItem('CapacitorStorage.user_token', t);
        localStorage.setItem('CapacitorStorage.user_name', name);
        localStorage.setItem('CapacitorStorage.user_phone', phone);
        localStorage.setItem('CapacitorStorage.user_identity', id);
      },
      [token, account.realName, account.phone, identity] as const,
    );
    await page.addInitScript(PAGE_HELPERS);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The splash waits its 3 s for real, once.
    await page.goto(appUrl);
    const entry = page.getByText('安全检查', { exact: true }).first();
    await entry.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    console.log(`Taps at ${CPU_SLOWDOWN}x CPU (${RUNS} per entry; the first of each loads the page's code):`);
    const taps: number[] = [];
    taps.push(
      await measureTaps(
        page,
        'dashboard "安全检查" → safety-check list',
        () => entry.tap(),
        '/safe_check_page',
        '.safe-check-page',
      ),
    );
    taps.push(
      await measureTaps(
        page,
        'dashboard "全部装车情况" → live situation',
        () => page.locator('.live-card[data-card="vehicleType"]').getByText('全部装车情况').tap(),
        '/live_situation_page',
        '.live-situation-page',
      ),
    );
    await entry.tap();
    await page.locator('.safe-check-page .safe-list-item').first().waitFor();
    await page.locator('.nav-page[data-route="/safe_check_page"].nav-shown').waitFor();
    await page.waitForTimeout(500);
    taps.push(
      await measureTaps(
        page,
        'list row → safety-check detail',
        () => page.locator('.safe-check-page .safe-list-item').first().tap(),
        '/safe_check_detail_page',
        '.safe-check-detail-page',
      ),
    );
    await page.locator('.nav-page[data-route="/safe_check_page"] img[alt="返回"]').tap();
    await page.locator('.nav-page[data-route="/safe_check_page"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);

    seedPlans(sim, LIST_ROWS);
    const asked = sim.ctx.log.list('/check/search').length;
    console.log('');
    console.log(`Safety-check list at ${CPU_SLOWDOWN}x CPU, pages of ${PAGE_ROWS} up to ${LIST_ROWS} rows:`);
    const list = await measureList(page, cdp);
    const pages = sim.ctx.log.list('/check/search').length - asked;
    const p95 = percentile(list.frames, 0.95);
    const worst = Math.max(...list.frames);
    console.log(
      `rows loaded: ${list.loadedRows} in ${list.loadedIn.toFixed(0)} s (${pages} list requests), ` +
        `${list.frames.length} frames over ${list.seconds.toFixed(0)} s`,
    );
    const longest = [...list.long].sort((a, b) => b.ms - a.ms).slice(0, 5);
    console.log(
      `frames over 50 ms: ${list.long.length}` +
        (longest.length
          ? `; longest: ${longest.map((f) => `${f.ms.toFixed(0)} ms (${f.phase}, ${f.rows} rows, at ${f.at.toFixed(1)} s)`).join(', ')}`
          : ''),
    );
    const slowest = [...list.loaf].sort((a, b) => b.duration - a.duration).slice(0, 3);
    for (const f of slowest) {
      const top = [...f.scripts].sort((a, b) => b.duration - a.duration)[0];
      console.log(
        `  a ${f.duration.toFixed(0)} ms frame: script ${f.script.toFixed(0)} ms` +
          (top ? ` (${top.invoker}, of it forced layout ${top.forced.toFixed(0)} ms)` : '') +
          `, style ${f.style.toFixed(0)} ms, layout and paint ${f.layoutAndPaint.toFixed(0)} ms`,
      );
    }
    console.log(
      `list frames p95: ${p95.toFixed(1)} ms (budget ${BUDGET_FRAME_P95_MS} ms) ${verdict(p95 <= BUDGET_FRAME_P95_MS)}`,
    );
    console.log(
      `list longest frame: ${worst.toFixed(1)} ms (budget ${BUDGET_FRAME_MAX_MS} ms) ${verdict(worst <= BUDGET_FRAME_MAX_MS)}`,
    );
    console.log(
      `list JS heap, highest: ${list.heap.toFixed(1)} MB (budget ${BUDGET_HEAP_MB} MB) ${verdict(list.heap < BUDGET_HEAP_MB)}`,
    );

    const results = [
      ...taps.map((t) => t <= BUDGET_TAP_MS),
      list.loadedRows >= LIST_ROWS,
      p95 <= BUDGET_FRAME_P95_MS,
      worst <= BUDGET_FRAME_MAX_MS,
      list.heap < BUDGET_HEAP_MB,
    ];
    console.log('');
    console.log(
      `Summary: tap to page painted ${Math.max(...taps).toFixed(0)} ms at worst of the medians (≤ ${BUDGET_TAP_MS}); ` +
        `list frames p95 ${p95.toFixed(1)} ms (≤ ${BUDGET_FRAME_P95_MS}), longest ${worst.toFixed(1)} ms ` +
        `(≤ ${BUDGET_FRAME_MAX_MS}); heap ${list.heap.toFixed(1)} MB (< ${BUDGET_HEAP_MB}): ` +
        (results.every(Boolean) ? 'all within budget' : 'OVER budget'),
    );
    if (list.loadedRows < LIST_ROWS) console.log(`(the list showed only ${list.loadedRows} of ${LIST_ROWS} rows)`);
    process.exitCode = results.every(Boolean) ? 0 : 1;
  } finally {
    await browser?.close();
    await handle?.sim.app.close();
    web?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
