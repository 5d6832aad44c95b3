import type { Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { topPage } from './screen';

/** Signs in, opens the account tab and taps one of its entries; waits for the page to be on top. */
export async function openAccountEntry(app: AppDriver, name: string, route: string): Promise<void> {
  await app.openSignedIn('normal');
  await app.page.locator('.main-tab__item', { hasText: '我的' }).tap();
  await expect(app.page.locator('.mine-page')).toBeVisible();
  await app.page.locator('.mine-page__cell', { hasText: name }).tap();
  await expect(topPage(app.page)).toHaveAttribute('data-route', route);
}

/** Every console line of the page, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

