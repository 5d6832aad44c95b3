/*
 * Checks that pages are loaded ahead one at a time while the browser is idle, and that this can be
 * stopped. The tests control both sides of preloadPages: fakeIdle() decides when an idle moment
 * comes, fakeRouter() when a load ends. A sequence therefore alternates between idle(), settling
 * the pending load, and flush(). The last two tests look at the parts beneath: whenIdle with its
 * timer fallback, and preload() of the real StackRouter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '@/page/config/Application';
import type { RoutePath } from '@/page/config/RouteArgs';
import { PAGES_AFTER_START, preloadPages } from '@/page/config/preloadPages';
import { whenIdle } from '@/tools/whenIdle';
import { StackRouter } from '@/page/config/StackRouter';

/** The window's idle-callback slots, which a test sets and removes. */
type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/** A router whose loads end when the test says so. */
function fakeRouter() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const router = {
    preload: (path: string) =>
      new Promise<void>((resolve, reject) => {
        // The promise body runs at the call itself, so asked shows a load as soon as it is
        // requested, while its resolve and reject wait in pending under the path.
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  } as unknown as AppRouter;
  return { router, asked, pending };
}

/** Idle callbacks that run when the test says the browser is idle. */
function fakeIdle() {
  const queue: (() => void)[] = [];
  const w = window as unknown as Idle;
  // push() returns the new length, which serves as the handle: the first callback in an empty
  // queue gets 1 and sits at index 0.
  w.requestIdleCallback = (cb: () => void) => queue.push(cb);
  // Puts an empty function in the slot instead of removing it, so the other handles still point at
  // their callbacks.
  w.cancelIdleCallback = (handle: number) => (queue[handle - 1] = () => undefined);
  return {
    async idle() {
      // Empties the queue before running it, so a callback queued meanwhile waits for the next
      // idle moment.
      const run = queue.splice(0, queue.length);
      run.forEach((cb) => cb());
      await Promise.resolve();
    },
    get waiting() {
      return queue.length;
    },
  };
}

/**
 * A real timer, which fires after the pending promise callbacks; it would hang under fake timers
 * that nobody advances.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The timer test relies on the idle functions being absent, so they are deleted, not merely reset.
afterEach(() => {
  delete (window as unknown as Idle).requestIdleCallback;
  delete (window as unknown as Idle).cancelIdleCallback;
  vi.useRealTimers();
});

describe('preloading the pages a user opens next', () => {
  it('loads one page per idle moment, each after the one before has loaded, a failed one skipped', async () => {
    const idle = fakeIdle();
    const { router, asked, pending } = fakeRouter();
    const paths: RoutePath[] = ['/safe_check_page', '/vehicle_work_page', '/vehicle_plan_page'];
    preloadPages(paths, router);
    expect(asked).toEqual([]);
    await idle.idle();
    expect(asked).toEqual(['/safe_check_page']);
    // Not idle again before the first page has loaded.
    expect(idle.waiting).toBe(0);
    pending.get('/safe_check_page')!.reject(new Error('offline'));
    await flush();
    // The rejected load has still queued the next page, so one failure does not end the sequence.
    expect(idle.waiting).toBe(1);
    await idle.idle();
    expect(asked).toEqual(['/safe_check_page', '/vehicle_work_page']);
    pending.get('/vehicle_work_page')!.resolve();
    await flush();
    await idle.idle();
    expect(asked).toEqual(paths);
  });

  it('stops: nothing more loads once the shell has gone', async () => {
    const idle = fakeIdle();
    const { router, asked, pending } = fakeRouter();
    const stop = preloadPages(['/safe_check_page', '/vehicle_work_page'], router);
    await idle.idle();
    // Stops while the first load is under way: that load may finish, but the second page is not
    // asked for even at the next idle moment.
    stop();
    pending.get('/safe_check_page')!.resolve();
    await flush();
    await idle.idle();
    expect(asked).toEqual(['/safe_check_page']);
  });

  it('without idle callbacks, a timer runs the task', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task, 2000);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
    const cancelled = vi.fn();
    // whenIdle returns its own cancel function, which is called here before the timer can fire.
    whenIdle(cancelled, 2000)();
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('the router loads a page\'s code through its handler; a path without a page resolves at once', async () => {
    const router = new StackRouter();
    const load = vi.fn(() => Promise.resolve('loaded'));
    // Puts preload on the handler function itself, next to its normal use of returning the page.
    const handler = Object.assign(() => ({ component: {} }), { preload: load });
    router.define('/safe_check_page', handler);
    router.define('/monitor_page', null);
    await expect(router.preload('/safe_check_page')).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledOnce();
    await expect(router.preload('/monitor_page')).resolves.toBeUndefined();
    expect(PAGES_AFTER_START.slice(0, 4)).toEqual([
      '/safe_check_page',
      '/vehicle_work_page',
      '/polling_record_page',
      '/vehicle_plan_page',
    ]);
  });
});
