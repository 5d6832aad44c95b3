import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { dayText, terminalToday } from '../../server/data/plans.ts';
import { dayCell } from './calendar';
import { button } from './screen';

export function screen(name: string): string {
  return join(process.env.SCREENS_DIR ?? 'test-results/screens', name);
}

export type Look = 'grey' | 'green' | 'blue' | 'plain';

const LOOKS: Record<string, Look> = {
  'rgb(170, 170, 170)': 'grey',
  'rgb(24, 223, 159)': 'green',
  'rgb(68, 141, 236)': 'blue',
};

/**
 * The remark sheet (Vant's popup, role dialog, around the remark input). Vant's popup takes no attribute of ours:
 * it is found by what it holds.
 */
export function remarkSheet(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.locator('[data-test="remark-input"]') });
}

/** Confirms the remark sheet with "确定". */
export async function confirmRemark(page: Page): Promise<void> {
  await button(remarkSheet(page), '确定').tap();
}

/** How the calendar draws a day of the shown month. */
export async function lookOf(root: Locator, day: number): Promise<Look> {
  const fill = await dayCell(root, day)
    .locator('[data-test="day-circle"]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  return LOOKS[fill] ?? 'plain';
}

/** The looks of every day of the shown month, 1 first. */
export async function looks(root: Locator): Promise<Look[]> {
  const fills = await root
    .locator('[data-current] [data-test="day"] [data-test="day-circle"]')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  return fills.map((fill) => LOOKS[fill] ?? 'plain');
}

/** The terminal's today and its month, as the app and the server see them. */
export function calendarToday(app: AppDriver) {
  const today = terminalToday(app.sim.server.ctx);
  const year = today.getFullYear();
  const month = today.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  return {
    today,
    todayText: dayText(today),
    day: today.getDate(),
    days,
    range: { startDate: dayText(new Date(year, month, 1)), endDate: dayText(new Date(year, month, days)) },
    text: (d: number, monthOffset = 0) => dayText(new Date(year, month + monthOffset, d)),
    header: (monthOffset = 0) => {
      const first = new Date(year, month + monthOffset, 1);
      return `${first.getFullYear()}年${first.getMonth() + 1}月`;
    },
  };
}

/** The looks a month should have by its recorded days: grey up to today without, blue with, today green. */
export function expectedLooks(recorded: Set<string>, days: string[], todayText: string): Look[] {
  return days.map((d) => {
    if (recorded.has(d)) return d === todayText ? 'green' : 'blue';
    return d <= todayText ? 'grey' : 'plain';
  });
}

/** A finger swipe across an element: "left" moves the finger to the left (the next month), "right" to the right. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [fromX, toX] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const client = await page.context().newCDPSession(page);
  const steps = 10;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Waits until `count` requests to `path` have been logged by the server. */
export async function requested(app: AppDriver, path: string, count: number): Promise<void> {
  await expect.poll(() => app.sim.requests(path).length).toBe(count);
}
