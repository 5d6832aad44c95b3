import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, APP_API_BASE } from './fixtures';
import { checkItemsFor } from '../../server/data/checkResults.ts';
import { confirmPage, openConfirm, sign, startCheck, uncheckedPlans } from './safe_check_road.helpers';
import { button } from './screen';

const SMALL_PHOTO = resolve('tests/fixtures/media/small_photo.jpg');

test.describe('a server that answers uploads with a path relative to itself', () => {
  test('photo and signatures show from the API base URL and are saved exactly as the server wrote them', async ({
    app,
    page,
  }) => {
    const ctx = app.sim.server.ctx;
    ctx.uploadUrlForm = 'relative';
    const plan = uncheckedPlans(app).find((p) => checkItemsFor(p.planCode).every((i) => i.isNormal === 1))!;
    await startCheck(app, plan);

    await page.locator('[data-test="remark-row"]').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-photo"]').tap();
    await (
      await chooser
    ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync(SMALL_PHOTO) });
    const cell = page.locator('[data-test="photo-cell"] img');
    await expect(cell).toHaveCount(1);
    const photoPath = `/files/${ctx.uploads[0].name}`;
    await expect(cell).toHaveAttribute('src', APP_API_BASE + photoPath);
    await expect.poll(() => cell.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.locator('[data-test="remark-sheet"]').getByText('确定').tap();
    await expect(page.locator('[data-test="remark-photo"] img')).toHaveAttribute('src', APP_API_BASE + photoPath);

    await openConfirm(page);
    const driverShown = await sign(page, '司机签名');
    const escortShown = await sign(page, '押运员签名');
    expect(driverShown.startsWith(`${APP_API_BASE}/files/`)).toBe(true);
    const box = page.locator('[data-test="sign-box"][data-title="司机签名"] img');
    expect(await box.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await button(confirmPage(page), '通过').tap();
    await expect(confirmPage(page)).toHaveCount(0);
    const [body] = app.sim.requests('/check/save').map((entry) => app.sim.body(entry));
    expect(body.attachfiles).toBe(photoPath);
    expect(body.signName1).toBe(driverShown.slice(APP_API_BASE.length));
    expect(body.signName2).toBe(escortShown.slice(APP_API_BASE.length));
    expect(String(body.signName1)).toMatch(/^\/files\/[0-9a-f]+-sign_\d+\.png$/);
  });
});
