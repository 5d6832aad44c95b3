import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium from PATH, or the one named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/e2e',
  // One output folder per app port, so that runs side by side do not empty each other's.
  outputDir: `test-results/${APP_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  // On a loaded CI machine a touch gesture can arrive late; a failure that passes on its retry is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: APP_PORT === 4173 ? 'reports/e2e.json' : `reports/e2e-${APP_PORT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 720 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The built app, in the mode that aims at the simulated server unless VITE_API_BASE_URL says otherwise; every
    // test worker starts its own simulated server and the fixtures route the app to it.
    command: `npx vite build --mode simulated --logLevel warn --outDir .e2e-dist/${APP_PORT} --emptyOutDir && npx vite preview --outDir .e2e-dist/${APP_PORT} --port ${APP_PORT} --strictPort`,
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
