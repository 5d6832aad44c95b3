interface IdleWindow {
  requestIdleCallback?: (callback: (deadline: { didTimeout: boolean }) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs `task` once the browser is idle (after a frame's work, when nothing else waits), or after `timeoutMs` at the
 * latest; where there are no idle callbacks, after a short timer. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(handle);
  }
  // A short timer rather than the whole time-out: without idle callbacks there is no better moment to wait for.
  const timer = setTimeout(task, Math.min(timeoutMs, 50));
  return () => clearTimeout(timer);
}
