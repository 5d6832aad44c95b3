import { vi } from 'vitest';

/**
 * Resize observers that report when the test says: `report(element, height)` calls, as the browser does after a
 * frame's layout, every observer watching that element with its new height. `vi.unstubAllGlobals()` ends it.
 */
export function stubResizeObservers(): (element: Element, height: number) => void {
  const observers = new Set<{ callback: ResizeObserverCallback; targets: Set<Element>; self: ResizeObserver }>();
  class TestResizeObserver {
    private readonly entry;
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: new Set<Element>(), self: this as unknown as ResizeObserver };
      observers.add(this.entry);
    }
    observe(target: Element): void {
      this.entry.targets.add(target);
    }
    unobserve(target: Element): void {
      this.entry.targets.delete(target);
    }
    disconnect(): void {
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
  return (element, height) => {
    const entry = {
      target: element,
      contentRect: { height } as DOMRectReadOnly,
      borderBoxSize: [{ blockSize: height, inlineSize: 0 }],
    } as unknown as ResizeObserverEntry;
    for (const observer of [...observers]) {
      if (observer.targets.has(element)) observer.callback([entry], observer.self);
    }
  };
}
