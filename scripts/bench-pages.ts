// Benchmark of pages in use, in Chromium at 4x CPU throttling (BENCH_CPU=6 for a slower phone), through the real
// UI against the simulated server (in this process; the app's requests are routed to it and answered at once):
// - a tap that opens a page, timed from the finger's touch to three moments, each the first frame that shows it
//   (see armTap): the page's title bar on the screen, the page's content on the screen (its first rows, tiles,
//   calendar days or record values), and the interaction as the browser's Event Timing reports it (what INP is made
//   of). Every page a tap opens from the dashboard, the tabs or a list, RUNS taps each in interleaved rounds (a back
//   in between); the first tap of each page is reported apart from the later ones (median and 90th percentile).
//   Baseline: the bench's empty page of the app (title bar and one element, src/bench/), opened with the same slide
//   in the same rounds; every figure is also given as its ratio to the empty page's median of the same moment.
// - the safety-check list appending 25 pages of 20 rows up to 500 rows while it is scrolled, then scrolled
//   through: frame times (requestAnimationFrame deltas) at most 16 ms at p95 (or, where the display's frame is
//   longer, at most an empty document's p95 in the same run: no frame time is shorter than the display's frame) and
//   none over 100 ms; the JS heap under 60 MB. The list's row count is read from the list's state (its
//   "data-row-count"; only the rows near the view are in the document).
// Exits non-zero when a budget is missed.
// Usage: npx tsx scripts/bench-pages.ts   (CHROMIUM_PATH overrides the browser; BENCH_RUNS the taps per entry;
//   BENCH_CPU the slowdown; BENCH_PORT the first of the ports its servers listen on, two per build, by default
//   ports the system chooses; BENCH_BASELINE=<git revision> also measures that revision's build in the same run,
//   for a before/after comparison: the two builds are open side by side and their rounds of taps take turns (each
//   build's list is measured after all the taps); its figures are printed, only this tree's decide the exit code;
//   BENCH_SKIP_TAPS=1 measures the list alone and BENCH_SKIP_LIST=1 the taps alone, and BENCH_ONLY=<parts of
//   entries' names, split by "|"> taps only those pages (and the pages they open from) beside the empty page, while
//   working on one of them: the budgets of what was skipped then count as missed; BENCH_TRACE_TAP=<part of an
//   entry's name> records timeline traces of that entry's second to fourth taps, BENCH_NOMINIFY=1 builds without
//   minifying, so that traces and profiles name the app's functions)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { buildServer, type SimServer } from '../server/app.ts';
import { demoAccounts } from '../server/config.ts';
import { plansOf, terminalToday, dayText } from '../server/data/plans.ts';
import { TEST_TODAY, testNow } from '../tests/testToday.ts';
import {
  BROWSER_ARGS,
  CPU_SLOWDOWN,
  benchCpu,
  buildForPageBench,
  checkoutRevision,
  findChromium,
  median,
  percentile,
  portFrom,
  serve,
} from './benchUtil.mjs';

const CPU = benchCpu();
/** Taps per entry: the first, and enough later ones for a median and a 90th percentile. */
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/**
 * The moment the bench's day starts at, whatever the real date: the tests' day and hour (tests/testToday.ts,
 * `TEST_TODAY` names another day). What each page shows is seeded from the server's day (today's plans, the
 * month's patrol and handover records), so on the real date the figures, and the verdict, moved from day to day
 * and with the hour.
 */
const BENCH_NOW = testNow().getTime();
/** Content on the screen, later taps: the median within this many times the empty page's median. */
const BUDGET_CONTENT_RATIO = 1.5;
/** Content on the screen, a page's first tap: within this many times the empty page's median. */
const BUDGET_FIRST_CONTENT_RATIO = 2.5;
/** Content on the screen, later taps, 90th percentile (at CPU_SLOWDOWN). */
const BUDGET_CONTENT_P90_MS = 100;
/** The interaction, first tap and later taps' 90th percentile (at CPU_SLOWDOWN). */
const BUDGET_INTERACTION_MS = 50;
/** The budgets in milliseconds hold at the budgets' slowdown; at another one only the ratios are judged. */
const JUDGE_MS = CPU === CPU_SLOWDOWN;
/** Event Timing reports no interaction shorter than this: such a tap counts as this long. */
const EVENT_THRESHOLD_MS = 16;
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
  'disabled-by-default-v8.cpu_profiler',
];
const PAGE_ROWS = 20;

// In-page helpers, as plain script text (so that nothing the TypeScript compiler adds ends up in the page).
const PAGE_HELPERS = `
window.__bench = {
  /**
   * Waits for the next pointerdown, then times the tap from it (the touch's event time) to three moments:
   * - 'title' and 'content': the first frame in which an element of that selector is on the screen: its box
   *   overlaps the viewport and it is visible (no hidden or fully transparent ancestor). An element merely in the
   *   document is not on the screen: in the first frame of a slide-in the page is in the document, wholly off the
   *   screen. 'contentUnless' is a text the content shows before it has its data (an element with that text does
   *   not count). A frame is looked at once its layout is done, after all its animation-frame callbacks (in a
   *   ResizeObserver callback, the frame's last script before it is painted): what is found there is what the
   *   frame shows. The moment's time is that of a task posted from the frame's first animation-frame callback,
   *   which runs once the frame has been drawn, ahead of the work the page posts from the same frame. It is
   *   posted at the scheduler's user-blocking priority: a plain timer's task waits behind every task queued
   *   before it and behind the next frame, so a page still busy after the frame that showed its content (a
   *   second reply, work it does after its rows) was timed a frame late.
   * - 'interaction': the longest Event Timing entry of the tap's interaction (its pointerdown, pointerup and
   *   click; each lasts from the touch to the next frame drawn after its handlers), 0 when none reached the
   *   observer's threshold.
   * Also 'inDocument': the first frame in which the title bar is in the document, on the screen or not.
   */
  armTap(targets) {
    window.__benchTap = new Promise((resolve) => {
      let start = 0;
      const times = { title: 0, content: 0, inDocument: 0 };
      // Each frame looked at: its time since the touch, and the left edges of the title bar and of the content
      // (null while not in the document), for BENCH_FRAMES.
      const looked = [];
      const entries = [];
      let events = null;
      try {
        events = new PerformanceObserver((list) => entries.push(...list.getEntries()));
        events.observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS} });
      } catch (e) {}
      const onScreen = (el) => {
        const r = el.getBoundingClientRect();
        const w = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
        const h = Math.min(r.bottom, innerHeight) - Math.max(r.top, 0);
        return w > 0 && h > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const shown = (selector, unless) => {
        for (const el of document.querySelectorAll(selector)) {
          if (unless !== undefined && el.textContent.trim() === unless) continue;
          if (onScreen(el)) return true;
        }
        return false;
      };
      const interaction = () => {
        if (events) entries.push(...events.takeRecords());
        const mine = entries.filter((e) => e.interactionId > 0 && e.startTime >= start - 1);
        return mine.reduce((a, e) => (e.duration > a.duration ? { duration: e.duration, name: e.name } : a), {
          duration: 0,
          name: '',
        });
      };
      const finish = () => {
        // The interaction's entries are reported once the frame after its handlers has been presented: wait for a
        // few more frames before taking them.
        let frames = 0;
        const wait = () => {
          if (++frames < 4 && !interaction().name) return requestAnimationFrame(wait);
          setTimeout(() => {
            const longest = interaction();
            events?.disconnect();
            // The requests the tap made: when each went out and when its reply had come in (the network's
            // times, not when the page got to it), for BENCH_FRAMES.
            const requests = performance
              .getEntriesByType('resource')
              .filter((e) => e.initiatorType === 'xmlhttprequest' && e.startTime >= start)
              .map((e) => [
                new URL(e.name).pathname,
                Math.round(e.startTime - start),
                Math.round(e.responseEnd - start),
              ]);
            resolve({ ...times, interaction: longest.duration, event: longest.name, frames: looked, requests });
          }, 0);
        };
        requestAnimationFrame(wait);
      };
      const found = { title: false, content: false, inDocument: false };
      // A task that runs once the current frame has been drawn, ahead of the page's queued tasks.
      const afterFrame = (work) =>
        window.scheduler?.postTask ? scheduler.postTask(work, { priority: 'user-blocking' }) : setTimeout(work, 0);
      // What the frame being drawn shows, looked at once its layout is done.
      const left = (selector) => {
        const el = document.querySelector(selector);
        return el ? Math.round(el.getBoundingClientRect().left) : null;
      };
      const look = (seen) => {
        looked.push([Math.round(performance.now() - start), left(targets.title), left(targets.content)]);
        if (!found.inDocument && document.querySelector(targets.title)) seen.push('inDocument');
        if (!found.title && shown(targets.title)) seen.push('title');
        if (!found.content && shown(targets.content, targets.contentUnless)) seen.push('content');
        for (const key of seen) found[key] = true;
        // Should the observer report after the frame's task (it reports in the frame it observes from), the
        // frame has been drawn by now.
        if (seen.drawn !== undefined) for (const key of seen) times[key] = performance.now() - start;
      };
      const frame = () => {
        // Asked for first in each frame, so that this callback runs ahead of the page's own: the task it posts
        // runs as soon as the frame has been drawn, before the work the page posts from the same frame (such as
        // a page's body).
        const next = requestAnimationFrame(frame);
        const seen = [];
        afterFrame(() => {
          const now = performance.now() - start;
          for (const key of seen) times[key] = now;
          seen.drawn = now;
          if (found.title && found.content) {
            cancelAnimationFrame(next);
            finish();
          }
        });
        const after = new ResizeObserver(() => {
          after.disconnect();
          look(seen);
        });
        after.observe(document.documentElement);
      };
      const onDown = (event) => {
        document.removeEventListener('pointerdown', onDown, true);
        start = Math.min(event.timeStamp, performance.now());
        requestAnimationFrame(frame);
      };
      document.addEventListener('pointerdown', onDown, true);
    });
  },
  /** Resolves once the page has had an idle moment, then a frame. */
  settle() {
    return new Promise((resolve) =>
      requestIdleCallback(() => requestAnimationFrame(() => setTimeout(resolve, 0)), { timeout: 3000 }),
    );
  },
  /** How many resources the page has loaded. */
  resources() {
    return performance.getEntriesByType('resource').length;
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

async function startSim(uploadDir: string, port: number): Promise<SimHandle> {
  const sim = await buildServer({ testMode: true, uploadDir, today: () => new Date(BENCH_NOW) });
  await sim.app.listen({ port, host: '127.0.0.1' });
  const address = sim.app.server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  return { sim, url: `http://127.0.0.1:${bound}` };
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

/** What armTap reports of one tap, in ms from the touch. */
interface TapTimes {
  title: number;
  content: number;
  interaction: number;
  /** The interaction's longest event. */
  event: string;
  inDocument: number;
  /** Each frame looked at: ms since the touch, the title bar's and the content's left edge (null: not there). */
  frames: [number, number | null, number | null][];
  /** The requests made after the touch: path, ms when sent and when its reply had come in. */
  requests: [string, number, number][];
}

interface TapTargets {
  title: string;
  content: string;
  contentUnless?: string;
}

interface BenchWindow {
  __benchPhase: string;
  __bench: {
    armTap(targets: TapTargets): void;
    settle(): Promise<void>;
    resources(): number;
    startFrames(): void;
    stopFrames(): { frames: number[]; long: LongFrame[]; loaf: SlowFrame[] };
    scrollList(step: number): Promise<number>;
    rowCount(): number;
  };
  __benchTap: Promise<TapTimes>;
  __benchApp?: { openEmptyPage(): void };
}

/** A page a tap opens, and how the bench gets there and back. */
interface Entry {
  name: string;
  /** The element the page is drawn in (its navigator layer, or its tab). */
  layer: string;
  /** Its title bar, and its content (see armTap), inside the layer. */
  title: string;
  content: string;
  contentUnless?: string;
  /** The tap that opens it, from the page it is opened from. */
  tap: (page: Page) => Promise<void>;
  /** Back to where it was opened from. */
  back: (page: Page) => Promise<void>;
  /** Pages opened from this one's content (a list's row), measured while it is open. */
  children?: Entry[];
}

function layerOf(route: string): string {
  return `.nav-page[data-route="${route}"]`;
}

/** The back arrow of a page's title bar, as a person taps it; done when the page has left. */
function backArrow(route: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.locator(`${layerOf(route)} img[alt="返回"]`).tap();
    await page.locator(layerOf(route)).waitFor({ state: 'detached' });
  };
}

function home(page: Page): Locator {
  return page.locator('.home-page');
}

/** A page the navigator slides in, with its title bar (`CommonAppBar`). */
function slidePage(
  name: string,
  route: string,
  content: string,
  tap: (page: Page) => Promise<void>,
  more: Partial<Entry> = {},
): Entry {
  const layer = layerOf(route);
  return { name, layer, title: `${layer} .common-app-bar`, content: `${layer} ${content}`, tap, back: backArrow(route), ...more };
}

/** The bench's empty page (src/bench/): opened from an element of the dashboard whose click opens it. */
const EMPTY_PAGE: Entry = slidePage(
  'empty page (the baseline)',
  '/bench_empty_page',
  '.bench-empty-content',
  async (page) => {
    // Put into the dashboard's layer, so that the page sliding in covers it as it covers a dashboard entry.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bench-open-empty';
      button.textContent = '空白页';
      button.style.cssText = 'position:absolute;left:30%;top:45%;width:40%;height:48px;z-index:1';
      button.addEventListener('click', () => (window as unknown as BenchWindow).__benchApp?.openEmptyPage());
      document.querySelector('.nav-page[data-route="/main_page"]')?.appendChild(button);
    });
    await page.locator('#bench-open-empty').tap();
  },
  {
    // The element goes again once the page has closed, so that it covers nothing the other taps aim at.
    back: async (page) => {
      await backArrow('/bench_empty_page')(page);
      await page.evaluate(() => document.getElementById('bench-open-empty')?.remove());
    },
  },
);

/** Every page a tap opens from the dashboard, the tabs or a list. */
const ENTRIES: Entry[] = [
  slidePage(
    'dashboard "安全检查" → safety-check list',
    '/safe_check_page',
    '.safe-list-item',
    (page) => home(page).getByText('安全检查', { exact: true }).first().tap(),
    {
      children: [
        slidePage(
          'list row → safety-check detail',
          '/safe_check_detail_page',
          '.card .linked .content',
          (page) => page.locator(`${layerOf('/safe_check_page')} .safe-list-item`).first().tap(),
          // Before its data the record shows "无" in every row.
          { contentUnless: '无' },
        ),
      ],
    },
  ),
  slidePage(
    'dashboard "装车作业" → loading-work list',
    '/vehicle_work_page',
    '.vehicle-list-item',
    (page) => home(page).getByText('装车作业', { exact: true }).tap(),
    {
      children: [
        slidePage(
          'list row → loading-work detail',
          '/vehicle_work_detail_page',
          '.vehicle-work-carinfo .linked',
          (page) => page.locator(`${layerOf('/vehicle_work_page')} .vehicle-list-item`).first().tap(),
        ),
      ],
    },
  ),
  slidePage(
    'dashboard "装车计划" → loading-plan list',
    '/vehicle_plan_page',
    '.vehicle-plan-list-item',
    (page) => home(page).getByText('装车计划', { exact: true }).first().tap(),
  ),
  slidePage(
    'dashboard "全部装车情况" → live situation',
    '/live_situation_page',
    '.list .row',
    (page) => page.locator('.live-card[data-card="vehicleType"]').getByText('全部装车情况').tap(),
  ),
  slidePage(
    'dashboard "巡检记录" → patrol list',
    '/polling_record_page',
    '.date-card',
    (page) => home(page).getByText('巡检记录', { exact: true }).tap(),
  ),
  slidePage(
    'dashboard "交接班" → handover calendar',
    '/shift_duty_page',
    // This month's days with the marks of the server's month list: today is always marked grey or green then.
    '.pane[data-current] .day .circle[style*="rgb(170, 170, 170)"]',
    (page) => home(page).getByText('交接班', { exact: true }).tap(),
  ),
  {
    name: 'tab "鹤位监控" → monitoring grid',
    layer: '.main-tab__page[data-tab="1"]',
    // The tab has no title bar: its header (the total flow and the layout buttons) stands in for one.
    title: '.main-tab__page[data-tab="1"] .monitor-page .header',
    content: '.main-tab__page[data-tab="1"] .monitor-page .tile',
    tap: (page) => page.getByRole('tab', { name: '鹤位监控' }).tap(),
    back: async (page) => {
      await page.getByRole('tab', { name: '首页' }).tap();
      await page.locator('.main-tab__page[data-tab="1"]').waitFor({ state: 'detached' });
    },
  },
];

/**
 * The entries that BENCH_ONLY names, each with the page it is opened from; every entry when it is not set. An
 * entry named keeps only the children named too.
 */
function chosenEntries(entries: Entry[]): Entry[] {
  const parts = (process.env.BENCH_ONLY ?? '').split('|').filter((p) => p !== '');
  if (parts.length === 0) return entries;
  const pick = (list: Entry[]): Entry[] =>
    list.flatMap((e) => {
      const children = pick(e.children ?? []);
      return parts.some((p) => e.name.includes(p)) || children.length > 0 ? [{ ...e, children }] : [];
    });
  return pick(entries);
}

/** The entries tapped in this run. */
const TAPPED = chosenEntries(ENTRIES);

function bench(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.settle());
}

/** Until the app has loaded nothing new over two idle moments a second apart: the pages' code loaded ahead. */
async function waitForPreloads(page: Page): Promise<void> {
  let before = -1;
  for (let i = 0; i < 60; i++) {
    await bench(page);
    const now = await page.evaluate(() => (window as unknown as BenchWindow).__bench.resources());
    if (now === before) return;
    before = now;
    await page.waitForTimeout(1000);
  }
}

/**
 * BENCH_TRACE_TAP=<part of an entry's name>: where the timeline trace of that entry's tap number `done` + 1 goes,
 * for its second to fourth taps (the first runs its code for the first time); null for every other tap. Tracing
 * slows the page, so the figures of such a run are not comparable.
 */
function tapTracePath(entry: Entry, done: number): string | null {
  const of = process.env.BENCH_TRACE_TAP;
  if (!of || !entry.name.includes(of) || done < 1 || done > 3) return null;
  return join(tmpdir(), `bench-tap-${done + 1}.json`);
}

/** Taps `entry` open, times it, lets it settle and taps back; its children are measured while it is open. */
async function tapOnce(page: Page, entry: Entry, times: Map<Entry, TapTimes[]>): Promise<void> {
  const targets: TapTargets = { title: entry.title, content: entry.content, contentUnless: entry.contentUnless };
  await page.evaluate((s) => (window as unknown as BenchWindow).__bench.armTap(s), targets);
  const list = times.get(entry) ?? [];
  const tracePath = tapTracePath(entry, list.length);
  const browser = page.context().browser();
  if (tracePath && browser) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  await entry.tap(page);
  const tapped = await page.evaluate(() => (window as unknown as BenchWindow).__benchTap);
  if (tracePath && browser) {
    await browser.stopTracing();
    console.log(`  trace of "${entry.name}", tap ${list.length + 1}: ${tracePath}`);
  }
  // BENCH_FRAMES=<part of an entry's name>: how that page came in, frame by frame (what the slide had shown and
  // whether the content was there yet), for finding which frame a moment waits for.
  const framesOf = process.env.BENCH_FRAMES;
  if (framesOf && entry.name.includes(framesOf)) {
    const seen = tapped.frames.map(([ms, title, content]) => `${ms} ms: title ${title ?? '-'}, content ${content ?? '-'}`);
    const asked = tapped.requests.map(([path, sent, replied]) => `${path} ${sent}–${replied} ms`);
    console.log(
      `  frames of "${entry.name}" (left edges in px), content at ${tapped.content.toFixed(0)} ms: ${seen.join('; ')}` +
        (asked.length ? `; requests (sent–replied): ${asked.join(', ')}` : ''),
    );
  }
  list.push(tapped);
  times.set(entry, list);
  // The slide ended and the page's work done, before the next tap (from this page or back).
  if (entry.layer.startsWith('.nav-page')) await page.locator(`${entry.layer}.nav-shown`).waitFor();
  await bench(page);
  for (const child of entry.children ?? []) await tapOnce(page, child, times);
  await entry.back(page);
  await bench(page);
}

/** Figures of one moment over an entry's taps. */
interface Moment {
  first: number;
  median: number;
  p90: number;
  later: number[];
}

function momentOf(taps: TapTimes[], key: 'title' | 'content' | 'interaction' | 'inDocument'): Moment {
  // An interaction under the observer's threshold has no entry: it counts as the threshold.
  const values = taps.map((t) => (key === 'interaction' ? Math.max(t.interaction, EVENT_THRESHOLD_MS) : t[key]));
  const later = values.slice(1);
  return { first: values[0] ?? NaN, median: median(later), p90: percentile(later, 0.9), later };
}

interface TapResult {
  name: string;
  title: Moment;
  content: Moment;
  interaction: Moment;
  inDocument: Moment;
  /** The event that took longest, most often. */
  event: string;
}

function resultOf(name: string, taps: TapTimes[]): TapResult {
  const counts = new Map<string, number>();
  for (const t of taps) if (t.event) counts.set(t.event, (counts.get(t.event) ?? 0) + 1);
  const event = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  return {
    name,
    title: momentOf(taps, 'title'),
    content: momentOf(taps, 'content'),
    interaction: momentOf(taps, 'interaction'),
    inDocument: momentOf(taps, 'inDocument'),
    event,
  };
}

/** Each budget of a page's taps: what it is, the figure, its limit and whether it is met. */
interface Check {
  what: string;
  figure: string;
  budget: string;
  ok: boolean;
}

function checksOf(t: TapResult, empty: TapResult): Check[] {
  const base = empty.content.median;
  const checks: Check[] = [
    {
      what: 'content, first tap',
      figure: `${(t.content.first / base).toFixed(2)}x`,
      budget: `≤ ${BUDGET_FIRST_CONTENT_RATIO}x`,
      ok: t.content.first <= BUDGET_FIRST_CONTENT_RATIO * base,
    },
    {
      what: 'content, later median',
      figure: `${(t.content.median / base).toFixed(2)}x`,
      budget: `≤ ${BUDGET_CONTENT_RATIO}x`,
      ok: t.content.median <= BUDGET_CONTENT_RATIO * base,
    },
  ];
  if (JUDGE_MS) {
    checks.push(
      {
        what: 'content, later p90',
        figure: `${t.content.p90.toFixed(0)} ms`,
        budget: `≤ ${BUDGET_CONTENT_P90_MS} ms`,
        ok: t.content.p90 <= BUDGET_CONTENT_P90_MS,
      },
      {
        what: 'interaction, first tap',
        figure: `${t.interaction.first.toFixed(0)} ms`,
        budget: `≤ ${BUDGET_INTERACTION_MS} ms`,
        ok: t.interaction.first <= BUDGET_INTERACTION_MS,
      },
      {
        what: 'interaction, later p90',
        figure: `${t.interaction.p90.toFixed(0)} ms`,
        budget: `≤ ${BUDGET_INTERACTION_MS} ms`,
        ok: t.interaction.p90 <= BUDGET_INTERACTION_MS,
      },
    );
  }
  return checks;
}

function ms(value: number): string {
  return `${value.toFixed(0)}`.padStart(4);
}

function ratio(value: number, base: number): string {
  return `${(value / base).toFixed(2)}x`.padStart(6);
}

/** One line of a moment: first tap, later median and p90, each in ms and as its ratio to the empty page. */
function momentLine(label: string, m: Moment, base: Moment): string {
  return (
    `  ${label.padEnd(20)} first ${ms(m.first)} ms ${ratio(m.first, base.median)}` +
    `   later median ${ms(m.median)} ms ${ratio(m.median, base.median)}` +
    `   p90 ${ms(m.p90)} ms ${ratio(m.p90, base.median)}`
  );
}

function printTaps(t: TapResult, empty: TapResult): void {
  console.log(`${t.name}:`);
  console.log(momentLine('title bar on screen', t.title, empty.title));
  console.log(momentLine('content on screen', t.content, empty.content));
  console.log(momentLine('interaction', t.interaction, empty.interaction) + (t.event ? `   (longest: ${t.event})` : ''));
  console.log(`    later taps, content on screen: ${t.content.later.map((v) => v.toFixed(0)).join(', ')} ms`);
  console.log(`    later taps, interaction: ${t.interaction.later.map((v) => v.toFixed(0)).join(', ')} ms`);
  console.log(
    `    (the title bar in the document, not yet on the screen: first ${t.inDocument.first.toFixed(0)} ms, ` +
      `later median ${t.inDocument.median.toFixed(0)} ms)`,
  );
  if (t === empty) return;
  for (const c of checksOf(t, empty)) {
    console.log(`    ${c.what}: ${c.figure} (budget ${c.budget}) ${verdict(c.ok)}`);
  }
}

/** Frames an empty document is watched for, to learn the display's own frame time. */
const FLOOR_FRAMES = 180;

interface Floor {
  /** The p95 of an empty document's frame times (requestAnimationFrame deltas): one display frame and its jitter. */
  frameP95: number;
}

/**
 * The display's frame, in an empty document's own tab at the same slowdown: its frame times while nothing happens.
 * A frame time is the time between two frames the display shows, so it cannot be shorter than the display's frame
 * (16.7 ms at 60 Hz): a list whose frames are at that floor at p95 drops no frame at p95, and meets the 16 ms
 * budget as far as this display can show.
 */
async function measureFloor(context: BrowserContext): Promise<Floor> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.setContent('<!doctype html><html><body></body></html>');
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
    console.log(`empty document, frame times p95 (the display's frame): ${frameP95.toFixed(1)} ms`);
    return { frameP95 };
  } finally {
    await page.close();
  }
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
  empty: TapResult | null;
  taps: TapResult[];
  rows: number;
  p95: number;
  worst: number;
  heap: number;
}

/** Every entry and its children, parents first. */
function allEntries(entries: Entry[]): Entry[] {
  return entries.flatMap((e) => [e, ...allEntries(e.children ?? [])]);
}

/** A build's own servers: the simulated server, and the app's files with the simulated server behind them. */
interface Served {
  label: string;
  outDir: string;
  sim: SimServer;
  web: Server;
  /** The app's address, which is also the address of its server. */
  appUrl: string;
}

/** Starts the servers of one build (whose files go to `outDir`), before it is built: the build names their address. */
async function startServers(label: string, outDir: string, work: string, ports: [number, number]): Promise<Served> {
  const handle = await startSim(join(work, `uploads-${label.replace(/\W+/g, '_')}`), ports[1]);
  const web = await serve(outDir, {}, { port: ports[0], api: handle.url });
  const address = web.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { label, outDir, sim: handle.sim, web, appUrl };
}

/**
 * Runs in the page before the app (plain script text, as the helpers above): its dates start at `startsAt` and go
 * on at the real pace, so that the app's today is the server's. Only `Date` moves: timers, animation frames,
 * `performance.now()` and event times stay the browser's own, as the figures are made of them (a faked clock would
 * run the page's timers through its own).
 */
function shiftDate(startsAt: number): string {
  return `(() => {
    const Real = Date;
    const offset = ${startsAt} - Real.now();
    function BenchDate(...args) {
      const date = args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
      // Called without new, Date gives the current time as text.
      return new.target ? date : new Real(Real.now() + offset).toString();
    }
    BenchDate.prototype = Real.prototype;
    BenchDate.now = () => Real.now() + offset;
    BenchDate.parse = Real.parse;
    BenchDate.UTC = Real.UTC;
    globalThis.Date = BenchDate;
  })();`;
}

/** One build's browser tab, signed in and at rest on the dashboard, and the taps timed in it so far. */
interface Session {
  served: Served;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  floor: Floor;
  times: Map<Entry, TapTimes[]>;
}

/** Opens a build of the app in a context of its own, against its own simulated server, up to the dashboard at rest. */
async function openVariant(browser: Awaited<ReturnType<typeof chromium.launch>>, served: Served): Promise<Session> {
  const { label, sim, appUrl } = served;
  const context = await browser.newContext({
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(PAGE_HELPERS);
  await context.addInitScript(shiftDate(BENCH_NOW));
  console.log('');
  console.log(`=== ${label} ===`);
  const floor = await measureFloor(context);

  const page = await context.newPage();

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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

  // The splash waits its 3 s for real, once; then the pages' code loads ahead while the app is idle.
  await page.goto(`${appUrl}/`);
  await home(page).getByText('安全检查', { exact: true }).first().waitFor({ timeout: 30_000 });
  await waitForPreloads(page);
  return { served, context, page, cdp, floor, times: new Map() };
}

/** One round of taps in a build: the empty page, then every entry (its children while it is open). */
async function tapRound(session: Session): Promise<void> {
  for (const entry of [EMPTY_PAGE, ...TAPPED]) await tapOnce(session.page, entry, session.times);
}

/**
 * The taps' figures of one build, printed, then its list measured (unless skipped). The build's context is closed
 * at the end.
 */
async function measureVariant(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  session: Session,
): Promise<VariantResult> {
  const { served, context, page, cdp, floor, times } = session;
  const { label, sim } = served;
  try {
    let empty: TapResult | null = null;
    const taps: TapResult[] = [];
    if (!process.env.BENCH_SKIP_TAPS) {
      console.log('');
      console.log(
        `=== ${label}: taps at ${CPU}x CPU on ${TEST_TODAY}, ${RUNS} per entry in interleaved rounds (the first tap ` +
          "of a page runs its code for the first time); ratios to the empty page's median of the same moment:",
      );
      empty = resultOf(EMPTY_PAGE.name, times.get(EMPTY_PAGE) ?? []);
      printTaps(empty, empty);
      for (const entry of allEntries(TAPPED)) {
        const result = resultOf(entry.name, times.get(entry) ?? []);
        taps.push(result);
        printTaps(result, empty);
      }
    }

    if (process.env.BENCH_SKIP_LIST) return { label, floor, empty, taps, rows: 0, p95: NaN, worst: NaN, heap: NaN };
    seedPlans(sim, LIST_ROWS);
    const asked = sim.ctx.log.list('/check/search').length;
    console.log('');
    console.log(`Safety-check list at ${CPU}x CPU, pages of ${PAGE_ROWS} up to ${LIST_ROWS} rows:`);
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
    return { label, floor, empty, taps, rows: list.loadedRows, p95, worst, heap: list.heap };
  } finally {
    await context.close();
  }
}

function withinBudget(r: VariantResult): boolean {
  const empty = r.empty;
  return (
    empty !== null &&
    TAPPED === ENTRIES &&
    r.taps.length > 0 &&
    r.taps.every((t) => checksOf(t, empty).every((c) => c.ok)) &&
    r.rows >= LIST_ROWS &&
    frameP95Within(r.p95, r.floor) &&
    r.worst <= BUDGET_FRAME_MAX_MS &&
    r.heap < BUDGET_HEAP_MB
  );
}

/** One line per figure, a column per build. */
function printSummary(results: VariantResult[]): void {
  const tap = (r: VariantResult, i: number) => r.taps[i];
  const rows: [string, (r: VariantResult) => string][] = [
    ['empty page: title bar on screen, later median', (r) => `${r.empty?.title.median.toFixed(0)} ms`],
    ['empty page: content on screen, first / later median', (r) => `${r.empty?.content.first.toFixed(0)} / ${r.empty?.content.median.toFixed(0)} ms`],
    ['empty page: interaction, later median', (r) => `${r.empty?.interaction.median.toFixed(0)} ms`],
    ...(results[0]?.taps ?? []).flatMap((t, i): [string, (r: VariantResult) => string][] => [
      [
        `${t.name}: content first (≤ ${BUDGET_FIRST_CONTENT_RATIO}x)`,
        (r) => `${tap(r, i)?.content.first.toFixed(0)} ms ${ratio(tap(r, i)?.content.first ?? NaN, r.empty?.content.median ?? NaN).trim()}`,
      ],
      [
        `${t.name}: content later median (≤ ${BUDGET_CONTENT_RATIO}x)`,
        (r) => `${tap(r, i)?.content.median.toFixed(0)} ms ${ratio(tap(r, i)?.content.median ?? NaN, r.empty?.content.median ?? NaN).trim()}`,
      ],
      [
        `${t.name}: content later p90 (≤ ${BUDGET_CONTENT_P90_MS} ms at ${CPU_SLOWDOWN}x)`,
        (r) => `${tap(r, i)?.content.p90.toFixed(0)} ms`,
      ],
      [
        `${t.name}: interaction first / p90 (≤ ${BUDGET_INTERACTION_MS} ms at ${CPU_SLOWDOWN}x)`,
        (r) => `${tap(r, i)?.interaction.first.toFixed(0)} / ${tap(r, i)?.interaction.p90.toFixed(0)} ms`,
      ],
    ]),
    [`list rows (${LIST_ROWS})`, (r) => String(r.rows)],
    [`list frames p95 (≤ ${BUDGET_FRAME_P95_MS}, or the display's frame)`, (r) => `${r.p95.toFixed(1)} ms`],
    [`list longest frame (≤ ${BUDGET_FRAME_MAX_MS})`, (r) => `${r.worst.toFixed(1)} ms`],
    [`list JS heap (< ${BUDGET_HEAP_MB})`, (r) => `${r.heap.toFixed(1)} MB`],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  console.log(`Summary at ${CPU}x CPU${JUDGE_MS ? '' : ` (the budgets in ms hold at ${CPU_SLOWDOWN}x: only the ratios are judged)`}:`);
  console.log(`${''.padEnd(width)}  ${results.map((r) => r.label.padStart(16)).join('  ')}`);
  for (const [name, value] of rows) {
    console.log(`${name.padEnd(width)}  ${results.map((r) => value(r).padStart(16)).join('  ')}`);
  }
  for (const r of results) {
    const missed = r.empty
      ? r.taps.flatMap((t) => checksOf(t, r.empty!).filter((c) => !c.ok).map((c) => `${t.name}: ${c.what} ${c.figure}`))
      : [];
    console.log(`${r.label}: ${withinBudget(r) ? 'all within budget' : 'OVER budget'}`);
    for (const m of missed) console.log(`  over: ${m}`);
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  const baseline = process.env.BENCH_BASELINE;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  const servers: Served[] = [];
  try {
    if (baseline) {
      const served = await startServers(`baseline ${baseline}`, join(work, 'dist-baseline'), work, [portFrom(2), portFrom(3)]);
      servers.push(served);
      await buildForPageBench(served.outDir, served.appUrl, checkoutRevision(baseline, work));
    }
    const current = await startServers('this tree', join(work, 'dist'), work, [portFrom(0), portFrom(1)]);
    servers.push(current);
    await buildForPageBench(current.outDir, current.appUrl);
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    const results: VariantResult[] = [];
    const sessions: Session[] = [];
    for (const served of servers) sessions.push(await openVariant(browser, served));
    // BENCH_SKIP_TAPS=1 measures the list alone (while working on it; the budgets then count as missed).
    if (!process.env.BENCH_SKIP_TAPS) {
      // The builds' rounds take turns (the first build first in even rounds, last in odd ones), so that the
      // machine's load of the moment weighs on each build alike.
      for (let round = 0; round < RUNS; round++) {
        const order = round % 2 === 0 ? sessions : [...sessions].reverse();
        for (const session of order) await tapRound(session);
      }
    }
    for (const session of sessions) results.push(await measureVariant(browser, session));
    printSummary(results);
    process.exitCode = withinBudget(results[results.length - 1]) ? 0 : 1;
  } finally {
    await browser?.close();
    for (const served of servers) {
      served.web.close();
      await served.sim.app.close();
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
