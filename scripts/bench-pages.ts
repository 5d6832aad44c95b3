// Benchmark of pages in use, in Chromium at 4x CPU throttling, through the real UI against the simulated server
// (in this process; the app's requests are routed to it):
// - a tap that opens a page: from the finger's touch to the first frame painted with the new page (see armTap),
//   5 taps per entry (a back in between). The first tap of each page (its code may not have run yet) is printed
//   on its own line, budget 150 ms; the median of the later ones, budget 100 ms. Beside them, measured in the
//   same run, the tap of an empty page (a plain document that adds an element on a tap): the machine's floor.
// - the safety-check list appending 25 pages of 20 rows up to 500 rows while it is scrolled, then scrolled
//   through: frame times (requestAnimationFrame deltas) at most 16 ms at p95 (or, where the display's frame is
//   longer, at most an empty page's p95 in the same run: no frame time is shorter than the display's frame) and
//   none over 100 ms; the JS heap under 60 MB. The list's row count is read from the list's state (its
//   "data-row-count"; only the rows near the view are in the document).
// Exits non-zero when a budget is missed.
// Usage: npx tsx scripts/bench-pages.ts   (CHROMIUM_PATH overrides the browser; BENCH_RUNS the taps per entry;
//   BENCH_BASELINE=<git revision> also measures that revision's build in the same run, before this one, for a
//   before/after comparison; its figures are printed, only this tree's decide the exit code; BENCH_SKIP_TAPS=1
//   measures the list alone and BENCH_SKIP_LIST=1 the taps alone, while working on one of them: the budgets of
//   what was skipped then count as missed)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { buildServer, type SimServer } from '../server/app.ts';
import { demoAccounts } from '../server/config.ts';
import { plansOf, terminalToday, dayText } from '../server/data/plans.ts';
import {
  BROWSER_ARGS,
  CPU_SLOWDOWN,
  build,
  checkoutRevision,
  findChromium,
  median,
  percentile,
  serve,
} from './benchUtil.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_TAP_MS = 100;
const BUDGET_FIRST_TAP_MS = 150;
const BUDGET_FRAME_P95_MS = 16;

/** The page's clock ticks in tenths of a millisecond: frame times that far apart are the same frame time. */
const CLOCK_RESOLUTION_MS = 0.1;

/**
 * The p95 frame budget on this display: 16 ms, or the display's own frame where that is longer (see measureFloor),
 * give or take one tick of the page's clock.
 */
function frameP95Budget(floor: Floor): number {
  return Math.max(BUDGET_FRAME_P95_MS, floor.frameP95 + CLOCK_RESOLUTION_MS);
}

/** Whether a p95 is within that budget, both counted in ticks of the page's clock (frame times are such ticks). */
function frameP95Within(p95: number, floor: Floor): boolean {
  return Math.round(p95 / CLOCK_RESOLUTION_MS) <= Math.round(frameP95Budget(floor) / CLOCK_RESOLUTION_MS);
}
const BUDGET_FRAME_MAX_MS = 100;
const BUDGET_HEAP_MB = 60;
const LIST_ROWS = 500;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
];
const PAGE_ROWS = 20;

/** The address the app is built to talk to; the routing below answers it from the in-process server. */
const APP_API_BASE = (process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:18080').replace(/\/+$/, '');

// In-page helpers, as plain script text (so that nothing the TypeScript compiler adds ends up in the page).
const PAGE_HELPERS = `
window.__bench = {
  /**
   * Waits for the next pointerdown, then for 'selector' to appear and the frame that shows it to be painted.
   * Resolves with the times from the touch to the click, to the page's element and to that frame painted. From the
   * touch on, every frame's callback looks for the element: the first frame that finds it is the one that paints it,
   * and a task posted from that callback runs once the frame has been drawn (before any task the page itself posts
   * from the same frame, whose callbacks were asked for later).
   */
  armTap(selector) {
    window.__benchTap = new Promise((resolve) => {
      let start = 0;
      let click = 0;
      let element = 0;
      const onClick = (event) => {
        document.removeEventListener('click', onClick, true);
        click = event.timeStamp - start;
      };
      const onDown = (event) => {
        document.removeEventListener('pointerdown', onDown, true);
        document.addEventListener('click', onClick, true);
        start = Math.min(event.timeStamp, performance.now());
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          element = performance.now() - start;
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const frame = () => {
          if (!document.querySelector(selector)) return requestAnimationFrame(frame);
          observer.disconnect();
          if (!element) element = performance.now() - start;
          setTimeout(() => resolve({ total: performance.now() - start, click, element }), 0);
        };
        requestAnimationFrame(frame);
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
          if (e.duration < 50) continue;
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
        const rows = window.__bench.rowCount();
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
  /** The list's row count from its state (a windowed list has few rows in the document). */
  rowCount() {
    const list = document.querySelector('.safe-check-page .windowed-rows');
    if (list) return Number(list.getAttribute('data-row-count'));
    return document.querySelectorAll('.safe-check-page .safe-list-item').length;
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

interface TapResult {
  name: string;
  /** The first tap on the page. */
  first: number;
  /** The median of the later taps. */
  warm: number;
}

/** Taps `target` RUNS times, each time from the page it is on, and goes back in between. */
async function measureTaps(
  page: Page,
  name: string,
  tap: () => Promise<void>,
  route: string,
  root: string,
): Promise<TapResult> {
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
  const first = times[0];
  const warm = median(times.slice(1));
  console.log(`${name}:`);
  console.log(
    `  first tap ${first.toFixed(0)} ms (budget ${BUDGET_FIRST_TAP_MS} ms) ${verdict(first <= BUDGET_FIRST_TAP_MS)}` +
      ` (to the page in the document ${parts[0].element.toFixed(0)} ms)`,
  );
  console.log(
    `  later taps median ${warm.toFixed(0)} ms of ${times
      .slice(1)
      .map((t) => t.toFixed(0))
      .join(', ')} (budget ${BUDGET_TAP_MS} ms) ${verdict(warm <= BUDGET_TAP_MS)}` +
      ` (to the page in the document ${median(parts.slice(1).map((p) => p.element)).toFixed(0)} ms)`,
  );
  return { name, first, warm };
}

/** A plain document that adds an element on a tap: what a tap to paint costs on this machine now. */
const FLOOR_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '<style>button{width:200px;height:60px}</style></head><body><button id="go">打开</button><script>' +
  'document.getElementById("go").addEventListener("click",()=>{const d=document.createElement("div");' +
  'd.className="floor-page";d.textContent="空白页";document.body.appendChild(d);});</script></body></html>';

/** Frames an empty page is watched for, to learn the display's own frame time. */
const FLOOR_FRAMES = 180;

interface Floor {
  /** An empty page's tap to paint, the median. */
  tap: number;
  /** The p95 of an empty page's frame times (requestAnimationFrame deltas): one display frame and its jitter. */
  frameP95: number;
}

/**
 * The machine's floors, in the empty page's own tab at the same slowdown: its tap to paint (median of RUNS taps),
 * and its frame times while nothing happens. A frame time is the time between two frames the display shows, so it
 * cannot be shorter than the display's frame (16.7 ms at 60 Hz): a list whose frames are at that floor at p95 drops
 * no frame at p95, and meets the 16 ms budget as far as this display can show.
 */
async function measureFloor(context: BrowserContext, url: string): Promise<Floor> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(url);
      await page.locator('#go').waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(() => (window as unknown as BenchWindow).__bench.armTap('.floor-page'));
      await page.locator('#go').tap();
      times.push((await page.evaluate(() => (window as unknown as BenchWindow).__benchTap)).total);
    }
    const floor = median(times);
    console.log(
      `empty page, tap to painted (the machine's floor): median ${floor.toFixed(0)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    // As script text: the compiler's helpers for named functions do not exist in the page.
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const deltas = [];
      let last = 0;
      const step = (now) => {
        if (last) deltas.push(now - last);
        last = now;
        if (deltas.length < ${FLOOR_FRAMES}) requestAnimationFrame(step);
        else resolve(deltas);
      };
      requestAnimationFrame(step);
    })`);
    const frameP95 = percentile(frames, 0.95);
    console.log(`empty page, frame times p95 (the display's frame): ${frameP95.toFixed(1)} ms`);
    return { tap: floor, frameP95 };
  } finally {
    await page.close();
  }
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
    rowCount(): number;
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
      rows: (window as unknown as BenchWindow).__bench.rowCount(),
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
  // Playwright builds its helper script in the page on the first waitForFunction (60-70 ms of script at this
  // slowdown): once here, so that the frames measured below are the list's alone.
  await page.waitForFunction(() => true);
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
          (window as unknown as BenchWindow).__bench.rowCount() > before ||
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
  const drawnRows = await page.locator('.safe-check-page .safe-list-item').count();
  return { frames, long, loaf, heap, loadedRows, drawnRows, loadedIn, seconds: (Date.now() - started) / 1000 };
}

interface VariantResult {
  label: string;
  floor: Floor;
  taps: TapResult[];
  rows: number;
  p95: number;
  worst: number;
  heap: number;
}

/** Every measurement of one build of the app, served from `outDir`, against a simulated server of its own. */
async function measureVariant(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  label: string,
  outDir: string,
  work: string,
): Promise<VariantResult> {
  const web = await serve(outDir, { '/__tap_floor': FLOOR_PAGE });
  const handle = await startSim(join(work, `uploads-${label.replace(/\W+/g, '_')}`));
  const context = await browser.newContext({
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const address = web.address();
    const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const { sim, url: simUrl } = handle;
    await context.addInitScript(PAGE_HELPERS);
    console.log('');
    console.log(`=== ${label} ===`);
    console.log(`Taps at ${CPU_SLOWDOWN}x CPU (${RUNS} per entry; the first of each may load the page's code):`);
    const floor = await measureFloor(context, `${appUrl}__tap_floor`);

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

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The splash waits its 3 s for real, once.
    await page.goto(appUrl);
    const entry = page.getByText('安全检查', { exact: true }).first();
    await entry.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);

    const home = page.locator('.home-page');
    const taps: TapResult[] = [];
    // BENCH_SKIP_TAPS=1 measures the list alone (while working on it; the budgets then count as missed).
    if (!process.env.BENCH_SKIP_TAPS) {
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
          'dashboard "装车作业" → loading-work list',
          () => home.getByText('装车作业', { exact: true }).tap(),
          '/vehicle_work_page',
          '.vehicle-work-page',
        ),
      );
      taps.push(
        await measureTaps(
          page,
          'dashboard "装车计划" → loading-plan list',
          () => home.getByText('装车计划', { exact: true }).first().tap(),
          '/vehicle_plan_page',
          '.vehicle-plan-page',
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
    }

    if (process.env.BENCH_SKIP_LIST) return { label, floor, taps, rows: 0, p95: NaN, worst: NaN, heap: NaN };
    seedPlans(sim, LIST_ROWS);
    const asked = sim.ctx.log.list('/check/search').length;
    console.log('');
    console.log(`Safety-check list at ${CPU_SLOWDOWN}x CPU, pages of ${PAGE_ROWS} up to ${LIST_ROWS} rows:`);
    // BENCH_TRACE=<file> records a timeline trace of the list (for finding what a long frame does; the tracing
    // itself slows the page, so the figures of such a run are not comparable).
    const tracePath = process.env.BENCH_TRACE;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    const list = await measureList(page, cdp);
    if (tracePath) await browser.stopTracing();
    const pages = sim.ctx.log.list('/check/search').length - asked;
    const p95 = percentile(list.frames, 0.95);
    const worst = Math.max(...list.frames);
    console.log(
      `rows loaded (the list's count): ${list.loadedRows} in ${list.loadedIn.toFixed(0)} s (${pages} list requests), ` +
        `${list.frames.length} frames over ${list.seconds.toFixed(0)} s; rows in the document at the end: ${list.drawnRows}`,
    );
    const longest = [...list.long].sort((a, b) => b.ms - a.ms).slice(0, 5);
    console.log(
      `frames over 50 ms: ${list.long.length}` +
        (longest.length
          ? `; longest: ${longest.map((f) => `${f.ms.toFixed(0)} ms (${f.phase}, ${f.rows} rows, at ${f.at.toFixed(1)} s)`).join(', ')}`
          : ''),
    );
    // What the long frames spent their time on: the script that took longest in each, by its invoker.
    const causes = new Map<string, number>();
    for (const f of list.loaf) {
      const top = [...f.scripts].sort((a, b) => b.duration - a.duration)[0];
      const cause = top && top.duration > f.duration / 3 ? top.invoker : 'style, layout and paint';
      causes.set(cause, (causes.get(cause) ?? 0) + 1);
    }
    console.log(
      `frames of 50 ms or more, by what took longest: ${[...causes.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([cause, n]) => `${cause} ${n}`)
        .join(', ')}`,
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
      `list frames p95: ${p95.toFixed(1)} ms (budget ${BUDGET_FRAME_P95_MS} ms, on this display ` +
        `${frameP95Budget(floor).toFixed(1)} ms) ${verdict(frameP95Within(p95, floor))}`,
    );
    console.log(
      `list longest frame: ${worst.toFixed(1)} ms (budget ${BUDGET_FRAME_MAX_MS} ms) ${verdict(worst <= BUDGET_FRAME_MAX_MS)}`,
    );
    console.log(
      `list JS heap, highest: ${list.heap.toFixed(1)} MB (budget ${BUDGET_HEAP_MB} MB) ${verdict(list.heap < BUDGET_HEAP_MB)}`,
    );
    return { label, floor, taps, rows: list.loadedRows, p95, worst, heap: list.heap };
  } finally {
    await context.close();
    await handle.sim.app.close();
    web.close();
  }
}

function withinBudget(r: VariantResult): boolean {
  return (
    r.taps.length > 0 &&
    r.taps.every((t) => t.first <= BUDGET_FIRST_TAP_MS && t.warm <= BUDGET_TAP_MS) &&
    r.rows >= LIST_ROWS &&
    frameP95Within(r.p95, r.floor) &&
    r.worst <= BUDGET_FRAME_MAX_MS &&
    r.heap < BUDGET_HEAP_MB
  );
}

/** One line per figure, a column per build. */
function printSummary(results: VariantResult[]): void {
  const rows: [string, (r: VariantResult) => string][] = [
    ['empty page tap (floor)', (r) => `${r.floor.tap.toFixed(0)} ms`],
    ["empty page frames p95 (the display's frame)", (r) => `${r.floor.frameP95.toFixed(1)} ms`],
    ...(results[0]?.taps ?? []).flatMap((t, i): [string, (r: VariantResult) => string][] => [
      [`${t.name}: first tap (≤ ${BUDGET_FIRST_TAP_MS})`, (r) => `${r.taps[i]?.first.toFixed(0)} ms`],
      [`${t.name}: later taps median (≤ ${BUDGET_TAP_MS})`, (r) => `${r.taps[i]?.warm.toFixed(0)} ms`],
    ]),
    [`list rows (${LIST_ROWS})`, (r) => String(r.rows)],
    [`list frames p95 (≤ ${BUDGET_FRAME_P95_MS}, or the display's frame)`, (r) => `${r.p95.toFixed(1)} ms`],
    [`list longest frame (≤ ${BUDGET_FRAME_MAX_MS})`, (r) => `${r.worst.toFixed(1)} ms`],
    [`list JS heap (< ${BUDGET_HEAP_MB})`, (r) => `${r.heap.toFixed(1)} MB`],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  console.log(`Summary at ${CPU_SLOWDOWN}x CPU:`);
  console.log(`${''.padEnd(width)}  ${results.map((r) => r.label.padStart(16)).join('  ')}`);
  for (const [name, value] of rows) {
    console.log(`${name.padEnd(width)}  ${results.map((r) => value(r).padStart(16)).join('  ')}`);
  }
  for (const r of results) console.log(`${r.label}: ${withinBudget(r) ? 'all within budget' : 'OVER budget'}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const baseline = process.env.BENCH_BASELINE;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    const outDir = join(work, 'dist');
    build(outDir);
    let baselineDir: string | null = null;
    if (baseline) {
      baselineDir = join(work, 'dist-baseline');
      build(baselineDir, checkoutRevision(baseline, work));
    }
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const results: VariantResult[] = [];
    if (baselineDir) results.push(await measureVariant(browser, `baseline ${baseline}`, baselineDir, work));
    const current = await measureVariant(browser, 'this tree', outDir, work);
    results.push(current);
    printSummary(results);
    process.exitCode = withinBudget(current) ? 0 : 1;
  } finally {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
