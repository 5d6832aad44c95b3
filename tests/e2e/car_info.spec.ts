import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { detailRows, openSafeCheckList, safeCheckCards, safeCheckDetail } from './safe_check_list_support';
import { gallery, galleryCounter } from './safe_check_road.helpers';
import { findPerson, findTank, findTrailer, plansOnDay, terminalToday, vehiclesOf } from '../../server/data/plans.ts';

/** Opens the detail of today's first plan and taps one of its linked rows. */
async function openFromDetail(app: AppDriver, row: string) {
  await openSafeCheckList(app);
  const plan = plansOnDay(app.sim.server.ctx, terminalToday(app.sim.server.ctx))[0];
  const page = app.page;
  await safeCheckCards(page).first().click();
  await expect(safeCheckDetail(page).getByText(plan.driverName)).toBeVisible();
  await safeCheckDetail(page).getByRole('button', { name: row }).click();
  return plan;
}

function card(page: Page, title: string) {
  return page.locator(`[data-test="info-card"][data-card="${title}"]`);
}

async function cardTitles(page: Page): Promise<string[]> {
  return page.locator('[data-test="info-card"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-card') ?? ''));
}

test.describe('vehicle and crew pages', () => {
  test('tractor: the plate is sent as "trucksFrontId", the cards show the record, "查看" opens both photos', async ({ app }) => {
    const plan = await openFromDetail(app, '车牌号');
    const page = app.page;
    await expect(page.getByText('车头详情')).toBeVisible();
    const tractor = vehiclesOf(app.sim.server.ctx).tractors.find((t) => t.id === plan.tractorId)!;
    await expect(card(page, '车头信息')).toContainText(tractor.plateNo);
    expect(app.sim.requests('/check/trunksFront/get').map((r) => r.query)).toEqual([{ trucksFrontId: plan.trucksFrontPlateNo }]);
    expect(await cardTitles(page)).toEqual(['车头信息', '行驶证', '危货营运证']);
    await expect(card(page, '行驶证')).toContainText(tractor.vin);
    await expect(card(page, '危货营运证')).toContainText(tractor.operateNum);
    await expect(card(page, '车头信息').getByText('查看')).toHaveCount(0);

    await card(page, '行驶证').getByText('查看').click();
    await expect(gallery(page)).toBeVisible();
    await expect(galleryCounter(page)).toHaveText('1/2');
    await expect(gallery(page).locator('img').first()).toHaveAttribute('src', /\/docs\/.+\.svg$/);
    await expect
      .poll(() => gallery(page).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/car_head_gallery.png' });
  });

  test('a plate with "&", "%", "+" and spaces reaches the server as the same text', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const plan = plansOnDay(ctx, terminalToday(ctx))[0];
    const tractor = vehiclesOf(ctx).tractors.find((t) => t.id === plan.tractorId)!;
    const odd = '浙B 3&%+=?#1';
    plan.trucksFrontPlateNo = odd;
    tractor.plateNo = odd;
    await openFromDetail(app, '车牌号');
    const page = app.page;
    await expect(card(page, '车头信息')).toContainText(odd);
    expect(app.sim.requests('/check/trunksFront/get').map((r) => r.query)).toEqual([{ trucksFrontId: odd }]);
  });

  test('trailer: seven cards; a document without photo toasts "没有对应图片"', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const plan = plansOnDay(ctx, terminalToday(ctx))[0];
    const trailer = findTrailer(ctx, plan.trucksTrailerPlateNo)!;
    trailer.pressureVesselPhotos = '';
    await openFromDetail(app, '车挂号');
    const page = app.page;
    await expect(page.getByText('车挂信息').first()).toBeVisible();
    await expect(card(page, '车挂信息')).toContainText(String(trailer.capacity));
    expect(app.sim.requests('/check/trunksTrailer/get').map((r) => r.query)).toEqual([{ trunksTrailerId: plan.trucksTrailerPlateNo }]);
    expect(await cardTitles(page)).toEqual([
      '车挂信息', '行驶证', '危货营运证', '移动式压力容器使用证', '罐体检验报告', '压力表检验报告', '安全阀检验报告',
    ]);
    await expect(card(page, '车挂信息')).toContainText(`容积(m³)${trailer.volume}`);
    await page.screenshot({ path: 'test-results/screens/car_hook_page.png' });

    await card(page, '移动式压力容器使用证').getByText('查看').click();
    await expect(page.getByText('没有对应图片')).toBeVisible();
    await expect(gallery(page)).toHaveCount(0);

    await card(page, '安全阀检验报告').getByText('查看').click();
    await expect(galleryCounter(page)).toHaveText('1/1');
  });

  test('tank: the volume keeps its fraction; the certificate opens in the gallery', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const plan = await openFromDetail(app, '罐箱号');
    const page = app.page;
    const tank = findTank(ctx, plan.trucksBoxPlateNo)!;
    await expect(page.getByText('罐箱信息').first()).toBeVisible();
    await expect(card(page, '罐箱信息')).toContainText(tank.plateno);
    await expect(card(page, '罐箱信息')).toContainText(Number.isInteger(tank.volume) ? `${tank.volume}.0` : String(tank.volume));
    expect(app.sim.requests('/check/trunksBox/get').map((r) => r.query)).toEqual([{ trunksBoxId: plan.trucksBoxPlateNo }]);
    expect(await cardTitles(page)).toEqual([
      '罐箱信息', '船级社证书', '移动式压力容器使用证', '罐体检验报告', '压力表检验报告', '安全阀检验报告',
    ]);
    await card(page, '移动式压力容器使用证').getByText('查看').click();
    await expect(galleryCounter(page)).toHaveText('1/1');
  });

  test('driver: the id is sent as "personnelId"; type, documents and the identity card photos', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const plan = await openFromDetail(app, '司机');
    const page = app.page;
    const driver = findPerson(ctx, plan.driverId)!;
    await expect(card(page, '司机信息')).toContainText(driver.name);
    await expect(card(page, '司机信息')).toContainText('人员类型司机');
    expect(app.sim.requests('/check/personnel/get').map((r) => r.query)).toEqual([{ personnelId: String(plan.driverId) }]);
    expect(await cardTitles(page)).toEqual(['司机信息', '免冠照片', '身份证', '驾驶证', '准驾证']);
    await expect(card(page, '驾驶证')).toContainText(driver.driverLicense);
    await expect(card(page, '准驾证')).toContainText(driver.zlicense);
    await card(page, '身份证').getByText('查看').click();
    await expect(galleryCounter(page)).toHaveText('1/2');
  });

  test('escort: its own certificate card; the portrait opens in the gallery', async ({ app }) => {
    const ctx = app.sim.server.ctx;
    const plan = await openFromDetail(app, '押运员');
    const page = app.page;
    const escort = findPerson(ctx, plan.escortId)!;
    await expect(page.getByText('押运员信息').first()).toBeVisible();
    await expect(card(page, '押运员信息')).toContainText(escort.name);
    await expect(card(page, '押运员信息')).toContainText('人员类型押运员');
    expect(await cardTitles(page)).toEqual(['押运员信息', '免冠照片', '身份证', '押运证']);
    await expect(card(page, '押运证')).toContainText(escort.escortCode);
    await card(page, '免冠照片').getByText('查看').click();
    await expect(galleryCounter(page)).toHaveText('1/1');
  });

  test('before the reply and after a failure the cards stand empty and "查看" has no photos', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    await safeCheckCards(page).first().click();
    await expect(detailRows(page).nth(5)).not.toContainText('无');
    app.sim.fault({ path: '/check/personnel/get', kind: 'code', code: '500', message: '人员信息查询失败' });
    await safeCheckDetail(page).getByRole('button', { name: '押运员' }).click();
    await expect(page.getByText('人员信息查询失败')).toBeVisible();
    await expect(card(page, '押运员信息')).toContainText('人员类型司机/押运员');
    await card(page, '身份证').getByText('查看').click();
    await expect(page.getByText('没有对应图片')).toBeVisible();
    await expect(gallery(page)).toHaveCount(0);
  });
});
