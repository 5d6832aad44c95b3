import { computed, getCurrentInstance, onUnmounted, watch, type ComputedRef } from 'vue';
import { usePageContext } from './usePageRouter';

/**
 * Whether the calling page is the top page of the navigator's stack (entering or at rest, not covered, leaving or
 * replaced) with no page about to open over it; always true outside the navigator (a component test). Call it in a
 * component's setup.
 */
export function useIsTopPage(): ComputedRef<boolean> {
  const context = usePageContext();
  if (!context) return computed(() => true);
  const { router, layer } = context;
  return computed(() => router.isTop(layer) && !router.isOpening);
}

/**
 * `later(work, ms)` runs `work` once `ms` have passed and the calling page is the top page: when another page covers
 * it at that time, the work waits and runs as soon as the page is on top again (the user came back), never while it
 * is hidden, and not at all once the page has gone. For work a page schedules for itself (a sheet it opens after a
 * moment): done on a hidden page it would open there unseen, and the next back key would go to it instead of the
 * page on screen. Returns the function that cancels the work. Call it in a component's setup.
 */
export function useTopPageTimeout(): (work: () => void, ms: number) => () => void {
  const onTop = useIsTopPage();
  const pending = new Set<() => void>();
  if (getCurrentInstance()) onUnmounted(() => [...pending].forEach((cancel) => cancel()));

  return (work, ms) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopWatch: (() => void) | null = null;
    const cancel = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stopWatch?.();
      stopWatch = null;
      pending.delete(cancel);
    };
    const run = (): void => {
      cancel();
      work();
    };
    pending.add(cancel);
    timer = setTimeout(() => {
      timer = null;
      if (onTop.value) run();
      else
        stopWatch = watch(onTop, (top) => {
          if (top) run();
        });
    }, ms);
    return cancel;
  };
}
