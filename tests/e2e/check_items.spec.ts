import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { plansOnDay, terminalToday, type PlanRecord } from '../../server/data/plans.ts';
import { checkItemsFor, resultsOf } from '../../server/data/checkResults.ts';
import { photoFile, videoFile, type PickedFile } from './picked_media';
import { gallery, galleryCounter, itemPage } from './safe_check_road.helpers';
import { safeCheckCards } from './safe_check_list_support';
import { appBarTitle, backArrow, pageAt, toast, topPage } from './screen';

/** Where the screenshots of these pages go (SCREENS_DIR, else test-results/screens). */
function screen(name: string): string {
  return join(process.env.SCREENS_DIR ?? 'test-results/screens', name);
}
/** The remark sheet. */
const sheet = (page: Page): Locator => page.locator('[data-test="remark-sheet"]');
/** The video player's page. */
const player = (page: Page): Locator => pageAt(page, '/video_play_page');

const media = { photo: photoFile(), video: videoFile() };

function todaysPlans(app: AppDriver, checked: boolean): PlanRecord[] {
  const ctx = app.sim.server.ctx;
  return plansOnDay(ctx, terminalToday(ctx)).filter((p) => (p.checkStatus === 1) === checked);
}

/** Signs in, then dashboard "安全检查" → list → the plan's card → its detail page. */
async function openPlan(app: AppDriver, plan: PlanRecord, role: 'normal' | 'manager' = 'normal'): Promise<void> {
  const page = app.page;
  await app.openSignedIn(role);
  await page.getByText('安全检查', { exact: true }).first().click();
  await safeCheckCards(page).filter({ hasText: plan.planCode }).click();
  await expect(topPage(page)).toContainText(plan.planCode);
}

/** Opens the item page of today's first unchecked plan through "开始安检". */
async function startCheck(app: AppDriver): Promise<PlanRecord> {
  const plan = todaysPlans(app, false)[0];
  await openPlan(app, plan);
  await app.page.getByText('开始安检').click();
  await expect(itemPage(app.page)).toBeVisible();
  return plan;
}

function row(page: Page, name: string): Locator {
  return page.locator('[data-test="passed-item"], [data-test="failed-item"], [data-test="input-item"]', { hasText: name });
}

async function pick(page: Page, addCell: Locator, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await addCell.click();
  await (await chooser).setFiles(file);
}

function title(page: Page): Locator {
  return appBarTitle(itemPage(page));
}

test.describe('check items of a new safety check', () => {
  test('an item flips to failed and back, takes a reminder for 罐箱, and a text item keeps its value', async ({
    app,
    page,
  }) => {
    const plan = await startCheck(app);
    await expect(title(page)).toHaveText(`安检-${plan.trucksFrontPlateNo}`);
    const items = checkItemsFor(plan.planCode).filter((i) => i.itemType === 1);
    const passed = items.filter((i) => i.isNormal === 1);
    // Some plans start with an item flagged by their last check; the count is of those and the ones flipped here.
    const failedAlready = items.length - passed.length;
    const failedCount = (flipped: number) => `${failedAlready + flipped}项不合格`;
    const name = passed[0].itemName!;
    const item = row(page, name);
    await expect(item).toHaveAttribute('data-test', 'passed-item');
    await page.screenshot({ path: screen('check_items_page.png') });

    await item.locator('[data-test="switch"]').click();
    await expect(item).toHaveAttribute('data-test', 'failed-item');
    await expect(item).toContainText('上次异常');
    await expect(item.getByRole('radio', { checked: true })).toHaveText('车牌');
    await expect(page.locator('[data-test="remark-row"]')).toContainText(failedCount(1));

    await item.locator('[data-test="remind"]').click();
    await expect(item.locator('[data-test="remind"]')).toHaveAttribute('alt', '提醒开');
    await item.getByRole('radio', { name: '罐箱' }).click();
    await expect(item.getByRole('radio', { checked: true })).toHaveText('罐箱');
    await page.screenshot({ path: screen('check_items_failed_row.png') });

    const pressure = page.getByRole('textbox', { name: '罐内余压(MPa)', exact: true });
    await pressure.fill('0.25');
    // Another item redraws the list; the typed value is kept in the item and drawn again.
    await row(page, passed[1].itemName!).locator('[data-test="switch"]').click();
    await expect(page.locator('[data-test="remark-row"]')).toContainText(failedCount(2));
    await expect(pressure).toHaveValue('0.25');

    await item.locator('[data-test="switch"]').click();
    await expect(item).toHaveAttribute('data-test', 'passed-item');
    await expect(item).not.toContainText('上次异常');
    await expect(page.locator('[data-test="remark-row"]')).toContainText(failedCount(1));
  });

  test('a remark with one photo and one video shows both thumbnails, which open the gallery and the player', async ({
    app,
    page,
  }) => {
    await startCheck(app);
    const remarkRow = page.locator('[data-test="remark-row"]');
    await expect(remarkRow.locator('[data-test="remark-text"]')).toHaveText('无');
    await remarkRow.click();
    await expect(sheet(page)).toBeVisible();
    await page.locator('[data-test="remark-input"]').fill('左后轮胎磨损，已提醒司机');
    await pick(page, page.locator('[data-test="add-photo"]'), media.photo);
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(1);
    await pick(page, page.locator('[data-test="add-video"]'), media.video);
    await expect(page.locator('[data-test="video-cell"]')).toHaveCount(1);
    await expect(page.locator('[data-test="photo-cell"] img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: screen('check_items_remark_sheet.png') });
    expect(app.sim.server.ctx.uploads.map((u) => u.original)).toEqual(['photo.jpg', 'clip.mp4']);

    // The sheet's own photo opens the gallery above it; closing the gallery returns to the open sheet.
    await page.locator('[data-test="photo-cell"]').click();
    await expect(galleryCounter(page)).toHaveText('1/1');
    await gallery(page).click();
    await expect(gallery(page)).toHaveCount(0);
    await expect(page.locator('[data-test="remark-input"]')).toHaveValue('左后轮胎磨损，已提醒司机');

    await sheet(page).getByText('确定').click();
    await expect(sheet(page)).toBeHidden();
    await expect(remarkRow.locator('[data-test="remark-text"]')).toHaveText('左后轮胎磨损，已提醒司机');
    await expect(remarkRow.locator('[data-test="remark-photo"]')).toHaveCount(1);
    await expect(remarkRow.locator('[data-test="remark-video"]')).toHaveCount(1);
    await page.screenshot({ path: screen('check_items_remark_row.png'), fullPage: true });

    await remarkRow.locator('[data-test="remark-photo"]').click();
    await expect(galleryCounter(page)).toHaveText('1/1');
    await gallery(page).click();
    await expect(gallery(page)).toHaveCount(0);

    await remarkRow.locator('[data-test="remark-video"]').click();
    await expect(player(page)).toBeVisible();
    await expect(player(page).locator('video')).toHaveAttribute('src', /\.mp4$/);
    await page.goBack();
    await expect(player(page)).toHaveCount(0);
    await expect(remarkRow.locator('[data-test="remark-text"]')).toHaveText('左后轮胎磨损，已提醒司机');
  });

  test('取消 closes the remark sheet without changing the remark', async ({ app, page }) => {
    await startCheck(app);
    const remarkRow = page.locator('[data-test="remark-row"]');
    await remarkRow.click();
    await page.locator('[data-test="remark-input"]').fill('不该保存的文字');
    await pick(page, page.locator('[data-test="add-photo"]'), media.photo);
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(1);
    await sheet(page).getByText('取消').click();
    await expect(sheet(page)).toBeHidden();
    await expect(remarkRow.locator('[data-test="remark-text"]')).toHaveText('无');
    await expect(remarkRow.locator('[data-test="media-grid"]')).toHaveCount(0);

    // Opened again, the sheet starts from the stored remark, not from what was cancelled.
    await remarkRow.click();
    await expect(page.locator('[data-test="remark-input"]')).toHaveValue('');
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(0);
  });

  test('the back key closes the gallery above the sheet, then the sheet without change, then the page', async ({
    app,
    page,
  }) => {
    await startCheck(app);
    const remarkRow = page.locator('[data-test="remark-row"]');
    await remarkRow.click();
    await page.locator('[data-test="remark-input"]').fill('不该保存的文字');
    await pick(page, page.locator('[data-test="add-photo"]'), media.photo);
    await page.locator('[data-test="photo-cell"]').click();
    await expect(galleryCounter(page)).toHaveText('1/1');

    await page.goBack();
    await expect(gallery(page)).toHaveCount(0);
    await expect(page.locator('[data-test="remark-input"]')).toHaveValue('不该保存的文字');

    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(itemPage(page)).toBeVisible();
    await expect(remarkRow.locator('[data-test="remark-text"]')).toHaveText('无');
    await expect(remarkRow.locator('[data-test="media-grid"]')).toHaveCount(0);

    await page.goBack();
    await expect(itemPage(page)).toHaveCount(0);
  });

  test('a failed upload, or a success without a file address, adds nothing and says 上传失败', async ({
    app,
    page,
  }) => {
    await startCheck(app);
    await page.locator('[data-test="remark-row"]').click();

    app.sim.fault({ path: '/upload/uploadFile', kind: 'code', code: '500', message: '磁盘已满' });
    await pick(page, page.locator('[data-test="add-photo"]'), media.photo);
    await expect(toast(page)).toHaveText('上传失败：磁盘已满');
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(0);

    app.sim.fault({ path: '/upload/uploadFile', kind: 'reply', body: '{"code":"0","message":"上传成功"}' });
    await pick(page, page.locator('[data-test="add-video"]'), media.video);
    await expect(toast(page)).toHaveText(/^上传失败：/);
    await expect(page.locator('[data-test="video-cell"]')).toHaveCount(0);

    // The sheet stays usable: the next upload goes through.
    await pick(page, page.locator('[data-test="add-photo"]'), media.photo);
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(1);
    await sheet(page).getByText('确定').click();
    await expect(page.locator('[data-test="remark-photo"]')).toHaveCount(1);
  });

  test('items with missing fields or unknown types still draw; a plan without a plate is titled 安检-', async ({
    app,
    page,
  }) => {
      const plan = todaysPlans(app, false)[0];
    (plan as unknown as { trucksFrontPlateNo: string | null }).trucksFrontPlateNo = null;
    await openPlan(app, plan);
    app.sim.fault({
      path: '/check/start',
      kind: 'reply',
      body: JSON.stringify({
        code: '0',
        message: '操作成功',
        data: [
          { itemType: 1, itemName: '只有名字' },
          { itemType: 9, itemName: '未知类型' },
          {},
          { itemType: 1, isNormal: 1 },
        ],
      }),
    });
    await page.getByText('开始安检').click();
    await expect(itemPage(page)).toBeVisible();
    await expect(title(page)).toHaveText('安检-');
    await expect(row(page, '只有名字')).toHaveAttribute('data-test', 'failed-item');
    await expect(row(page, '未知类型')).toHaveAttribute('data-test', 'input-item');
    await expect(page.locator('[data-test="input-item"]')).toHaveCount(2);
    await expect(page.locator('[data-test="passed-item"]')).toHaveCount(1);
    await expect(page.locator('[data-test="remark-row"]')).toContainText('3项不合格');
  });
});

test.describe('the item page around it', () => {
  test('going to the signatures and back keeps the items and the remark as they were left', async ({ app, page }) => {
    const plan = await startCheck(app);
    const name = checkItemsFor(plan.planCode).find((i) => i.itemType === 1 && i.isNormal === 1)!.itemName!;
    await row(page, name).locator('[data-test="switch"]').click();
    await page.getByRole('textbox', { name: '罐体温度(℃)', exact: true }).fill('18');
    await page.locator('[data-test="remark-row"]').click();
    await page.locator('[data-test="remark-input"]').fill('复检');
    await sheet(page).getByText('确定').click();

    await page.getByText('安检车辆人员签字').click();
    const confirm = pageAt(page, '/check_safe_info_confirm_page');
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText(name);
    await expect(confirm).toContainText('复检');
    await backArrow(confirm).click();
    await expect(confirm).toHaveCount(0);

    await expect(row(page, name)).toHaveAttribute('data-test', 'failed-item');
    await expect(page.getByRole('textbox', { name: '罐体温度(℃)', exact: true })).toHaveValue('18');
    await expect(page.locator('[data-test="remark-text"]')).toHaveText('复检');
  });

  test('a start reply with an item of the wrong type is an error toast and the detail page stays', async ({
    app,
    page,
  }) => {
      const plan = todaysPlans(app, false)[0];
    await openPlan(app, plan);
    app.sim.fault({
      path: '/check/start',
      kind: 'reply',
      body: JSON.stringify({
        code: '0',
        message: '操作成功',
        data: [{ itemType: 1, isNormal: '1', itemName: '轮胎' }],
      }),
    });
    await page.getByText('开始安检').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expect(itemPage(page)).toHaveCount(0);
    await page.getByText('开始安检').click();
    await expect(itemPage(page)).toBeVisible();
  });
});

test.describe('the saved result', () => {
  for (const passed of [true, false]) {
    test(`a manager opens a ${passed ? 'passed' : 'failed'} check read-only with its banner`, async ({ app, page }) => {
          const plan = todaysPlans(app, true).find((p) => (p.checkResult === 1) === passed)!;
      const saved = resultsOf(app.sim.server.ctx).get(plan.planCode)!;
      await openPlan(app, plan, 'manager');
      await page.getByText('查看安检结果').click();
      await expect(itemPage(page)).toBeVisible();
      await expect(title(page)).toHaveText(`安检-${plan.trucksFrontPlateNo}`);
      await expect(page.locator('[data-test="result-banner"]')).toHaveText(passed ? '结果:通过' : '结果:不通过');
      expect(app.sim.requests('/check/result/view').map((r) => r.query.planCode)).toEqual([plan.planCode]);

      // Every item is a switch row, text items included, and nothing can be changed.
      await expect(page.locator('[data-test="passed-item"], [data-test="failed-item"]')).toHaveCount(saved.items.length);
      await expect(page.locator('[data-test="input-item"]')).toHaveCount(0);
      await expect(page.getByText('安检车辆人员签字')).toHaveCount(0);
      const first = page.locator('[data-test="passed-item"]').first();
      await first.locator('[data-test="switch"]').click();
      await expect(page.locator('[data-test="passed-item"]')).toHaveCount(saved.items.filter((i) => i.isNormal === 1).length);
      await page.locator('[data-test="remark-row"]').click();
      await expect(sheet(page)).toHaveCount(0);

      await expect(page.locator('[data-test="remark-text"]')).toHaveText(saved.remark);
      await expect(page.locator('[data-test="remark-photo"]')).toHaveCount(saved.attachfiles.split(',').length);
      await expect(page.locator('[data-test="sign-box"]')).toHaveCount(2);
      await expect(page.locator('[data-test="sign-box"] img').first()).toHaveAttribute('src', /\/docs\//);
      await page.locator('[data-test="sign-box"]').last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: screen(`check_items_result_${passed ? 'pass' : 'reject'}.png`) });
    });
  }

  test('a normal user sees no result button under a checked plan', async ({ app, page }) => {
      const plan = todaysPlans(app, true)[0];
    await openPlan(app, plan, 'normal');
    await expect(topPage(page)).toContainText('计划装车量');
    await expect(page.getByText('开始安检')).toHaveCount(0);
    await expect(page.getByText('查看安检结果')).toHaveCount(0);
  });

  test("the manager's result view reports failures and stays usable", async ({ app, page }) => {
      const plan = todaysPlans(app, true)[0];
    await openPlan(app, plan, 'manager');

    app.sim.fault({ path: '/check/result/view', kind: 'code', code: '500', message: '未找到安检结果' });
    await page.getByText('查看安检结果').click();
    await expect(toast(page)).toHaveText('未找到安检结果');

    app.sim.fault({
      path: '/check/result/view',
      kind: 'reply',
      body: JSON.stringify({ code: '0', message: '操作成功', data: { status: '1', items: [] } }),
    });
    await page.getByText('查看安检结果').click();
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expect(itemPage(page)).toHaveCount(0);

    await page.getByText('查看安检结果').click();
    await expect(itemPage(page)).toBeVisible();
  });
});
