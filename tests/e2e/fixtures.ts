import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type SimServer } from '../../server/app.ts';
import { demoAccounts } from '../../server/config.ts';
import type { Fault } from '../../server/core/faults.ts';
import type { LoggedRequest } from '../../server/core/requestLog.ts';
import { TEST_TODAY, testNow } from '../testToday.ts';

/** The base URL the app was built with (the simulated server's default address). */
export const APP_API_BASE = (process.env.VITE_API_BASE_URL ?? 'http://127.0.0.1:18080').replace(/\/+$/, '');

export const accounts = {
  normal: demoAccounts()[0],
  manager: demoAccounts()[1],
};

export interface Sim {
  url: string;
  server: SimServer;
  /** Arms a fault for the next request to `path`. */
  fault(fault: Fault): void;
  /** Holds the reply to the next request to `path` until the returned function is called. */
  hold(path: string): () => void;
  /** Lets every held reply go. */
  releaseHeld(): void;
  /** The requests the server got for `path` (all when omitted), oldest first. */
  requests(path?: string): LoggedRequest[];
  /** Parsed JSON body of a logged request. */
  body(entry: LoggedRequest): Record<string, unknown>;
  reset(): void;
}

type WorkerFixtures = { sim: Sim };
type TestFixtures = {
  app: AppDriver;
  /**
   * The terminal day of the test, "yyyy-MM-dd": the tests' today (`TEST_TODAY`, tests/testToday.ts) unless the test
   * names its own with `test.use({ today: ... })`. The server's today and the browser's clock start on it.
   */
  today: string;
};

/** Drives the app the way a person would, with a few shortcuts for the start of a test. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly sim: Sim,
    /** The test's terminal day, "yyyy-MM-dd". */
    readonly today: string,
  ) {}

  /** When (real time) the page's clock was installed. */
  private clockInstalledAt = 0;

  /** The instant the test's clock started at: the tests' hour of `today` (the browser's clock runs on from it). */
  get now(): Date {
    return testNow(this.today);
  }

  /** Installs the page's clock at `now`; it runs on in step with real time until a test pauses it. */
  async installClock(): Promise<void> {
    await this.page.clock.install({ time: this.now });
    this.clockInstalledAt = Date.now();
  }

  /**
   * Stops the page's clock before the app is opened, so that time stands still unless the test moves it. It
   * stops a few seconds ahead of where the running clock has come to (it cannot be set back), still on `today`.
   */
  async pauseClock(): Promise<void> {
    const ranFor = Date.now() - this.clockInstalledAt;
    await this.page.clock.pauseAt(new Date(this.now.getTime() + ranFor + 5000));
  }

  /**
   * Opens the app. The splash waits 3 s; with `skipSplash` the page's clock (installed for every test) is run
   * past it (functional tests only; benchmarks never fake the clock).
   */
  async open(options: { skipSplash?: boolean } = {}): Promise<void> {
    await this.page.goto('/');
    if (options.skipSplash ?? true) {
      await this.page.waitForFunction(() => document.querySelector('#app')?.childElementCount);
      await this.page.clock.runFor(3100);
    }
  }

  /** Stores a login the way a successful login leaves it, before the app starts. */
  async storeLogin(role: 'normal' | 'manager' = 'normal'): Promise<void> {
    const account = accounts[role];
    const token = this.sim.server.ctx.issueToken(account);
    const identity = JSON.stringify({
      code: account.roleCode,
      id: role === 'manager' ? 2 : 1,
      name: account.roleName,
      version: 0,
    });
    await this.page.addInitScript(
      ([t, name, phone, id]) => {
        if (sessionStorage.getItem('__login_seeded')) return;
        sessionStorage.setItem('__login_seeded', '1');
        localStorage.setItem('CapacitorStorage.user_token', t);
        localStorage.setItem('CapacitorStorage.user_name', name);
        localStorage.setItem('CapacitorStorage.user_phone', phone);
        localStorage.setItem('CapacitorStorage.user_identity', id);
      },
      [token, account.realName, account.phone, identity] as const,
    );
  }

  /** Signs in and opens the app on the tabs. */
  async openSignedIn(role: 'normal' | 'manager' = 'normal'): Promise<void> {
    await this.storeLogin(role);
    await this.open();
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  today: [TEST_TODAY, { option: true }],
  sim: [
    async ({}, use) => {
      const server = await buildServer({
        testMode: true,
        uploadDir: mkdtempSync(join(tmpdir(), 'sim-uploads-')),
        today: () => testNow(),
      });
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Replies still held when a test ends (it failed on the way) are let go, so that nothing hangs.
      const holds: (() => void)[] = [];
      const sim: Sim = {
        url: `http://127.0.0.1:${port}`,
        server,
        fault: (fault) => server.ctx.faults.arm(fault),
        hold: (path) => {
          let release: () => void = () => undefined;
          server.ctx.faults.arm({ path, kind: 'held', until: new Promise<void>((resolve) => (release = resolve)) });
          holds.push(() => release());
          return () => release();
        },
        releaseHeld: () => holds.splice(0).forEach((release) => release()),
        requests: (path) => server.ctx.log.list(path),
        body: (entry) => JSON.parse(entry.bodyText || '{}') as Record<string, unknown>,
        reset: () => server.ctx.reset(),
      };
      await use(sim);
      await server.app.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sim, today }, use) => {
    // The test's day, on the server (seeded anew from it) and in the browser, whose clock starts at the same
    // instant and runs on from there.
    const now = testNow(today);
    sim.server.ctx.today = () => now;
    sim.reset();
    // The app talks to the address it was built with; each worker's own server answers in its place.
    await page.route(`${APP_API_BASE}/**`, async (route) => {
      const target = sim.url + route.request().url().slice(APP_API_BASE.length);
      try {
        const response = await route.fetch({ url: target, maxRedirects: 0, timeout: 120_000 });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });
    const driver = new AppDriver(page, sim, today);
    await driver.installClock();
    await use(driver);
    sim.releaseHeld();
  },
});

/**
 * Waits until no page of the navigator is sliding or fading: what a person does next lands on the page on top, in
 * its place (a touch during a slide-in may land on the page below).
 */
export async function pagesAtRest(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
}

export { expect };
