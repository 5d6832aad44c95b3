import { vi } from 'vitest';

/**
 * Frames that the test draws: `requestAnimationFrame` keeps its callbacks until the returned `drawFrame()` runs
 * them (a cancelled one is skipped). Call it where fake timers are set up; `vi.unstubAllGlobals()` ends it.
 */
export function stubFrames(): () => void {
  // Ids count on over the frames drawn, so that cancelling a frame that has already run touches no later one.
  let frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastId, callback);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return () => {
    const due = frames;
    frames = new Map();
    for (const callback of due.values()) callback(performance.now());
  };
}
