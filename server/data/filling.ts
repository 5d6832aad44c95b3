/**
 * The filling record of each loading plan: the check items of the three filling steps (before filling, filling,
 * after filling), the remark and the three signatures (supervisor, driver, escort) of the last saved step, and
 * how far the filling has come.
 *
 * Accessors:
 * - `fillingOf(ctx, plan)`: the record of a plan. Plans being loaded start at status 1 (before filling passed),
 *   loaded plans at 3 (finished), every other plan at -1 (not started; the record is kept only once a step is
 *   saved). Area "filling".
 * - `fillingItemsFor(planCode, step)`: fresh items of one step ("itemType" 1 pass/fail, 2 a typed value).
 * - `saveFillingStep(ctx, plan, step)`: stores a saved step and moves the plan on: a passed before-filling step
 *   makes it loading at its position, a rejection ends it ("装车检查不通过"), the finish makes it loaded.
 * - `fillingWithBase(record, base)`: a copy with `DOC_BASE` in its URLs replaced by the server's address.
 */
import type { ServerContext } from '../core/context.ts';
import type { CheckItemRecord } from './checkResults.ts';
import { DOC_BASE, docImageUrl, type PlanRecord } from './plans.ts';

/** -1 not started, 0 rejected before filling, 1 filling, 2 after filling, 3 finished. */
export type FillingStatusCode = -1 | 0 | 1 | 2 | 3;

export interface FillingRecord {
  status: FillingStatusCode;
  preLoadingItems: CheckItemRecord[];
  loadingItems: CheckItemRecord[];
  afterLoadingItems: CheckItemRecord[];
  /** Photo and video URLs of the remark, joined by ",". */
  attachfiles: string;
  remark: string;
  signName1: string;
  signName2: string;
  signName3: string;
}

/** One saved step as "/loading/save" receives it. */
export interface SavedFillingStep {
  /** The server status the step reaches: 0 rejected, 1 before filling passed, 2 filling saved, 3 finished. */
  status: 0 | 1 | 2 | 3;
  items: CheckItemRecord[];
  attachfiles: string;
  remark: string;
  signName1: string;
  signName2: string;
  signName3: string;
}

export type FillingStep = 'before' | 'filling' | 'after';

interface ItemTemplate {
  itemId: number;
  itemName: string;
  itemType: number;
  itemLength: number;
}

const STEP_ITEMS: Record<FillingStep, ItemTemplate[]> = {
  before: [
    { itemId: 2101, itemName: '静电接地报警器连接良好', itemType: 1, itemLength: 0 },
    { itemId: 2102, itemName: '装车臂与罐车接口连接牢固', itemType: 1, itemLength: 0 },
    { itemId: 2103, itemName: '紧急切断阀处于开启状态', itemType: 1, itemLength: 0 },
    { itemId: 2104, itemName: '车辆熄火、手刹拉紧、轮胎已垫挡', itemType: 1, itemLength: 0 },
    { itemId: 2105, itemName: '罐内压力(MPa)', itemType: 2, itemLength: 10 },
  ],
  filling: [
    { itemId: 2201, itemName: '装车过程无泄漏', itemType: 1, itemLength: 0 },
    { itemId: 2202, itemName: '现场监护人员在岗', itemType: 1, itemLength: 0 },
    { itemId: 2203, itemName: '充装流量(kg/min)', itemType: 2, itemLength: 10 },
  ],
  after: [
    { itemId: 2301, itemName: '装车臂已复位', itemType: 1, itemLength: 0 },
    { itemId: 2302, itemName: '阀门已关闭并铅封', itemType: 1, itemLength: 0 },
    { itemId: 2303, itemName: '静电接地已拆除', itemType: 1, itemLength: 0 },
    { itemId: 2304, itemName: '出站前罐体压力(MPa)', itemType: 2, itemLength: 10 },
  ],
};

/** Fresh items of one filling step: pass/fail items passed, typed values empty. */
export function fillingItemsFor(_planCode: string, step: FillingStep): CheckItemRecord[] {
  return STEP_ITEMS[step].map((t) => ({
    isNormal: 1,
    itemId: t.itemId,
    itemLength: t.itemLength,
    itemName: t.itemName,
    itemType: t.itemType,
    itemValue: null,
    needRemind: 0,
    objectType: 0,
    required: 1,
  }));
}

const SEEDED_VALUES: Record<number, string> = { 2105: '0.35', 2203: '260', 2304: '0.82' };

function savedItems(planCode: string, step: FillingStep): CheckItemRecord[] {
  return fillingItemsFor(planCode, step).map((item) =>
    item.itemType === 1 ? item : { ...item, itemValue: SEEDED_VALUES[item.itemId ?? 0] ?? '0' },
  );
}

function signatures(plan: PlanRecord): Pick<FillingRecord, 'signName1' | 'signName2' | 'signName3'> {
  return {
    signName1: docImageUrl(DOC_BASE, '监督员签名-张伟'),
    signName2: docImageUrl(DOC_BASE, `司机签名-${plan.driverName}`),
    signName3: docImageUrl(DOC_BASE, `押运员签名-${plan.escortName}`),
  };
}

function notStarted(plan: PlanRecord): FillingRecord {
  return {
    status: -1,
    preLoadingItems: fillingItemsFor(plan.planCode, 'before'),
    loadingItems: fillingItemsFor(plan.planCode, 'filling'),
    afterLoadingItems: fillingItemsFor(plan.planCode, 'after'),
    attachfiles: '',
    remark: '',
    signName1: '',
    signName2: '',
    signName3: '',
  };
}

/** The record of a plan that the seeded data shows as being loaded or loaded. */
function seeded(plan: PlanRecord): FillingRecord | null {
  if (plan.loadingStatus === 1) {
    return {
      ...notStarted(plan),
      status: 1,
      preLoadingItems: savedItems(plan.planCode, 'before'),
      attachfiles: docImageUrl(DOC_BASE, `接地连接-${plan.trucksFrontPlateNo}`),
      remark: '装车前检查正常',
      ...signatures(plan),
    };
  }
  if (plan.loadingStatus === 2) {
    return {
      status: 3,
      preLoadingItems: savedItems(plan.planCode, 'before'),
      loadingItems: savedItems(plan.planCode, 'filling'),
      afterLoadingItems: savedItems(plan.planCode, 'after'),
      attachfiles: docImageUrl(DOC_BASE, `铅封-${plan.trucksFrontPlateNo}`),
      remark: '充装完成，铅封完好',
      ...signatures(plan),
    };
  }
  return null;
}

function recordsOf(ctx: ServerContext): Map<string, FillingRecord> {
  return ctx.area('filling', () => new Map<string, FillingRecord>());
}

export function fillingOf(ctx: ServerContext, plan: PlanRecord): FillingRecord {
  const records = recordsOf(ctx);
  const stored = records.get(plan.planCode);
  if (stored) return stored;
  const record = seeded(plan);
  if (record) {
    records.set(plan.planCode, record);
    return record;
  }
  return notStarted(plan);
}

/** Stores a saved step of the plan's filling and moves the plan on. The caller has checked that it is next. */
export function saveFillingStep(ctx: ServerContext, plan: PlanRecord, step: SavedFillingStep): FillingRecord {
  const record: FillingRecord = { ...fillingOf(ctx, plan) };
  if (step.status === 0 || step.status === 1) record.preLoadingItems = step.items;
  else if (step.status === 2) record.loadingItems = step.items;
  else record.afterLoadingItems = step.items;
  record.status = step.status;
  record.attachfiles = step.attachfiles;
  record.remark = step.remark;
  record.signName1 = step.signName1;
  record.signName2 = step.signName2;
  record.signName3 = step.signName3;
  recordsOf(ctx).set(plan.planCode, record);

  switch (step.status) {
    case 0:
      // The truck failed the check at the position: its order ends here.
      plan.loadingCheckFailed = true;
      plan.navigate = 0;
      break;
    case 1:
      plan.loadingStatus = 1;
      break;
    case 2:
      // Most of the amount is in by the time the filling step is saved.
      plan.oilAct = Math.round(plan.oilSetting * 0.9);
      break;
    case 3: {
      const target = plan.oilSetting > 0 ? plan.oilSetting : plan.oilPlanOrigin;
      plan.loadingStatus = 2;
      plan.navigate = 1;
      plan.oilAct = target - 20;
      plan.oilPlan = plan.oilAct;
      break;
    }
  }
  return record;
}

/** A copy of a record with `DOC_BASE` in its URLs replaced by `base`. */
export function fillingWithBase(record: FillingRecord, base: string): FillingRecord {
  const rebase = (url: string) => url.split(DOC_BASE).join(base);
  return {
    ...record,
    attachfiles: rebase(record.attachfiles),
    signName1: rebase(record.signName1),
    signName2: rebase(record.signName2),
    signName3: rebase(record.signName3),
  };
}
