import type { Locator } from '@playwright/test';

/**
 * Scrolls a box to its top or its end, and comes back once the box has told its listeners (its scroll event), so
 * that two scrolls in a row are two scrolls for the list: set in one frame, the list would only see where they end.
 */
export async function scrollBox(box: Locator, to: 'top' | 'end'): Promise<void> {
  await box.evaluate(
    (element, where) =>
      new Promise<void>((resolve) => {
        const before = element.scrollTop;
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
        // Already there (or nothing to scroll): no scroll event comes.
        if (element.scrollTop === before) resolve();
      }),
    to,
  );
}
