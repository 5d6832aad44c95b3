import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { listBodies, openSafeCheckList, safeCheckPage } from './safe_check_list_support';
import { pullHead, refreshList } from './screen';

/** A finger that stays on the screen between moves (real touch events through the browser's input pipeline). */
async function finger(page: Page, x: number, y: number) {
  const client = await page.context().newCDPSession(page);
  let at = { x, y };
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(to: number) {
      const from = at.y;
      for (let i = 1; i <= 8; i++) {
        at = { x, y: from + ((to - from) * i) / 8 };
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift() {
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await client.detach();
    },
  };
}

test.describe('pull-to-refresh list', () => {
  test('a held pull reads "下拉刷新", then "释放刷新"; let go it reads "刷新中..." until the reply, then "刷新完成"', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const list = refreshList(safeCheckPage(page));
    const head = pullHead(list);
    const box = (await list.boundingBox())!;
    await expect(head).toHaveText('');

    const pull = await finger(page, 180, box.y + 30);
    await pull.moveTo(box.y + 60);
    await expect(head).toHaveText('下拉刷新');
    await pull.moveTo(box.y + 260);
    await expect(head).toHaveText('释放刷新');
    await page.screenshot({ path: 'test-results/screens/pull_refresh_release.png' });
    const release = app.sim.hold('/check/search');
    await pull.lift();
    await expect(head).toHaveText('刷新中...');
    await expect.poll(() => listBodies(app).map((b) => b.pageNo)).toEqual([1, 1]);
    release();
    await expect(head).toHaveText('刷新完成');
    await expect(head).toHaveText('');
  });

  test('a pull down in the middle of the list scrolls it and asks nothing', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const list = refreshList(safeCheckPage(page));
    await list.evaluate((e) => (e.scrollTop = 600));
    const box = (await list.boundingBox())!;
    const pull = await finger(page, 180, box.y + 40);
    await pull.moveTo(box.y + 300);
    await pull.lift();
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeLessThan(600);
    await expect(pullHead(list)).toHaveText('');
    expect(listBodies(app)).toHaveLength(1);
  });
});
