/** What an idle moment offers: the milliseconds left in it, and whether it came from the time-out instead. */
export interface IdleMoment {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

interface IdleWindow {
  requestIdleCallback?: (callback: (deadline: IdleMoment) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Without idle callbacks a timer stands in for them; it reports an idle moment of this many milliseconds. */
const TIMER_MOMENT_MS = 50;

/**
 * Runs `task` once the browser is idle (after a frame's work, when nothing else waits), or after `timeoutMs` at the
 * latest; where there are no idle callbacks, after a short timer. The task hears how much of the idle moment is left.
 * Returns a function that cancels it.
 */
export function whenIdle(task: (moment: IdleMoment) => void, timeoutMs: number): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback((deadline) => task(deadline), { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(handle);
  }
  // A short timer rather than the whole time-out: without idle callbacks there is no better moment to wait for.
  const timer = setTimeout(() => {
    const end = Date.now() + TIMER_MOMENT_MS;
    task({ didTimeout: false, timeRemaining: () => Math.max(0, end - Date.now()) });
  }, Math.min(timeoutMs, 50));
  return () => clearTimeout(timer);
}
