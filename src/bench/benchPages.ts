/**
 * What the page bench's build adds to the app (scripts/benchUtil.mjs loads this module from the app's start; no
 * other build contains it): the bench's empty page under its own path, and `window.__benchApp.openEmptyPage`,
 * which opens it the way a dashboard entry opens its screen. The bench taps an element whose click calls it.
 */
import type { NavigateOptions, RouteHandler } from '@/page/config/Application';
import { Application } from '@/page/config/Application';
import BenchEmptyPage from './BenchEmptyPage.vue';

export const BENCH_EMPTY_PATH = '/bench_empty_page';

/** The router as the navigator itself keeps it: paths as strings (the bench's path is in no route table). */
interface UntypedRouter {
  define(path: string, handler: RouteHandler<void>): void;
  navigateTo(path: string, options: NavigateOptions): Promise<unknown>;
}

let defined = false;

function openEmptyPage(): void {
  const router = Application.router as unknown as UntypedRouter | null;
  if (!router) return;
  if (!defined) {
    router.define(BENCH_EMPTY_PATH, () => ({ component: BenchEmptyPage }));
    defined = true;
  }
  void router.navigateTo(BENCH_EMPTY_PATH, { transition: 'inFromRight' });
}

declare global {
  interface Window {
    __benchApp?: { openEmptyPage: () => void };
  }
}

window.__benchApp = { openEmptyPage };
