import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { button, tab, topPage } from './screen';

/** The account tab's page. */
export const minePage = (page: Page): Locator => page.locator('[data-test="mine-page"]');

/** One of the account tab's entries ("我的消息", "系统通知", "版本信息", "修改密码"). */
export const mineEntry = (page: Page, name: string): Locator => button(minePage(page), name);

/** Signs in, opens the account tab and taps one of its entries; waits for the page to be on top. */
export async function openAccountEntry(app: AppDriver, name: string, route: string): Promise<void> {
  await app.openSignedIn('normal');
  await tab(app.page, '我的').tap();
  await expect(minePage(app.page)).toBeVisible();
  await mineEntry(app.page, name).tap();
  await expect(topPage(app.page)).toHaveAttribute('data-route', route);
}

/** Every console line of the page, from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
