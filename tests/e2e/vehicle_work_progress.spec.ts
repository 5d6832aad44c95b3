import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import {
  checkedPlanWithoutPosition,
  itemRow,
  openDetailFromList,
  openWorkList,
  progressRoute,
  routePage,
  screen,
  step,
  steps,
} from './vehicle_work_detail.helpers';
import { fillingItemsFor, saveFillingStep } from '../../server/data/filling.ts';
import type { PlanRecord } from '../../server/data/plans.ts';
import { appBarTitle, backArrow, button, loadingOverlay, toast } from './screen';

function looks(progress: Locator): Promise<(string | null)[]> {
  return steps(progress).evaluateAll((els) => els.map((el) => el.getAttribute('data-look')));
}

/** The reply "/loading/loading/enter" gives for the plan, as text, with `change` applied to its data. */
async function enterReply(app: AppDriver, planCode: string, change: (data: Record<string, unknown>) => void): Promise<string> {
  const ctx = app.sim.server.ctx;
  const reply = await app.sim.server.app.inject({
    method: 'GET',
    url: `/loading/loading/enter?planCode=${planCode}`,
    headers: { user_token: ctx.issueToken(ctx.accounts[0]) },
  });
  // Keep the written form of the numbers ("oilPlan" 25000.0) while changing the rest.
  const text = reply.body.replace(/"oilPlan":(\d+)\.0/, '"oilPlan":"__OIL__$1"');
  const json = JSON.parse(text) as { data: Record<string, unknown> };
  change(json.data);
  return JSON.stringify(json).replace(/"__OIL__(\d+)"/, '$1.0');
}

/** Opens the work detail of a checked plan at position 7, then its filling. */
async function openProgress(app: AppDriver, prepare: (plan: PlanRecord) => Promise<void> | void = () => undefined) {
  const plan = checkedPlanWithoutPosition(app);
  plan.locationid = 7;
  await openWorkList(app);
  const detail = await openDetailFromList(app, plan.planCode);
  await prepare(plan);
  await button(detail, '充装作业').tap();
  const progress = routePage(app.page, progressRoute);
  await expect(progress).toBeVisible();
  await expect.poll(() => app.sim.requests('/loading/loading/enter').length).toBeGreaterThan(0);
  await expect(loadingOverlay(app.page)).toHaveCount(0);
  return { plan, detail, progress };
}

const K = 'buttonClickState';
const C = 'buttonCanClickState';
const D = 'buttonDontCanClick';
const KF = 'buttonClickFinishState';
const CF = 'buttonCanClickFinishState';
const DF = 'buttonDontCanFinishClick';
const R = 'buttonClickFinishRejectState';

test.describe('filling progress: the record sets the panel and the step bar', () => {
  const cases: { name: string; status: number | null; panel: string; looks: string[]; banner?: string }[] = [
    { name: '-1: before filling, open for editing', status: -1, panel: 'before-filling', looks: [K, D, D] },
    { name: '0: the saved rejection', status: 0, panel: 'lookback-failed', looks: [R, D, D], banner: '结果:不通过' },
    { name: '1: filling', status: 1, panel: 'filling', looks: [CF, K, D] },
    { name: '2: after filling', status: 2, panel: 'after-filling', looks: [CF, CF, K] },
    { name: '3: the finished filling', status: 3, panel: 'lookback-passed', looks: [KF, DF, DF], banner: '结果:通过' },
    { name: '4: unknown, stays before filling', status: 4, panel: 'before-filling', looks: [K, D, D] },
    { name: 'absent: stays before filling', status: null, panel: 'before-filling', looks: [K, D, D] },
  ];
  for (const c of cases) {
    test(`status ${c.name}`, async ({ app }) => {
      const { progress } = await openProgress(app, async (plan) => {
        const body = await enterReply(app, plan.planCode, (data) => {
          if (c.status === null) delete data.status;
          else data.status = c.status;
        });
        app.sim.fault({ path: '/loading/loading/enter', kind: 'reply', body });
      });
      await expect(progress.locator(`[data-test="${c.panel}"]`)).toBeVisible();
      expect(await looks(progress)).toEqual(c.looks);
      if (c.banner) await expect(progress.locator('[data-test="result-banner"]')).toHaveText(c.banner);
      // Only a record whose status the page knows lets its buttons act.
      if (c.panel === 'before-filling') {
        const known = c.status === -1;
        if (known) await expect(button(progress, '通过')).not.toHaveAttribute('aria-disabled', 'true');
        else {
          await expect(button(progress, '通过')).toHaveAttribute('aria-disabled', 'true');
          await button(progress, '通过').tap({ force: true });
          await button(progress, '不通过').tap({ force: true });
          await expect(progress.locator('[data-test="before-filling"]')).toBeVisible();
          expect(app.sim.requests('/loading/save')).toHaveLength(0);
        }
      }
    });
  }
});

test.describe('filling progress: looking back', () => {
  test('while filling, "充装前" shows the passed before-filling step; "充装中" returns', async ({ app, page }) => {
    const { progress, plan } = await openProgress(app, (p) => {
      const items = fillingItemsFor(p.planCode, 'before').map((i) => (i.itemType === 1 ? i : { ...i, itemValue: '0.3' }));
      saveFillingStep(app.sim.server.ctx, p, {
        status: 1,
        items,
        attachfiles: '',
        remark: '',
        signName1: '',
        signName2: '',
        signName3: '',
      });
    });
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    await step(progress, '充装前').tap();
    const lookback = progress.locator('[data-test="lookback-passed"]');
    await expect(lookback).toBeVisible();
    await expect(lookback.locator('[data-test="result-banner"]')).toHaveText('结果:通过');
    expect(await looks(progress)).toEqual([KF, C, D]);
    // A text item shows its value in a disabled input; an empty remark shows no remark row.
    const typed = fillingItemsFor(plan.planCode, 'before').find((i) => i.itemType !== 1)!;
    const input = lookback.getByRole('textbox', { name: typed.itemName!, exact: true });
    await expect(input).toHaveValue('0.3');
    await expect(input).toBeDisabled();
    await expect(lookback.locator('[data-test="remark-row"]')).toHaveCount(0);
    await expect(lookback.locator('[data-test="sign-box"]')).toHaveCount(3);
    await page.screenshot({ path: screen('vehicle_work_progress_lookback.png') });
    await step(progress, '充装中').tap();
    await expect(progress.locator('[data-test="filling"]')).toBeVisible();
    expect(await looks(progress)).toEqual([CF, K, D]);
  });
});

test.describe('filling progress: a load that fails', () => {
  test('a failed load: toast, empty title and card, no items, disabled buttons; reopening loads again', async ({
    app,
    page,
  }) => {
    const { progress, detail, plan } = await openProgress(app, () =>
      app.sim.fault({ path: '/loading/loading/enter', kind: 'code', code: '500', message: '装车单不存在' }),
    );
    await expect(toast(page)).toHaveText('装车单不存在');
    await expect(appBarTitle(progress)).toHaveText('充装作业-');
    await expect(progress.locator('[data-test="progress-position"]')).toHaveText('[鹤位0]');
    await expect(progress.locator('[data-test="order-card"]')).toContainText('装车单号');
    await expect(progress.locator('[data-test="order-card"]')).toContainText('0.0');
    expect(await looks(progress)).toEqual([K, D, D]);
    const panel = progress.locator('[data-test="before-filling"]');
    await expect(panel.locator(itemRow)).toHaveCount(0);
    await expect(button(progress, '通过')).toHaveAttribute('aria-disabled', 'true');
    await expect(button(progress, '不通过')).toHaveAttribute('aria-disabled', 'true');
    await button(progress, '通过').tap({ force: true });
    await button(progress, '不通过').tap({ force: true });
    await expect(panel).toBeVisible();
    expect(app.sim.requests('/loading/save')).toHaveLength(0);

    await backArrow(progress).tap();
    await expect(routePage(page, progressRoute)).toHaveCount(0);
    await button(detail, '充装作业').tap();
    const reopened = routePage(page, progressRoute);
    await expect(appBarTitle(reopened)).toHaveText(`充装作业-${plan.trucksFrontPlateNo}`);
    await expect(reopened.locator('[data-test="progress-position"]')).toHaveText('[鹤位7]');
    await expect(reopened.locator('[data-test="passed-item"]').first()).toBeVisible();
    await expect(button(reopened, '通过')).not.toHaveAttribute('aria-disabled', 'true');
    expect(app.sim.requests('/loading/loading/enter')).toHaveLength(2);
  });

  test('an unreadable record ("status" as text) fails like a failed load', async ({ app, page }) => {
    const { progress } = await openProgress(app, async (plan) => {
      const body = await enterReply(app, plan.planCode, (data) => (data.status = '1'));
      app.sim.fault({ path: '/loading/loading/enter', kind: 'reply', body });
    });
    await expect(toast(page)).toHaveText('网络异常，请稍后重试！');
    await expect(progress.locator('[data-test="progress-position"]')).toHaveText('[鹤位0]');
    await expect(button(progress, '通过')).toHaveAttribute('aria-disabled', 'true');
  });
});
