import { vi } from 'vitest';

/**
 * Frames that the test draws: `requestAnimationFrame` keeps its callbacks until the returned `drawFrame()` runs
 * them (a cancelled one is skipped). Call it where fake timers are set up; `vi.unstubAllGlobals()` ends it.
 */
export function stubFrames(): () => void {
  let frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
  return () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  };
}
