/**
 * Check items of the truck safety check and the saved checks.
 *
 * Accessors:
 * - `checkItemsFor(planCode)`: the items "/check/start" hands out for a plan: pass/fail items ("itemType" 1) and
 *   text items ("itemType" 2), fresh objects every call.
 * - `resultsOf(ctx)`: planCode → saved check (area "checkResults"), seeded with a result for every plan that
 *   `plansOf(ctx)` marks as checked (its verdict from the plan's `checkResult`). The save of a check writes its
 *   result here (`saveCheckResult`), so "/check/result/view" shows it afterwards.
 * - Photo and signature URLs of the seeded results start with `DOC_BASE`; `resultWithBase` gives a copy with the
 *   server's address in its place.
 */
import type { ServerContext } from '../core/context.ts';
import { DOC_BASE, docImageUrl, plansOf, type PlanRecord } from './plans.ts';

export interface CheckItemRecord {
  isNormal: number | null;
  itemId: number | null;
  itemLength: number | null;
  itemName: string | null;
  itemType: number | null;
  itemValue: string | null;
  needRemind: number | null;
  objectType: number | null;
  required: number | null;
}

export interface SavedCheckResult {
  /** Photo and video URLs of the remark joined by ",". */
  attachfiles: string;
  items: CheckItemRecord[];
  remark: string;
  /** Driver's signature URL. */
  signName1: string;
  /** Escort's signature URL. */
  signName2: string;
  /** 1 passed, 0 not passed. */
  status: number;
}

interface ItemTemplate {
  itemId: number;
  itemName: string;
  itemType: number;
  itemLength: number;
}

const ITEM_TEMPLATES: ItemTemplate[] = [
  { itemId: 101, itemName: '车辆证件齐全有效', itemType: 1, itemLength: 0 },
  { itemId: 102, itemName: '驾驶员、押运员证件齐全有效', itemType: 1, itemLength: 0 },
  { itemId: 103, itemName: '灭火器配备齐全且在有效期内', itemType: 1, itemLength: 0 },
  { itemId: 104, itemName: '静电接地带完好', itemType: 1, itemLength: 0 },
  { itemId: 105, itemName: '罐体及阀门无泄漏', itemType: 1, itemLength: 0 },
  { itemId: 106, itemName: '紧急切断装置完好', itemType: 1, itemLength: 0 },
  { itemId: 107, itemName: '轮胎及制动系统正常', itemType: 1, itemLength: 0 },
  { itemId: 201, itemName: '罐内余压(MPa)', itemType: 2, itemLength: 10 },
  { itemId: 202, itemName: '罐体温度(℃)', itemType: 2, itemLength: 10 },
];

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * The items of a new check. Text items come without a value; pass/fail items start as passed, except that about
 * one plan in three carries an abnormality of its last check (failed, with the reminder on for an object).
 */
export function checkItemsFor(planCode: string): CheckItemRecord[] {
  const h = hashOf(planCode);
  const flagged = h % 3 === 0 ? (ITEM_TEMPLATES[h % 7] ?? null) : null;
  return ITEM_TEMPLATES.map((t) => {
    const last = flagged !== null && t.itemId === flagged.itemId;
    return {
      isNormal: t.itemType === 1 ? (last ? 0 : 1) : 1,
      itemId: t.itemId,
      itemLength: t.itemLength,
      itemName: t.itemName,
      itemType: t.itemType,
      itemValue: null,
      needRemind: last ? 1 : 0,
      objectType: last ? ([1, 2, 5][(h >> 3) % 3] ?? 1) : 0,
      required: 1,
    };
  });
}

function seededResult(plan: PlanRecord): SavedCheckResult {
  const passed = plan.checkResult === 1;
  const items = checkItemsFor(plan.planCode).map((item, i) => {
    if (item.itemType !== 1) return { ...item, itemValue: i % 2 === 0 ? '0.12' : '18' };
    const failed = !passed && i === 2;
    return { ...item, isNormal: failed ? 0 : 1, needRemind: failed ? 1 : 0, objectType: failed ? 5 : 0 };
  });
  const photo = (name: string) => docImageUrl(DOC_BASE, `${name}-${plan.trucksFrontPlateNo}`);
  return {
    attachfiles: passed ? photo('现场照片') : [photo('灭火器'), photo('现场照片')].join(','),
    items,
    remark: passed ? '车辆状况良好' : '灭火器过期，需更换后复检',
    signName1: docImageUrl(DOC_BASE, `司机签名-${plan.driverName}`),
    signName2: docImageUrl(DOC_BASE, `押运员签名-${plan.escortName}`),
    status: passed ? 1 : 0,
  };
}

export function resultsOf(ctx: ServerContext): Map<string, SavedCheckResult> {
  return ctx.area('checkResults', () => {
    const results = new Map<string, SavedCheckResult>();
    for (const plan of plansOf(ctx)) {
      if (plan.checkStatus === 1) results.set(plan.planCode, seededResult(plan));
    }
    return results;
  });
}

/** Stores (or replaces) the saved check of a plan. */
export function saveCheckResult(ctx: ServerContext, planCode: string, result: SavedCheckResult): void {
  resultsOf(ctx).set(planCode, result);
}

/** A copy of a saved check with `DOC_BASE` in its URLs replaced by `base`. */
export function resultWithBase(result: SavedCheckResult, base: string): SavedCheckResult {
  const rebase = (url: string) => url.split(DOC_BASE).join(base);
  return {
    ...result,
    attachfiles: rebase(result.attachfiles),
    items: result.items.map((item) => ({ ...item })),
    signName1: rebase(result.signName1),
    signName2: rebase(result.signName2),
  };
}
