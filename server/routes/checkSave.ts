import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { findPlan, markChecked } from '../data/plans.ts';
import { saveCheckResult, type CheckItemRecord } from '../data/checkResults.ts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function itemOf(value: unknown): CheckItemRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  return {
    isNormal: intOrNull(item.isNormal),
    itemId: intOrNull(item.itemId),
    itemLength: intOrNull(item.itemLength),
    itemName: textOrNull(item.itemName),
    itemType: intOrNull(item.itemType),
    itemValue: textOrNull(item.itemValue),
    needRemind: intOrNull(item.needRemind),
    objectType: intOrNull(item.objectType),
    required: intOrNull(item.required),
  };
}

/** The save of a finished safety check: the plan shows as checked and its result can be viewed. */
export function registerCheckSaveRoutes(ctx: ServerContext): void {
  ctx.post('/check/save', ({ body, user }) => {
    const plan = findPlan(ctx, text(body.planCode));
    if (!plan) return fail('500', '装车单不存在');
    const status = body.status;
    if (status !== 0 && status !== 1) return fail('500', '安检结果不正确');
    const signName1 = text(body.signName1);
    const signName2 = text(body.signName2);
    if (signName1 === '' || signName2 === '') return fail('500', '司机或押运员未签字');
    const rawItems = Array.isArray(body.items) ? body.items : [];
    const items = rawItems.map(itemOf);
    if (items.some((item) => item === null)) return fail('500', '检查项格式不正确');
    saveCheckResult(ctx, plan.planCode, {
      attachfiles: text(body.attachfiles),
      items: items as CheckItemRecord[],
      remark: text(body.remark),
      signName1,
      signName2,
      status,
    });
    markChecked(ctx, plan.planCode, status, user.realName);
    return ok();
  });
}
