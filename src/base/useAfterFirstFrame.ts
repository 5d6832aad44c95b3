import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue';

/** How long kept work waits for a first frame that does not come. */
const NO_FRAME_MS = 200;

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs `work` in a task of its own once the frame being drawn is done. At user-blocking priority it runs right
 * after the frame, ahead of timers: a timer's task waits behind the frames the browser draws first after a tap.
 */
function afterThisFrame(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}

/**
 * Runs `work` in a task of its own once the next frame has been drawn; where the browser draws no frame (a hidden
 * document), after a while all the same. Returns a function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // The frame's callbacks run before it is drawn; a task they post runs after it.
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    work();
  };
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    afterThisFrame(once);
  });
  const timer = setTimeout(once, NO_FRAME_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `later(work)` runs `work` at once once the component's first frame has been drawn, and before that keeps it (in
 * order) until right after that frame: in a task of its own after the frame's paint, not in the frame's script.
 * Kept work is dropped when the component unmounts first; where the browser draws no frame (a hidden document)
 * it runs after a while all the same. Pages use it through `onPageShown` (src/page/config/PageBody.ts).
 *
 * Call it in a component's setup; outside one, or where the browser draws no frames, `later` runs work at once.
 */
export function useAfterFirstFrame(): (work: () => void) => void {
  if (!getCurrentInstance() || typeof requestAnimationFrame !== 'function') return (work) => work();
  let phase: 'opening' | 'shown' | 'gone' = 'opening';
  let kept: (() => void)[] = [];
  let cancelFrame: (() => void) | null = null;

  const release = (): void => {
    if (phase !== 'opening') return;
    cancelFrame = null;
    phase = 'shown';
    const works = kept;
    kept = [];
    for (const work of works) work();
  };
  onMounted(() => {
    cancelFrame = afterNextFrame(release);
  });
  onBeforeUnmount(() => {
    cancelFrame?.();
    cancelFrame = null;
    phase = 'gone';
    kept = [];
  });

  return (work) => {
    if (phase === 'shown') work();
    else if (phase === 'opening') kept.push(work);
  };
}
