/*
 * Drives the signature pad that opens from the confirm page, and checks what it leaves behind: the
 * picture in the named box and the files the server received. Each test starts a check on the
 * first unchecked plan, opens the confirm page and then the pad by the title of its box. The
 * length of `ctx.uploads` tells whether a save really sent something, and a pad that has left the
 * DOM tells that it closed.
 */
import { test, expect } from './fixtures';
import { confirmPage, drawOnPad, openConfirm, openPad, pngSize, screen, sign, signPage, startCheck, uncheckedPlans } from './safe_check_road.helpers';
import { doubleTap } from './touch';
import { appBarTitle, backArrow, toast } from './screen';

test.describe('signature pad', () => {
  test('an empty pad is never saved; a drawn one goes up as a PNG at three times the pad size', async ({
    app,
    page,
  }) => {
    await startCheck(app, uncheckedPlans(app)[0]);
    await openConfirm(page);
    await openPad(page, '司机签名');
    await expect(appBarTitle(signPage(page))).toHaveText('签名');

    await page.locator('[data-test="sign-save"]').tap();
    await expect(toast(page)).toHaveText('请先签名');
    // "清空重写" right after the last stroke clears the pad, so the save after it has nothing to send.
    await drawOnPad(page);
    await page.locator('[data-test="sign-clear"]').tap();
    await page.locator('[data-test="sign-save"]').tap();
    await expect(toast(page)).toHaveText('请先签名');
    // Covers both refusals above, the pad never drawn on and the one just cleared.
    expect(app.sim.server.ctx.uploads).toHaveLength(0);
    await expect(signPage(page)).toBeVisible();

    await drawOnPad(page);
    // The refusal toast has to go first, or it would be in the screenshot.
    await expect(toast(page)).toBeHidden();
    await page.screenshot({ path: screen('sign_pad.png') });
    const pad = (await page.locator('[data-test="sign-pad"]').boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(pad.width).toBeCloseTo(360, 0);
    expect(pad.height).toBeCloseTo(360, 0);

    await page.locator('[data-test="sign-save"]').click();
    await expect(signPage(page)).toHaveCount(0);
    const uploads = app.sim.server.ctx.uploads;
    expect(uploads).toHaveLength(1);
    expect(uploads[0].original).toMatch(/^sign_\d{16,}\.png$/);
    // The box is 100 x 50 with its border, and the signature fills it inside the border.
    const box = (await page.locator('[data-test="sign-box"][data-title="司机签名"] [data-test="sign-frame"]').boundingBox())!;
    expect(box.width).toBeCloseTo(100, 0);
    expect(box.height).toBeCloseTo(50, 0);
    const shown = (await page.locator('[data-test="sign-box"][data-title="司机签名"] img').boundingBox())!;
    // A border of 1 pixel on each side leaves 100 - 2 = 98 by 50 - 2 = 48, starting 1 pixel in
    // from the corner. Rounding takes out fractions in the measured boxes.
    const inside = [shown.x - box.x, shown.y - box.y, shown.width, shown.height].map(Math.round);
    expect(inside).toEqual([1, 1, 98, 48]);
    const src = await page.locator('[data-test="sign-box"][data-title="司机签名"] img').getAttribute('src');
    const image = await page.request.get(src!);
    // Measured in the file itself, because the page shows it scaled down to 98 x 48: 360 x 3 =
    // 1080 on each side.
    expect(pngSize(await image.body())).toEqual({ width: 1080, height: 1080 });
  });

  test('leaving the pad by the back arrow or the back key keeps the box as it was', async ({ app, page }) => {
    await startCheck(app, uncheckedPlans(app)[0]);
    await openConfirm(page);
    const driver = await sign(page, '司机签名');

    await openPad(page, '司机签名');
    await drawOnPad(page);
    await backArrow(signPage(page)).click();
    await expect(signPage(page)).toHaveCount(0);
    await openPad(page, '押运员签名');
    await page.goBack();
    await expect(signPage(page)).toHaveCount(0);

    await expect(confirmPage(page)).toBeVisible();
    await expect(page.locator('[data-test="sign-box"][data-title="司机签名"] img')).toHaveAttribute('src', driver);
    await expect(page.locator('[data-test="sign-box"][data-title="押运员签名"] img')).toHaveCount(0);
    // The one upload is that of the first signature; the strokes drawn before the back arrow were
    // never sent.
    expect(app.sim.server.ctx.uploads).toHaveLength(1);
  });

  test('a failed upload keeps the pad open with its strokes, and saving again goes through', async ({ app, page }) => {
    await startCheck(app, uncheckedPlans(app)[0]);
    await openConfirm(page);
    await openPad(page, '押运员签名');
    await drawOnPad(page);
    app.sim.fault({ path: '/upload/uploadFile', kind: 'code', code: '500', message: '磁盘已满' });
    await page.locator('[data-test="sign-save"]').click();
    await expect(toast(page)).toHaveText('上传失败：磁盘已满');
    await expect(signPage(page)).toBeVisible();
    // Nothing is drawn again before this second save. Had the failure cleared the pad, the save
    // would be refused as empty and the pad would stay open.
    await page.locator('[data-test="sign-save"]').click();
    await expect(signPage(page)).toHaveCount(0);
    await expect(page.locator('[data-test="sign-box"][data-title="押运员签名"] img')).toHaveAttribute(
      'src',
      /sign_\d+\.png$/,
    );
  });

  test('a tap right after the last stroke acts at once: a double tap on 保存 (one upload), the back arrow', async ({
    app,
    page,
  }) => {
    await startCheck(app, uncheckedPlans(app)[0]);
    await openConfirm(page);
    await openPad(page, '司机签名');
    // Keeps the server's array, not a copy, so the length checks below also see files added later.
    const uploads = app.sim.server.ctx.uploads;

    // A touch that does not move draws no line: nothing to save.
    await drawOnPad(page, [[[0.5, 0.5]]]);
    await page.locator('[data-test="sign-save"]').tap();
    await expect(toast(page)).toHaveText('请先签名');
    expect(uploads).toHaveLength(0);

    // A stroke that runs off the pad's foot, then two quick taps on "保存": one upload, and the pad closes.
    await drawOnPad(page, [
      [
        [0.3, 0.5],
        [0.5, 0.9],
        [0.6, 1.2],
      ],
    ]);
    // The last point, 1.2 of the height, lies below the pad, so the finger ends outside it. The
    // second tap follows after 60 ms, when the first save may still be under way, and must not
    // send the picture again.
    await doubleTap(page.locator('[data-test="sign-save"]'));
    await expect(signPage(page)).toHaveCount(0);
    await expect(page.locator('[data-test="sign-box"][data-title="司机签名"] img')).toHaveAttribute(
      'src',
      /sign_\d+\.png$/,
    );
    expect(uploads).toHaveLength(1);

    // The back arrow right after a stroke closes the pad and keeps the box empty.
    await openPad(page, '押运员签名');
    await drawOnPad(page);
    await backArrow(signPage(page)).tap();
    await expect(signPage(page)).toHaveCount(0);
    await expect(page.locator('[data-test="sign-box"][data-title="押运员签名"] img')).toHaveCount(0);
    // Still the one file from the double tap: the stroke left by the back arrow added none.
    expect(uploads).toHaveLength(1);
  });
});
