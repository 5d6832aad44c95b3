/*
 * Drives the personal message list and the system notice list in a browser, and checks each step
 * twice: by what the page shows and by the requests `app.sim` has recorded. A test that needs an
 * odd reply registers a fault for the path before the action that sends the request. Failures here
 * show no toast, so they are recognised by a console line, which is why `consoleLines` is called
 * before the page is opened.
 */
import { test, expect } from './fixtures';
import { drag } from './touch';
import { scrollBox } from './scrolling';
import { consoleLines, mineEntry, openAccountEntry } from './account_support';
import type { Page } from '@playwright/test';
import { listFooter, navPages, pageAt, refreshList, toast } from './screen';

const MESSAGES = '/user/message/list';
const NOTICES = '/user/announcement/list';

const messagesPage = (page: Page) => pageAt(page, '/mine_message_page');
const rows = (page: Page) => messagesPage(page).locator('[data-test="message"]');
const footer = (page: Page) => listFooter(messagesPage(page));
const notices = (page: Page) => pageAt(page, '/notify_message_page').locator('[data-test="notice"]');

/** Scrolls the list to its end (from its top when `fromTop`), which asks the next page as the footer shows. */
async function scrollToEnd(page: Page, fromTop = false): Promise<void> {
  // Going to the top first makes the scroll to the end a real movement even when the list already
  // rests at its end.
  const box = refreshList(messagesPage(page));
  if (fromTop) await scrollBox(box, 'top');
  await scrollBox(box, 'end');
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  // The drag goes 300 px straight down, and it can pull the list only if there is nothing left to
  // scroll above.
  await scrollBox(refreshList(messagesPage(page)), 'top');
  await drag(page, { x: 180, y: 160 }, { x: 180, y: 460 });
}

test.describe('personal messages', () => {
  test('pages of 10 from page 0; a pull-up asks the next; the third page ends the list', async ({ app, page }) => {
    await openAccountEntry(app, '我的消息', '/mine_message_page');
    await expect(rows(page)).toHaveCount(10);
    expect(app.sim.requests(MESSAGES).map((r) => r.query)).toEqual([{ pageNo: '0', pageSize: '10' }]);
    const first = rows(page).first();
    await expect(first.locator('[data-test="sender"]')).not.toBeEmpty();
    await expect(first.locator('[data-test="date"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The seeded message without a sender shows an empty line.
    await expect(rows(page).nth(4).locator('[data-test="sender"]')).toHaveText('');
    await page.screenshot({ path: test.info().outputPath('messages.png') });

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    // The third page brings 3 rows, fewer than the page size: 10 + 10 + 3 = 23.
    await expect(rows(page)).toHaveCount(23);
    await expect(footer(page)).toHaveText('没有更多了');
    expect(app.sim.requests(MESSAGES).map((r) => r.query.pageNo)).toEqual(['0', '1', '2']);
    await scrollToEnd(page);
    await expect(footer(page)).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('messages_end.png') });

    // A pull-down asks page 0 again; the 23 rows stay until its reply replaces them.
    app.sim.fault({ path: MESSAGES, kind: 'slow', delayMs: 1500 });
    await pullDown(page);
    await expect.poll(() => app.sim.requests(MESSAGES).length).toBe(4);
    // Index 3 is the fourth request. Its page number 0 also shows that the extra scroll at the end
    // of the list did not ask for a page 3.
    expect(app.sim.requests(MESSAGES)[3].query).toEqual({ pageNo: '0', pageSize: '10' });
    // This count has to come before the next one: the reply is held back for 1500 ms, and only in
    // that time are the old rows still there.
    await expect(rows(page)).toHaveCount(23);
    await expect(rows(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('上拉加载更多');
    // The list takes a pull-up again once the refresh indicator has gone back.
    await expect(async () => {
      // `toPass` repeats the whole block, so the pull-up is made only while the count is still 4.
      // Without this check a repeat could ask for page 2 as well and the list below would never
      // match.
      if (app.sim.requests(MESSAGES).length === 4) await scrollToEnd(page, true);
      expect(app.sim.requests(MESSAGES).map((r) => r.query.pageNo)).toEqual(['0', '1', '2', '0', '1']);
    }).toPass();
    await expect(rows(page)).toHaveCount(20);
  });

  test('a reply without "list" keeps the rows and the page; the next pull-up asks that page again', async ({
    app,
    page,
  }) => {
    const logs = consoleLines(page);
    await openAccountEntry(app, '我的消息', '/mine_message_page');
    await expect(rows(page)).toHaveCount(10);
    app.sim.fault({ path: MESSAGES, kind: 'reply', body: '{"code":"0","message":"ok","data":{"hasNextPage":false}}' });
    await scrollToEnd(page);
    await expect.poll(() => app.sim.requests(MESSAGES).length).toBe(2);
    await expect.poll(() => logs.includes('网络异常，请稍后重试！')).toBe(true);
    // The reply says `hasNextPage` is false, yet the footer must report a failure and not the end
    // of the list.
    await expect(footer(page)).toHaveText('加载失败');
    await expect(rows(page)).toHaveCount(10);
    await expect(toast(page)).toBeHidden();

    // A pull-up once the failed footer has settled; repeated until the list has taken it.
    await expect(async () => {
      if (app.sim.requests(MESSAGES).length === 2) await scrollToEnd(page, true);
      // The second 1 is the point: a page counter moved on by the failed reply would give 0, 1, 2.
      expect(app.sim.requests(MESSAGES).map((r) => r.query.pageNo)).toEqual(['0', '1', '1']);
    }).toPass();
    await expect(rows(page)).toHaveCount(20);
  });

  test('a failed first page is only logged; "10000" also clears the stored login', async ({ app, page }) => {
    const logs = consoleLines(page);
    app.sim.fault({ path: MESSAGES, kind: 'code', code: '10000', message: '登录已失效，请重新登录' });
    await openAccountEntry(app, '我的消息', '/mine_message_page');
    await expect.poll(() => logs.includes('登录已失效，请重新登录')).toBe(true);
    await expect(rows(page)).toHaveCount(0);
    await expect(toast(page)).toBeHidden();
    // This value is read once, without retrying, so it relies on the wait for the console line
    // above.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'))).toBeNull();
    await expect(messagesPage(page)).toBeVisible();
  });
});

test.describe('system notices', () => {
  test('one request of page 1 and size 1000; the six notices', async ({ app, page }) => {
    await openAccountEntry(app, '系统通知', '/notify_message_page');
    await expect(notices(page)).toHaveCount(6);
    expect(app.sim.requests(NOTICES).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '1000' }]);
    await expect(notices(page).first().locator('[data-test="detail"]')).not.toBeEmpty();
    await page.screenshot({ path: test.info().outputPath('notices.png') });
  });

  test('an empty list shows an empty page; a failure only logs', async ({ app, page }) => {
    const logs = consoleLines(page);
    app.sim.fault({ path: NOTICES, kind: 'reply', body: '{"code":"0","message":"ok","data":{"list":[]}}' });
    await openAccountEntry(app, '系统通知', '/notify_message_page');
    // A count of zero rows also holds before anything has loaded, so the request is awaited first.
    await expect.poll(() => app.sim.requests(NOTICES).length).toBe(1);
    await expect(notices(page)).toHaveCount(0);
    await page.goBack();
    // Waits until the notice page has left the stack, so that the tap below opens a new one and
    // sends a new request.
    await expect(navPages(page)).toHaveCount(1);
    app.sim.fault({ path: NOTICES, kind: 'http500' });
    await mineEntry(page, '系统通知').tap();
    await expect.poll(() => logs.includes('服务器异常，请稍后重试！')).toBe(true);
    await expect(notices(page)).toHaveCount(0);
    await expect(toast(page)).toBeHidden();
  });
});
