import type { RoutePath } from './RouteArgs';
import { whenIdle } from '@/tools/whenIdle';
import { Application, type AppRouter } from './Application';

/**
 * The pages a user reaches next once the tabs are shown, in the order their code is loaded ahead: the dashboard's
 * entries and card links first, then its assist tools and the other tabs, then the pages those lists open.
 * A path whose page is not built yet is skipped.
 */
export const PAGES_AFTER_START: readonly RoutePath[] = [
  '/safe_check_page',
  '/vehicle_work_page',
  '/polling_record_page',
  '/vehicle_plan_page',
  '/live_situation_page',
  '/shift_duty_page',
  '/check_manage_page',
  '/mine_page',
  '/monitor_page',
  '/safe_check_detail_page',
  '/vehicle_work_detail_page',
  '/vehicle_plan_detail_page',
  '/polling_record_info_page',
  '/monitor_detail_page',
];

/** How long a preload waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads the code of `paths`' pages one after the other, each in an idle moment after the one before it has loaded,
 * so that a first tap on them waits for no code. A page that fails to load is skipped (it loads again when opened).
 * Returns a function that stops the remaining loads.
 */
export function preloadPages(paths: readonly RoutePath[], router: AppRouter | null = Application.router): () => void {
  let stopped = false;
  let cancelWait: () => void = () => undefined;
  const next = (i: number): void => {
    if (stopped || !router || i >= paths.length) return;
    cancelWait = whenIdle(() => {
      if (stopped) return;
      router
        .preload(paths[i]!)
        .catch(() => undefined)
        .then(() => next(i + 1), () => undefined);
    }, IDLE_TIMEOUT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
