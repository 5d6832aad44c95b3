import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { dbl } from '../core/json.ts';
import type { CheckItemRecord } from '../data/checkResults.ts';
import { fillingOf, fillingWithBase, saveFillingStep, type SavedFillingStep } from '../data/filling.ts';
import { findPlan } from '../data/plans.ts';
import { findPosition, loadingPlanAt } from '../data/positions.ts';

/** The codes a save may send after each server status: the only step that may come next. */
const NEXT_STEP: Record<number, { status: string; type: string }[]> = {
  [-1]: [
    { status: '1', type: '21' },
    { status: '0', type: '21' },
  ],
  1: [{ status: '2', type: '22' }],
  2: [{ status: '3', type: '23' }],
};

const ITEM_INT_KEYS = ['isNormal', 'itemId', 'itemLength', 'itemType', 'needRemind', 'objectType', 'required'] as const;
const ITEM_TEXT_KEYS = ['itemName', 'itemValue'] as const;

/** An item as the app writes it: an object whose keys are integers or texts (or null); anything else is refused. */
function itemOf(value: unknown): CheckItemRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const record: Record<string, number | string | null> = {};
  for (const key of ITEM_INT_KEYS) {
    const v = item[key] ?? null;
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) return null;
    record[key] = v;
  }
  for (const key of ITEM_TEXT_KEYS) {
    const v = item[key] ?? null;
    if (v !== null && typeof v !== 'string') return null;
    record[key] = v;
  }
  return record as unknown as CheckItemRecord;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The filling record of a plan and the save of each filling step. */
export function registerFillingRoutes(ctx: ServerContext): void {
  ctx.get('/loading/loading/enter', ({ query, request }) => {
    const plan = findPlan(ctx, query.planCode);
    if (!plan) return fail('500', '装车单不存在');
    const record = fillingWithBase(fillingOf(ctx, plan), ctx.publicBase(request));
    return ok({
      afterLoadingItems: record.afterLoadingItems,
      loadingItems: record.loadingItems,
      ...(plan.locationid !== null ? { locationId: plan.locationid } : {}),
      oilPlan: dbl(plan.oilSetting > 0 ? plan.oilSetting : plan.oilPlanOrigin),
      planCode: plan.planCode,
      preLoadingItems: record.preLoadingItems,
      status: record.status,
      trucksFrontPlateno: plan.trucksFrontPlateNo,
      attachfiles: record.attachfiles,
      remark: record.remark,
      signName1: record.signName1,
      signName2: record.signName2,
      signName3: record.signName3,
    });
  });

  ctx.post('/loading/save', ({ body }) => {
    const plan = findPlan(ctx, isText(body.planCode) ? body.planCode : null);
    if (!plan) return fail('500', '装车单不存在');
    const { attachfiles, remark, signName1, signName2, signName3, status, type } = body;
    if (![attachfiles, remark, signName1, signName2, signName3, status, type].every(isText) || !Array.isArray(body.items)) {
      return fail('500', '参数格式不正确');
    }
    if (plan.checkStatus !== 1 || plan.checkResult !== 1) return fail('500', '车辆安检未通过，不能充装');
    const record = fillingOf(ctx, plan);
    const allowed = NEXT_STEP[record.status] ?? [];
    if (!allowed.some((codes) => codes.status === status && codes.type === type)) {
      return fail('500', record.status === 0 || record.status === 3 ? '该装车单充装已结束' : '充装步骤不正确');
    }
    if (status === '1') {
      // Filling starts at the plan's position, which must be usable and free.
      if (plan.locationid === null) return fail('500', '请先选择鹤位');
      if (findPosition(ctx, plan.locationid)?.suspended) return fail('500', '该鹤位已挂起，不可用');
      const other = loadingPlanAt(ctx, plan.locationid);
      if (other && other !== plan) return fail('500', '该鹤位正在装车');
    }
    if ((status === '0' || status === '3') && [signName1, signName2, signName3].some((url) => url === '')) {
      return fail('500', '签字未完成');
    }
    const items = (body.items as unknown[]).map(itemOf);
    if (items.some((item) => item === null)) return fail('500', '检查项格式不正确');
    const step: SavedFillingStep = {
      status: Number(status) as SavedFillingStep['status'],
      items: items as CheckItemRecord[],
      attachfiles: attachfiles as string,
      remark: remark as string,
      signName1: signName1 as string,
      signName2: signName2 as string,
      signName3: signName3 as string,
    };
    saveFillingStep(ctx, plan, step);
    return ok();
  });
}
