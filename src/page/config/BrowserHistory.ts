/** The part of the navigator that keeps the browser history in step with the page stack. */
export interface StackHistory {
  /** A page was pushed. */
  push(): void;
  /** The stack shrank by `steps` pages through the app (not through the browser's back button). */
  back(steps: number): void;
  /** Goes back past the first page: the browser leaves the app. */
  leave(): void;
}

interface NavState {
  navSession: string;
  navDepth: number;
}

function isNavState(value: unknown): value is NavState {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v['navSession'] === 'string' && typeof v['navDepth'] === 'number';
}

/**
 * One browser history entry per page on the stack, all with the same URL (arguments never go into it). The
 * browser's back button therefore pops one page, and on the last page leaves the app. Moves that the app makes
 * run one after the other, so that a `history.go` has landed before the next entry is written.
 */
export class BrowserHistory implements StackHistory {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Index of the current entry among ours: the stack's length minus one. */
  private depth = 0;
  private queue: Promise<void> = Promise.resolve();
  private landed: (() => void) | null = null;

  /** `onBack(steps)`: the browser's back button went back `steps` pages. */
  constructor(
    private readonly onBack: (steps: number) => void,
    private readonly win: Window = window,
  ) {
    this.win.history.replaceState(this.state(), '');
    this.win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  push(): void {
    this.enqueue(() => {
      this.depth += 1;
      this.win.history.pushState(this.state(), '');
    });
  }

  back(steps: number): void {
    if (steps <= 0) return;
    this.enqueue(async () => {
      const n = Math.min(steps, this.depth);
      if (n === 0) return;
      this.depth -= n;
      await this.go(-n);
    });
  }

  leave(): void {
    this.enqueue(() => {
      this.win.history.go(-(this.depth + 1));
    });
  }

  private state(): NavState {
    return { navSession: this.session, navDepth: this.depth };
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch((e: unknown) => console.error('history:', e));
  }

  /** `history.go` and wait until the browser has landed (or give up after a moment). */
  private go(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // A busy browser can take a while to report the move; waiting longer only delays our next history write.
      const timer = setTimeout(() => done(), 4000);
      const done = () => {
        clearTimeout(timer);
        if (this.landed === done) this.landed = null;
        resolve();
      };
      this.landed = done;
      this.win.history.go(delta);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.landed) {
      this.landed();
      return;
    }
    const state: unknown = event.state;
    if (!isNavState(state) || state.navSession !== this.session) return;
    if (state.navDepth < this.depth) {
      const steps = this.depth - state.navDepth;
      this.depth = state.navDepth;
      this.onBack(steps);
    } else if (state.navDepth > this.depth) {
      // Forward button: the pages ahead are gone; return to the current one.
      const delta = this.depth - state.navDepth;
      this.enqueue(() => this.go(delta));
    }
  };
}
