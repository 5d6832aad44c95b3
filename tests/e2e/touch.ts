import type { Locator } from '@playwright/test';

/**
 * Two taps of one finger on the middle of an element, the second right after the first: the element's place is
 * read once, as a finger stays where it is, and nothing is waited for in between.
 */
export async function doubleTap(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('doubleTap: the element is not on the screen');
  const page = target.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}
