export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream with asynchronous delivery: listeners hear each value in a later turn of the event loop
 * than the `add` that sent it, in the order values were added. Only current listeners hear a value.
 */
export class StreamController<T> {
  /**
   * Hears each failure of a listener, after it has been logged (a failing listener does not keep the others from
   * the value). None in the app; the unit tests' setup makes it fail the running test.
   */
  static onListenerError: ((error: unknown) => void) | null = null;

  private listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): Subscription {
    // Wrap, so the same function can listen twice and each subscription cancels only itself.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target(value);
        } catch (e) {
          console.error('stream listener failed:', e);
          StreamController.onListenerError?.(e);
        }
      }
    });
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
