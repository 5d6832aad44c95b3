import type { Locator, Page } from '@playwright/test';

/**
 * A double tap as a finger gives it: two touches on the middle of `target`, `gapMs` apart. The element's place is
 * read once, as a finger stays where it is; nothing of the app is awaited between the taps, the gap is the finger's
 * rhythm.
 */
export async function doubleTap(target: Locator, gapMs = 60): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('doubleTap: the element is not on the screen');
  const page = target.page();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
}

/** A finger drag from `from` to `to` (real touch events through the browser's input pipeline). */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const steps = 12;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
