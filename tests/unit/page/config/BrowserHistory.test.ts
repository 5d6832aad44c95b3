/*
 * Tests how the app's page stack is kept in step with a browser tab's session history. FakeWindow
 * models the entries, the current index and a delayed popstate, and BrowserHistory works on it in
 * place of the real window. The user's moves are made by calling `traverse` directly, the app's
 * moves through `history`; only backward moves of the user may reach onBack. Since traversals
 * finish later, each check comes after `settle`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistory } from '@/page/config/BrowserHistory';

/** A browser tab's session history, with popstate arriving a moment after `go` as in a real browser. */
class FakeWindow extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  leftApp = false;
  readonly history = {
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    pushState: (state: unknown) => {
      // As in a browser, a push discards the entries ahead of the current one.
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index += 1;
    },
    go: (delta: number) => this.traverse(delta),
  };

  traverse(delta: number): void {
    const target = this.index + delta;
    // Stepping before the first entry means leaving the app: the flag is set and no popstate
    // follows.
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length) return;
    // The index moves only when the timer fires, so a push made right after `go` would still act
    // on the old position.
    setTimeout(() => {
      this.index = target;
      const event = new Event('popstate');
      Object.defineProperty(event, 'state', { value: this.entries[target] });
      this.dispatchEvent(event);
    }, 5);
  }
}

async function settle(): Promise<void> {
  // Several rounds of 10 ms leave room for a 5 ms popstate whose handler starts another traversal
  // or a waiting push.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 10));
}

function setUp() {
  const win = new FakeWindow();
  const onBack = vi.fn();
  const history = new BrowserHistory(onBack, win as unknown as Window);
  return { win, onBack, history };
}

describe('BrowserHistory', () => {
  it('has one entry per page; the browser back button reports each step, app moves are not reported', async () => {
    const { win, onBack, history } = setUp();
    history.push();
    history.push();
    await settle();
    expect(win.entries).toHaveLength(3);

    win.traverse(-1); // the browser's back button
    await settle();
    expect(onBack).toHaveBeenCalledWith(1);
    expect(win.index).toBe(1);

    // The app pops and at once pushes again: the push lands after the history went back.
    history.back(1);
    history.push();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(win.index).toBe(1);
    // Two entries prove the order: back from index 1 to 0, then a push that drops the rest.
    // Pushing first would have left three entries and index 0.
    expect(win.entries).toHaveLength(2);
  });

  it('returns from a forward step, and leaves the app past its first page', async () => {
    const { win, onBack, history } = setUp();
    history.push();
    await settle();
    win.traverse(-1);
    await settle();
    win.traverse(1); // forward: the page ahead is gone
    await settle();
    // The forward step went to index 1 and was undone by BrowserHistory itself, without a further
    // report to onBack.
    expect(win.index).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);

    history.leave();
    await settle();
    expect(win.leftApp).toBe(true);
  });

  it('ignores entries of an earlier session', async () => {
    const { win, onBack } = setUp();
    // Puts an entry with a foreign session mark in front and shifts the index to 1, so the tab
    // still stands on its own entry before it steps back.
    win.entries.unshift({ navSession: 'old', navDepth: 3 });
    win.index = 1;
    win.traverse(-1);
    await settle();
    expect(onBack).not.toHaveBeenCalled();
  });
});
