import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { plansOnDay, terminalToday, type PlanRecord } from '../../server/data/plans.ts';
import { safeCheckCards, safeCheckDetail } from './safe_check_list_support';
import { pageAt } from './screen';

export { photoFile } from './picked_media';

/** Where the screenshots of these pages go (SCREENS_DIR, else test-results/screens). */
export function screen(name: string): string {
  return join(process.env.SCREENS_DIR ?? 'test-results/screens', name);
}

/** The check's item page. */
export const itemPage = (page: Page): Locator => pageAt(page, '/safe_check_project_page');
/** The check's confirmation page, where the crew signs. */
export const confirmPage = (page: Page): Locator => pageAt(page, '/check_safe_info_confirm_page');
/** The signing pad's page. */
export const signPage = (page: Page): Locator => pageAt(page, '/sign_name_page');
/** The photo gallery's page. */
export const gallery = (page: Page): Locator => pageAt(page, '/photo_gallery_page');
/** The gallery's "n/m" counter. */
export const galleryCounter = (page: Page): Locator => gallery(page).getByText(/^\d+\/\d+$/);

/** Today's plans at the terminal that are not yet safety-checked, in list order. */
export function uncheckedPlans(app: AppDriver): PlanRecord[] {
  const ctx = app.sim.server.ctx;
  return plansOnDay(ctx, terminalToday(ctx)).filter((p) => p.checkStatus === 0);
}

/** Signs in and goes dashboard "安全检查" → list → the plan's card → "开始安检"; ends on the item page. */
export async function startCheck(app: AppDriver, plan: PlanRecord): Promise<void> {
  const page = app.page;
  await app.openSignedIn('normal');
  await page.getByText('安全检查', { exact: true }).first().click();
  const card = safeCheckCards(page).filter({ hasText: plan.planCode });
  await expect(card.locator('[data-test="check-state"]')).toHaveText('未安检');
  await card.click();
  await expect(safeCheckDetail(page)).toBeVisible();
  await page.getByText('开始安检').click();
  await expect(itemPage(page)).toBeVisible();
}

/** From the item page to the confirmation page. */
export async function openConfirm(page: Page): Promise<void> {
  await page.getByText('安检车辆人员签字').click();
  await expect(confirmPage(page)).toBeVisible();
}

/** Signature strokes in pad coordinates (fractions of the pad's side). */
export const SIGNATURE: [number, number][][] = [
  [
    [0.12, 0.55],
    [0.2, 0.35],
    [0.28, 0.6],
    [0.36, 0.3],
    [0.44, 0.62],
  ],
  [
    [0.55, 0.4],
    [0.7, 0.42],
    [0.85, 0.38],
  ],
  [
    [0.62, 0.3],
    [0.66, 0.5],
    [0.6, 0.7],
  ],
];

/** Draws strokes on the pad with a finger (touch events through the browser's input pipeline). */
export async function drawOnPad(page: Page, strokes: [number, number][][] = SIGNATURE): Promise<void> {
  const box = (await page.locator('[data-test="sign-pad"]').boundingBox())!;
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + fx * box.width, y: box.y + fy * box.height });
  const client = await page.context().newCDPSession(page);
  for (const stroke of strokes) {
    const points = stroke.map(at);
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
    for (let i = 1; i < points.length; i++) {
      const from = points[i - 1];
      const to = points[i];
      for (let step = 1; step <= 4; step++) {
        const x = from.x + ((to.x - from.x) * step) / 4;
        const y = from.y + ((to.y - from.y) * step) / 4;
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await client.detach();
}

/** Opens the signing page from the box with this title. */
export async function openPad(page: Page, title: string): Promise<void> {
  await page.locator(`[data-test="sign-box"][data-title="${title}"]`).tap();
  await expect(signPage(page)).toBeVisible();
  // Strokes go on the pad once it has finished sliding in.
  await expect.poll(async () => (await page.locator('[data-test="sign-pad"]').boundingBox())?.x).toBe(0);
}

/**
 * Signs in the box with this title, tapping "保存" as soon as the last stroke ends, and waits until the box shows the
 * uploaded signature.
 */
export async function sign(page: Page, title: string): Promise<string> {
  await openPad(page, title);
  await drawOnPad(page);
  await page.locator('[data-test="sign-save"]').tap();
  await expect(signPage(page)).toHaveCount(0);
  const image = page.locator(`[data-test="sign-box"][data-title="${title}"] img`);
  await expect(image).toHaveAttribute('src', /\/files\/.+sign_\d+\.png$/);
  await expect(image).toHaveJSProperty('complete', true);
  return (await image.getAttribute('src'))!;
}

/** Width and height of a PNG from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
