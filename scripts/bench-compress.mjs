#!/usr/bin/env node
// Time to compress a 12-megapixel JPEG to at most 500000 bytes in Chromium, with the app's own photo compression
// (SelectFileUtil.compressImage, repeated while the result is still too large, as an upload does).
// Usage: node scripts/bench-compress.mjs [runs]   (needs a Chromium on PATH or CHROMIUM_PATH)
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { drawLargePhoto } from '../tests/fixtures/media/largePhoto.mjs';

const BUDGET_MS = 1500;
const LIMIT_BYTES = 500000;
const RUNS = Number(process.argv[2] ?? 5);

/**
 * `command -v` exits non-zero for a name that is not on PATH, which makes execSync throw, so the
 * catch moves on to the next name. When undefined is returned, Playwright falls back to its own
 * browser lookup.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const work = mkdtempSync(join(tmpdir(), 'bench-compress-'));
/**
 * Vite's dev server transforms the TypeScript sources on request, which lets the page import them
 * by their /src paths. Hot reload and file watching are off so that an edit during a run cannot
 * reload the page.
 */
const server = await createServer({
  configFile: resolve('vite.config.ts'),
  root: resolve('.'),
  logLevel: 'error',
  clearScreen: false,
  cacheDir: join(work, 'vite'),
  server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false, watch: null },
});
await server.listen();
const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

try {
  const page = await browser.newPage({ viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 });
  // A blank page on the server's own origin: the imports and the photo fetch below stay
  // same-origin, and the app itself does not start and compete for time.
  await page.route(`${origin}/__bench/page.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>bench</title>' }),
  );
  await page.goto(`${origin}/__bench/page.html`);
  const photo = Buffer.from(await page.evaluate(drawLargePhoto), 'base64');
  await page.route(`${origin}/__bench/photo.jpg`, (route) => route.fulfill({ contentType: 'image/jpeg', body: photo }));
  // Playwright sends this function to the page as text, so it cannot see the constants above; they
  // go in as its argument.
  const results = await page.evaluate(
    async ({ runs, limit }) => {
      const { SelectFileUtil } = await import('/src/tools/SelectFileUtil.ts');
      const { mediaFiles } = await import('/src/native/MediaFiles.ts');
      const store = mediaFiles();
      const source = await (await fetch('/__bench/photo.jpg')).blob();
      const out = [];
      // One run first, to load the code and warm the decoder; it is not counted.
      for (let run = 0; run <= runs; run++) {
        const picked = store.keep(source);
        const start = performance.now();
        let file = { path: picked, size: source.size };
        let passes = 0;
        // Each pass compresses the previous pass's output. After three passes the loop ends even
        // if the file is still too large, and the size check below then fails the run.
        while (file.size > limit && passes < 3) {
          file = await SelectFileUtil.compressImage(file.path);
          passes += 1;
        }
        const ms = performance.now() - start;
        if (run > 0) out.push({ ms, size: file.size, passes });
        store.release(picked);
      }
      return out;
    },
    { runs: RUNS, limit: LIMIT_BYTES },
  );
  // Without the comparator, sort would compare as text and put 1000 before 900. With 5 runs the
  // median is index 2; with 4 it is also index 2, the upper of the middle two.
  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const worst = times[times.length - 1];
  const sizes = results.map((r) => r.size);
  const underLimit = sizes.every((s) => s <= LIMIT_BYTES);
  const ok = underLimit && median <= BUDGET_MS;
  console.log(`source: 4000 x 3000 JPEG, ${photo.length} bytes`);
  console.log(`results: ${sizes.join(', ')} bytes in ${results.map((r) => r.passes).join(', ')} pass(es)`);
  console.log(
    `compress 12 MP JPEG to <= ${LIMIT_BYTES} bytes: median ${median.toFixed(0)} ms, max ${worst.toFixed(0)} ms ` +
      `over ${times.length} runs (budget ${BUDGET_MS} ms) ${ok ? 'OK' : 'OVER BUDGET'}`,
  );
  // Setting exitCode instead of calling process.exit() lets the finally block close the browser
  // and the server first.
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
