/*
 * Walks a safety check from the dashboard to the saved result and compares three places: the
 * pages, the `/check/save` bodies and the server's own data. A test picks an unchecked plan,
 * starts the check, opens the confirmation page, signs for driver and escort, and then presses
 * pass or fail. The signature addresses returned by the signing step are later looked for in the
 * save body. The number of list requests is noted just before the final press, so that the list's
 * single reload can be counted afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect, accounts, type AppDriver } from './fixtures';
import { checkItemsFor } from '../../server/data/checkResults.ts';
import { findPlan, type PlanRecord } from '../../server/data/plans.ts';
import { confirmPage, itemPage, openConfirm, photoFile, screen, sign, startCheck, uncheckedPlans } from './safe_check_road.helpers';
import { safeCheckCards, safeCheckDetail, safeCheckPage } from './safe_check_list_support';
import { appBarTitle, backArrow, button, loadingOverlay, toast, topPage } from './screen';

/**
 * Compared with `Object.keys` in order, so a body with the same keys in another sequence fails
 * too. The keys are in alphabetical order.
 */
const SAVE_KEYS = ['attachfiles', 'items', 'planCode', 'remark', 'signName1', 'signName2', 'status', 'type'];

function saveBodies(app: AppDriver): Record<string, unknown>[] {
  return app.sim.requests('/check/save').map((entry) => app.sim.body(entry));
}

/** The first unchecked plan of today whose items all start as passed (so one failure is ours alone). */
function cleanPlan(app: AppDriver): PlanRecord {
  // `every` covers text items as well as switch items. The `!` relies on the day's plans holding
  // at least one such plan; with none, the result would be undefined.
  return uncheckedPlans(app).find((p) => checkItemsFor(p.planCode).every((i) => i.isNormal === 1))!;
}

/** Both signatures, through the pad. */
async function signBoth(page: Page): Promise<{ driver: string; escort: string }> {
  // The signatures are made one after the other, since each opens the pad page and waits until its
  // box shows the uploaded image. The returned strings are those images' `src` values.
  const driver = await sign(page, '司机签名');
  const escort = await sign(page, '押运员签名');
  return { driver, escort };
}

/** The list is on top again, reloaded once since `before` list requests, with the plan shown as checked. */
async function expectBackOnList(app: AppDriver, plan: PlanRecord, before: number): Promise<void> {
  const page = app.page;
  // `and` needs one element to be both the top of the stack and the list page, so a list merely
  // lying under another page does not pass.
  await expect(topPage(page).and(safeCheckPage(page))).toBeVisible();
  await expect(itemPage(page)).toHaveCount(0);
  await expect(confirmPage(page)).toHaveCount(0);
  await expect(safeCheckDetail(page)).toHaveCount(0);
  const card = safeCheckCards(page).filter({ hasText: plan.planCode });
  // This waits for the reloaded state, which makes the unpolled request count below dependable:
  // exactly one search since `before`, neither none nor a double reload.
  await expect(card.locator('[data-test="check-state"]')).toHaveText('已安检');
  expect(app.sim.requests('/check/search').length - before).toBe(1);
}

test.describe('the road of one safety check', () => {
  test('from the dashboard to a saved, signed check that the list shows as 已安检', async ({ app, page }) => {
    const plan = cleanPlan(app);
    await startCheck(app, plan);

    // One item fails with its reminder on, a text item gets its value, a remark gets a photo.
    const items = checkItemsFor(plan.planCode);
    // Items of type 1 have a pass/fail switch; the others take typed text. The test needs one of
    // each.
    const failed = items.find((i) => i.itemType === 1)!;
    const textItem = items.find((i) => i.itemType !== 1)!;
    // The row's `data-test` changes from passed to failed when the switch is clicked. Matching
    // both values keeps this locator valid on either side of the click.
    const failedRow = page.locator('[data-test="passed-item"], [data-test="failed-item"]', { hasText: failed.itemName! });
    await failedRow.locator('[data-test="switch"]').click();
    await expect(failedRow).toHaveAttribute('data-test', 'failed-item');
    await failedRow.locator('[data-test="remind"]').click();
    await expect(failedRow.locator('[data-test="remind"]')).toHaveAttribute('alt', '提醒开');
    await page.getByRole('textbox', { name: textItem.itemName!, exact: true }).fill('0.25');

    await page.locator('[data-test="remark-row"]').click();
    await page.locator('[data-test="remark-input"]').fill('灭火器压力偏低，已提醒司机');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // file chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test="add-photo"]').click();
    await (await chooser).setFiles(photoFile());
    await expect(page.locator('[data-test="photo-cell"]')).toHaveCount(1);
    await page.locator('[data-test="remark-sheet"]').getByText('确定').click();
    await expect(page.locator('[data-test="remark-photo"]')).toHaveCount(1);
    // The photo is the first upload, as the signatures are only made further down. Its stored name
    // is kept to recognise the address in the save body.
    const photoUrl = app.sim.server.ctx.uploads[0].name;

    await openConfirm(page);
    await expect(appBarTitle(confirmPage(page))).toHaveText('安检信息确认');
    const failedSummary = page.locator('[data-test="confirm-item"]', { hasText: failed.itemName! });
    await expect(failedSummary.locator('img')).toHaveAttribute('alt', '不合格');
    await expect(page.locator('[data-test="confirm-item"]', { hasText: textItem.itemName! })).toContainText('0.25');
    await expect(confirmPage(page).locator('[data-test="remark-text"]')).toHaveText('灭火器压力偏低，已提醒司机');

    // Passing without signatures must stop in the page: the toast names the missing signature and
    // no save request goes out.
    await button(confirmPage(page), '通过').click();
    await expect(toast(page)).toHaveText('司机或押运员未签字');
    expect(saveBodies(app)).toHaveLength(0);

    const { driver, escort } = await signBoth(page);
    // Waits for the toast to go so that it does not cover the screenshots.
    await expect(toast(page)).toBeHidden();
    const summary = confirmPage(page).locator('[data-test="confirm-list"]');
    // The summary scrolls within its own box, so one picture is taken at its top and another at
    // its end.
    await summary.evaluate((list) => (list.scrollTop = 0));
    await page.screenshot({ path: screen('safe_check_confirm.png') });
    await summary.evaluate((list) => (list.scrollTop = list.scrollHeight));
    await page.screenshot({ path: screen('safe_check_confirm_signed.png') });

    const listRequests = app.sim.requests('/check/search').length;
    await button(confirmPage(page), '通过').click();
    await expectBackOnList(app, plan, listRequests);

    const [body] = saveBodies(app);
    expect(saveBodies(app)).toHaveLength(1);
    expect(Object.keys(body)).toEqual(SAVE_KEYS);
    expect(body).toMatchObject({
      planCode: plan.planCode,
      remark: '灭火器压力偏低，已提醒司机',
      signName1: driver,
      signName2: escort,
      status: 1,
      type: '1',
    });
    // Only the end of the address is matched, which leaves the host open: the remark's one photo
    // is sent as a path ending in its stored name.
    expect(body.attachfiles).toMatch(new RegExp(`/files/${photoUrl}$`));
    const sent = body.items as Record<string, unknown>[];
    // All items are sent, not just the changed ones, and in the order the server gave them.
    expect(sent.map((i) => i.itemId)).toEqual(items.map((i) => i.itemId));
    expect(Object.keys(sent[0])).toEqual([
      'isNormal',
      'itemId',
      'itemLength',
      'itemName',
      'itemType',
      'itemValue',
      'needRemind',
      'objectType',
      'required',
    ]);
    // The failed switch becomes `isNormal` 0 and the reminder `needRemind` 1, both as numbers,
    // whereas the typed value below stays the string '0.25'.
    expect(sent.find((i) => i.itemId === failed.itemId)).toMatchObject({ isNormal: 0, needRemind: 1, objectType: 1 });
    expect(sent.find((i) => i.itemId === textItem.itemId)).toMatchObject({ itemValue: '0.25' });

    // The server keeps the check: the plan is checked and its result can be viewed.
    const ctx = app.sim.server.ctx;
    expect(findPlan(ctx, plan.planCode)).toMatchObject({ checkStatus: 1, checkResult: 1 });
    // Asks the server directly, without the browser, using a token issued for the manager account.
    // This shows that the result can be read back outside the page that saved it.
    const view = await app.sim.server.app.inject({
      method: 'GET',
      url: `/check/result/view?planCode=${plan.planCode}`,
      headers: { user_token: ctx.issueToken(accounts.manager) },
    });
    expect(view.json()).toMatchObject({
      code: '0',
      data: { attachfiles: body.attachfiles, remark: body.remark, signName1: driver, signName2: escort, status: 1 },
    });
    // The items must come back exactly as sent, with nothing dropped, added or reordered.
    expect(view.json().data.items).toEqual(sent);
  });

  test('不通过 saves the check with status 0', async ({ app, page }) => {
    const plan = cleanPlan(app);
    await startCheck(app, plan);
    await openConfirm(page);
    // No remark at all: the summary shows "无" and the save sends empty texts.
    await expect(confirmPage(page).locator('[data-test="remark-text"]')).toHaveText('无');
    await signBoth(page);
    const listRequests = app.sim.requests('/check/search').length;
    await button(confirmPage(page), '不通过').click();
    await expectBackOnList(app, plan, listRequests);
    const [body] = saveBodies(app);
    expect(Object.keys(body)).toEqual(SAVE_KEYS);
    expect(body).toMatchObject({ status: 0, type: '1', attachfiles: '', remark: '' });
    // A failed check still counts as done: `checkStatus` becomes 1 and only `checkResult` is 0.
    // That is why the list shows 已安检 here as well.
    expect(findPlan(app.sim.server.ctx, plan.planCode)).toMatchObject({ checkStatus: 1, checkResult: 0 });
  });

  test('a failed save keeps the page, its items and signatures, and saving again works', async ({ app, page }) => {
    const plan = cleanPlan(app);
    await startCheck(app, plan);
    await page.locator('[data-test="input-item"]').first().getByRole('textbox').fill('18');
    await openConfirm(page);
    const { driver, escort } = await signBoth(page);

    // The three faults cover the three sources of the toast's text: the server's message, the
    // fallback when that message is empty, and the network text for an HTTP 500. `as const` keeps
    // each `kind` a literal type, so the spread below still fits the fault's shape.
    for (const [fault, text] of [
      [{ kind: 'code', code: '500', message: '安检单已锁定' }, '安检单已锁定'],
      [{ kind: 'code', code: '500', message: '' }, '保存失败'],
      [{ kind: 'http500' }, '网络异常，请稍后重试！'],
    ] as const) {
      app.sim.fault({ path: '/check/save', ...fault });
      await button(confirmPage(page), '通过').click();
      // The texts differ from round to round, so a toast left from the previous round cannot
      // satisfy this check.
      await expect(toast(page)).toHaveText(text);
      // The overlay covers the app during a save, so it has to be gone before the next round can
      // press the button.
      await expect(loadingOverlay(page)).toHaveCount(0);
      await expect(confirmPage(page)).toBeVisible();
      await expect(page.locator('[data-test="confirm-item"]').first()).toBeVisible();
      await expect(page.locator('[data-test="sign-box"][data-title="司机签名"] img')).toHaveAttribute('src', driver);
      await expect(page.locator('[data-test="sign-box"][data-title="押运员签名"] img')).toHaveAttribute('src', escort);
    }
    // None of the three failed saves may have marked the plan as checked on the server.
    expect(findPlan(app.sim.server.ctx, plan.planCode)).toMatchObject({ checkStatus: 0 });

    // Back on the item page the edits are still there; the confirmation shows them again.
    await backArrow(confirmPage(page)).click();
    await expect(confirmPage(page)).toHaveCount(0);
    await expect(page.locator('[data-test="input-item"]').first().getByRole('textbox')).toHaveValue('18');
    await openConfirm(page);
    // The confirmation page was closed and opened again, so the signature must be kept beyond that
    // page's own life; the same address shows that it was not made anew.
    await expect(page.locator('[data-test="sign-box"][data-title="司机签名"] img')).toHaveAttribute('src', driver);

    const listRequests = app.sim.requests('/check/search').length;
    await button(confirmPage(page), '通过').click();
    await expectBackOnList(app, plan, listRequests);
    const bodies = saveBodies(app);
    // Three failed saves and the good one make four bodies, so the final save is at index 3. It
    // must carry the same signatures, with no new signing in between.
    expect(bodies).toHaveLength(4);
    expect(bodies.every((b) => Object.keys(b).join() === SAVE_KEYS.join())).toBe(true);
    expect(bodies[3]).toMatchObject({ signName1: driver, signName2: escort, status: 1 });
  });
});
