// Benchmark of the first screen (splash and login), in Chromium at 4x CPU throttling:
// - the JS and CSS bytes transferred (gzip) until the login page shows, budget 100 KB;
// - the median time from navigation to the splash's first paint over 5 cold runs, budget 400 ms.
// Usage: npm run bench   (CHROMIUM_PATH overrides the browser; BENCH_RUNS the number of runs)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { BROWSER_ARGS, CPU_SLOWDOWN, build, findChromium, median, serve } from './benchUtil.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_BYTES = 100 * 1024;
const BUDGET_PAINT_MS = 400;

// Reference: a page with one line of text and nothing else, to tell the machine's own floor.
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '</head><body><div class="flash-screen">澄汐装车系统</div></body></html>';

async function oneRun(browser, url, measureBytes) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const types = new Map();
  const bytes = { script: 0, css: 0, other: 0 };
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId);
    const key = type === 'Script' ? 'script' : type === 'Stylesheet' ? 'css' : 'other';
    bytes[key] += e.encodedDataLength;
  });

  await page.goto(url, { waitUntil: 'load' });
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        const entry = found();
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver(() => {
          const e = found();
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const splashShown = await page.locator('.flash-screen').count();
  if (measureBytes) {
    // The first screen ends with the login page, which follows the splash after 3 s.
    await page.getByText('欢迎使用澄汐装车系统').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
  }
  await context.close();
  return { paint, bytes, splashShown };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  try {
    build(outDir);
    const server = await serve(outDir, { '/__blank': BLANK_PAGE });
    const { port } = server.address();
    const url = `http://127.0.0.1:${port}/`;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: BROWSER_ARGS,
    });
    try {
      const paints = [];
      let firstScreen = null;
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(browser, url, i === 0);
        if (!run.splashShown) throw new Error('the splash was not shown');
        if (i === 0) firstScreen = run.bytes;
        paints.push(run.paint);
        console.log(`run ${i + 1}: first paint ${run.paint.toFixed(0)} ms`);
      }
      const floors = [];
      for (let i = 0; i < RUNS; i++) floors.push((await oneRun(browser, `${url}__blank`, false)).paint);
      const jsCss = firstScreen.script + firstScreen.css;
      const paint = median(paints);
      console.log('');
      console.log(
        `First screen JS+CSS transferred (gzip): ${(jsCss / 1024).toFixed(1)} KB ` +
          `(JS ${(firstScreen.script / 1024).toFixed(1)} KB, CSS ${(firstScreen.css / 1024).toFixed(1)} KB; ` +
          `other ${(firstScreen.other / 1024).toFixed(1)} KB)  budget ${BUDGET_BYTES / 1024} KB  ` +
          (jsCss <= BUDGET_BYTES ? 'OK' : 'OVER'),
      );
      console.log(
        `Navigation to splash first paint, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU: ${paint.toFixed(0)} ms  ` +
          `budget ${BUDGET_PAINT_MS} ms  ${paint <= BUDGET_PAINT_MS ? 'OK' : 'OVER'}`,
      );
      console.log(
        `(reference: a page of one text line paints after ${median(floors).toFixed(0)} ms on this machine now)`,
      );
      process.exitCode = jsCss <= BUDGET_BYTES && paint <= BUDGET_PAINT_MS ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
