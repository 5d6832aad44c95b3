import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { sign } from './safe_check_road.helpers';
import {
  bodies,
  checkRow,
  checkedPlanWithoutPosition,
  itemRow,
  openDetailFromList,
  openWorkList,
  progressRoute,
  routePage,
  screen,
  step,
} from './vehicle_work_detail.helpers';
import { positionTiles } from './vehicle_work_support';
import { fillingItemsFor } from '../../server/data/filling.ts';
import { findPlan } from '../../server/data/plans.ts';
import { appBarTitle, backArrow, button, loadingOverlay, toast } from './screen';

const SAVE_KEYS = [
  'attachfiles',
  'items',
  'planCode',
  'remark',
  'signName1',
  'signName2',
  'signName3',
  'status',
  'type',
];

const SIGN_TITLES = ['监督员签名', '司机签名', '押运员签名'];

function photo(): { name: string; mimeType: string; buffer: Buffer } {
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync('tests/fixtures/media/small_photo.jpg') };
}

function saves(app: AppDriver): Record<string, unknown>[] {
  return bodies(app, '/loading/save');
}

/** Waits until the server has received `count` saves and the overlay is gone. */
async function expectSaves(app: AppDriver, count: number): Promise<void> {
  await expect.poll(() => saves(app).length).toBe(count);
  await expect(loadingOverlay(app.page)).toHaveCount(0);
}

/** From the list to the work detail of a checked plan without position, a position chosen, the filling opened. */
async function openFilling(
  app: AppDriver,
  tileIndex = 3,
): Promise<{ progress: Locator; detail: Locator; locationId: number; planCode: string }> {
  const page = app.page;
  const plan = checkedPlanWithoutPosition(app);
  await openWorkList(app);
  const detail = await openDetailFromList(app, plan.planCode);
  await expect(detail.locator('[data-test="position-control"]')).toHaveText('选择鹤位');
  // The chooser opens by itself a second after the plan detail arrived.
  const chooser = detail.locator('[data-test="position-chooser"]');
  await expect(chooser).toBeVisible();
  await expect(positionTiles(chooser)).toHaveCount(8);
  const locationId = tileIndex + 1;
  await positionTiles(chooser).nth(tileIndex).tap();
  await expect(chooser).toHaveCount(0);
  await expect(detail.locator('[data-test="position-control"]')).toHaveText(`鹤位${locationId}`);
  expect(bodies(app, '/loading/locationid/update')).toEqual([{ planCode: plan.planCode, locationid: locationId }]);

  await button(detail, '充装作业').tap();
  const progress = routePage(page, progressRoute);
  await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
  await expect(appBarTitle(progress)).toHaveText(`充装作业-${plan.trucksFrontPlateNo}`);
  await expect(progress.locator('[data-test="progress-position"]')).toHaveText(`[鹤位${locationId}]`);
  return { progress, detail, locationId, planCode: plan.planCode };
}

async function signAll(page: Page, titles: string[]): Promise<string[]> {
  const urls: string[] = [];
  for (const title of titles) urls.push(await sign(page, title));
  return urls;
}

test.describe('the whole road of one truck', () => {
  test('position, before filling with a failed item and a photo, filling, the finish with three signatures', async ({
    app,
    page,
  }) => {
    const { progress, detail, planCode } = await openFilling(app);
    await expect(step(progress, '充装前')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: screen('vehicle_work_progress_before.png') });

    // Before filling: one item failed, a value typed, a remark with a photo.
    const before = fillingItemsFor(planCode, 'before');
    const failed = before.find((i) => i.itemType === 1)!;
    const typed = before.find((i) => i.itemType !== 1)!;
    const failedRow = progress.locator(checkRow, { hasText: failed.itemName! });
    await failedRow.locator('[data-test="switch"]').tap();
    await expect(failedRow).toHaveClass(/check-close-item/);
    await progress.getByRole('textbox', { name: typed.itemName!, exact: true }).fill('0.42');
    await progress.locator('[data-test="add-remark"]').tap();
    await page.locator('[data-test="remark-input"]').fill('接地线外皮破损，已更换');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-photo"]').tap();
    await (await chooser).setFiles(photo());
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(1);
    await page.getByRole('dialog').filter({ hasText: '备注信息' }).getByText('确定').tap();
    await expect(progress.locator('[data-test="remark-photo"]')).toHaveCount(1);
    const photoName = app.sim.server.ctx.uploads[0].name;

    await button(progress, '通过').tap();
    await expectSaves(app, 1);
    const pass = saves(app)[0];
    expect(Object.keys(pass)).toEqual(SAVE_KEYS);
    expect(pass).toMatchObject({
      planCode,
      remark: '接地线外皮破损，已更换',
      signName1: '',
      signName2: '',
      signName3: '',
      status: '1',
      type: '21',
    });
    expect(pass.attachfiles).toMatch(new RegExp(`/files/${photoName}$`));
    const sentBefore = pass.items as Record<string, unknown>[];
    expect(sentBefore.map((i) => i.itemId)).toEqual(before.map((i) => i.itemId));
    expect(sentBefore.find((i) => i.itemId === failed.itemId)).toMatchObject({ isNormal: 0 });
    expect(sentBefore.find((i) => i.itemId === typed.itemId)).toMatchObject({ itemValue: '0.42' });

    // Filling: the remark travelled with the step; three empty signatures go with it.
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    await expect(step(progress, '充装中')).toHaveAttribute('aria-selected', 'true');
    await expect(progress.locator('[data-test="filling"] [data-test="remark-text"]')).toHaveText('接地线外皮破损，已更换');
    await button(progress, '保存并进入下一步').tap();
    await expectSaves(app, 2);
    const filling = saves(app)[1];
    expect(Object.keys(filling)).toEqual(SAVE_KEYS);
    expect(filling).toMatchObject({ status: '2', type: '22', signName1: '', signName2: '', signName3: '' });
    expect((filling.items as { itemId: number }[]).map((i) => i.itemId)).toEqual(
      fillingItemsFor(planCode, 'filling').map((i) => i.itemId),
    );

    // After filling, then its confirmation: only the after-filling items and three empty boxes; the bar is fixed.
    await expect(progress.locator('[data-test="after-filling"]')).toBeVisible();
    await button(progress, '确认并签字').tap();
    const confirm = progress.locator('[data-test="finish-confirm"]');
    await expect(confirm).toBeVisible();
    const after = fillingItemsFor(planCode, 'after');
    await expect(confirm.locator('[data-test="confirm-item"]')).toHaveCount(after.length);
    await expect(confirm.locator('[data-test="confirm-item"]').first()).toContainText(after[0].itemName!);
    await expect(confirm.locator('[data-test="sign-box"]')).toHaveCount(3);
    await expect(confirm.locator('[data-test="sign-box"] img')).toHaveCount(0);
    for (const label of ['充装前', '充装中', '充装完成']) {
      await expect(step(progress, label)).toHaveAttribute('aria-disabled', 'true');
    }
    // A segment that cannot be opened says so; a finger on it changes nothing.
    await step(progress, '充装前').tap({ force: true });
    await expect(confirm).toBeVisible();
    await page.screenshot({ path: screen('vehicle_work_progress_finish_confirm.png') });

    // Two signatures are not enough.
    await signAll(page, SIGN_TITLES.slice(0, 2));
    await button(progress, '提交').tap();
    await expect(toast(page)).toHaveText('签字未完成');
    await expect(loadingOverlay(page)).toHaveCount(0);
    expect(saves(app)).toHaveLength(2);

    const [escort] = await signAll(page, SIGN_TITLES.slice(2));
    const urls = await confirm.locator('[data-test="sign-box"] img').evaluateAll((imgs) =>
      imgs.map((img) => img.getAttribute('src')),
    );
    expect(urls[2]).toBe(escort);
    await button(progress, '提交').tap();
    await expectSaves(app, 3);
    const finish = saves(app)[2];
    expect(Object.keys(finish)).toEqual(SAVE_KEYS);
    expect(finish).toMatchObject({ status: '3', type: '23', signName1: urls[0], signName2: urls[1], signName3: urls[2] });
    expect((finish.items as { itemId: number }[]).map((i) => i.itemId)).toEqual(after.map((i) => i.itemId));

    const lookback = progress.locator('[data-test="lookback-passed"]');
    await expect(lookback).toBeVisible();
    await expect(lookback.locator('[data-test="result-banner"]')).toHaveText('结果:通过');
    await expect(lookback.locator('[data-test="sign-box"] img')).toHaveCount(3);
    await page.screenshot({ path: screen('vehicle_work_progress_finished.png') });
    expect(findPlan(app.sim.server.ctx, planCode)).toMatchObject({ loadingStatus: 2, navigate: 1 });

    // Reopened later: the finished filling lists every item of the three steps in step order.
    await backArrow(progress).tap();
    await expect(routePage(page, progressRoute)).toHaveCount(0);
    await button(detail, '充装作业').tap();
    const reopened = routePage(page, progressRoute);
    const all = [...before, ...fillingItemsFor(planCode, 'filling'), ...after].map((i) => i.itemName!);
    const rows = reopened.locator('[data-test="lookback-passed"]').locator(itemRow);
    await expect(rows).toHaveCount(all.length);
    // A row's name is its first text: the innermost of its first elements.
    const names = await rows.evaluateAll((els) =>
      els.map((el) => {
        let first: Element = el;
        while (first.firstElementChild) first = first.firstElementChild;
        return first.textContent ?? '';
      }),
    );
    expect(names).toEqual(all);
    await expect(reopened.locator('[data-test="lookback-passed"] [data-test="remark-text"]')).toHaveText(
      '接地线外皮破损，已更换',
    );
  });

  test('"不通过" waits for three signatures, then "提交" saves the rejection', async ({ app, page }) => {
    const { progress } = await openFilling(app, 6);
    await button(progress, '不通过').tap();
    const confirm = progress.locator('[data-test="reject-confirm"]');
    await expect(confirm).toBeVisible();
    expect(saves(app)).toHaveLength(0);
    await expect(step(progress, '充装前').locator('img')).toBeVisible();
    await step(progress, '充装中').tap({ force: true });
    await expect(confirm).toBeVisible();

    const urls = await signAll(page, SIGN_TITLES);
    await button(progress, '提交').tap();
    await expectSaves(app, 1);
    expect(saves(app)[0]).toMatchObject({ status: '0', type: '21', signName1: urls[0], signName2: urls[1], signName3: urls[2] });
    const lookback = progress.locator('[data-test="lookback-failed"]');
    await expect(lookback).toBeVisible();
    await expect(lookback.locator('[data-test="result-banner"]')).toHaveText('结果:不通过');
    await expect(lookback.locator('[data-test="sign-box"] img')).toHaveCount(3);
  });

  test('a refused save keeps the panel and what was entered; the same button then saves', async ({ app, page }) => {
    const { progress } = await openFilling(app, 7);
    const input = progress.locator('[data-test="input-item"]').getByRole('textbox').first();
    await input.fill('0.5');
    const failures: [Parameters<AppDriver['sim']['fault']>[0], string][] = [
      [{ path: '/loading/save', kind: 'code', code: '500', message: '充装系统繁忙' }, '充装系统繁忙'],
      [{ path: '/loading/save', kind: 'reply', body: '{"code": "500"}' }, '保存失败'],
      [{ path: '/loading/save', kind: 'http500' }, '网络异常，请稍后重试！'],
    ];
    for (const [i, [fault, text]] of failures.entries()) {
      app.sim.fault(fault);
      await button(progress, '通过').tap();
      await expect(toast(page)).toHaveText(text);
      await expectSaves(app, i + 1);
      await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
      await expect(input).toHaveValue('0.5');
      await expect(step(progress, '充装前')).toHaveAttribute('aria-selected', 'true');
    }

    await button(progress, '通过').tap();
    await expectSaves(app, failures.length + 1);
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    const sent = saves(app)[failures.length];
    expect(sent).toMatchObject({ status: '1', type: '21' });
    expect((sent.items as { itemValue: string | null }[]).some((i) => i.itemValue === '0.5')).toBe(true);
  });

  test('a save answered "10000" keeps the panel; a further tap still sends', async ({ app, page }) => {
    const { progress } = await openFilling(app, 0);
    app.sim.fault({ path: '/loading/save', kind: 'code', code: '10000', message: '登录已失效，请重新登录' });
    await button(progress, '通过').tap();
    await expect(toast(page)).toHaveText('登录已失效，请重新登录');
    await expectSaves(app, 1);
    await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
    await button(progress, '通过').tap();
    await expectSaves(app, 2);
    await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
  });
});
