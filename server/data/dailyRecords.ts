/**
 * The two daily records of the terminal: the shift handover ("/checkHandover/*") and the production check
 * ("/checkManage/*"). Each is kept per terminal day (`terminalToday`, "yyyy-MM-dd"), at most one a day; a save
 * of a day that has one replaces it.
 *
 * Accessors:
 * - `handoversOf(ctx)`, `productionChecksOf(ctx)`: day text → record (area "dailyRecords"), seeded on most past
 *   days of this month and the last (some days left without, never today).
 * - `handoverTemplate()`: the items of a blank handover, one of them prefilled; fresh objects every call.
 * - `productionCheckTemplate()`: the groups of a blank production check, one group without "content", items with
 *   and without "isNormal"; fresh objects every call.
 * - `seededMediaCheckDay(ctx)`: the day whose seeded production check has a remark, a picture and a video
 *   (`SEEDED_VIDEO_NAME`, served under /media/).
 * - `strictDay(text)`: a "yyyy-MM-dd" text of a real day as a local date, null otherwise.
 * - `daysWithRecords(records, start, end)`: the days of a range that have a record, in order.
 * - URLs in seeded records start with `DOC_BASE`; `recordWithBase` gives a copy with the server's address.
 */
import type { ServerContext } from '../core/context.ts';
import { DOC_BASE, dayText, docImageUrl, terminalToday } from './plans.ts';

/** One handover item, keyed as the app's `Items`. */
export interface HandoverItem {
  isNormal: number | null;
  itemId: number | null;
  itemLength: number | null;
  itemName: string | null;
  itemType: number | null;
  itemValue: string | null;
  remark: string | null;
  required: number | null;
}

/** One production-check item, keyed as the app's `Content`; a key left out is absent in the reply. */
export interface CheckContent {
  isNormal?: number | null;
  itemId?: number | null;
  itemLength?: number | null;
  itemName?: string | null;
  itemType?: number | null;
  itemValue?: string | null;
  remark?: string | null;
  required?: number | null;
  type?: number | null;
}

/** One production-check group; a group without items has no "content" key at all. */
export interface CheckGroup {
  content?: CheckContent[];
  name: string | null;
}

/** A saved record as the view endpoints send it; "needFollow" and "remark" are absent when never sent. */
export interface DailyRecord<I> {
  attachfiles: string;
  checkDate: string;
  items: I[];
  needFollow?: number | null;
  remark?: string | null;
}

export type HandoverRecord = DailyRecord<HandoverItem>;
export type ProductionCheckRecord = DailyRecord<CheckGroup>;

interface DailyRecordArea {
  handovers: Map<string, HandoverRecord>;
  productionChecks: Map<string, ProductionCheckRecord>;
}

const HANDOVER_ITEMS: [number, string, number, string | null][] = [
  // itemId, itemName, itemLength, prefilled value
  [301, '交班人', 10, null],
  [302, '接班人', 10, null],
  [303, '当班装车台数', 5, null],
  [304, '储罐液位(%)', 5, null],
  [305, '设备运行状况', 20, '运行正常'],
  [306, '遗留问题', 50, null],
];

export function handoverTemplate(): HandoverItem[] {
  return HANDOVER_ITEMS.map(([itemId, itemName, itemLength, value]) => ({
    isNormal: null,
    itemId,
    itemLength,
    itemName,
    itemType: 2,
    itemValue: value,
    remark: null,
    required: itemId <= 302 ? 1 : 0,
  }));
}

interface GroupTemplate {
  name: string;
  /** itemId, itemName, whether the template sends "isNormal" 1 (otherwise the key is absent). */
  items?: [number, string, boolean][];
}

const CHECK_GROUPS: GroupTemplate[] = [
  {
    name: '储罐区',
    items: [
      [401, '储罐压力在正常范围内', true],
      [402, '液位计显示正常', true],
      [403, '安全阀、呼吸阀无泄漏', false],
    ],
  },
  {
    name: '装车区',
    items: [
      [411, '装车鹤管及快速接头完好', true],
      [412, '静电接地报警器工作正常', false],
    ],
  },
  {
    name: '消防设施',
    items: [
      [421, '消防水泵试运行正常', true],
      [422, '灭火器、消防栓完好有效', true],
    ],
  },
  { name: '其他' },
];

export function productionCheckTemplate(): CheckGroup[] {
  return CHECK_GROUPS.map(({ name, items }) => {
    if (!items) return { name };
    const content = items.map(([itemId, itemName, sendsNormal]) => {
      const item: CheckContent = {};
      if (sendsNormal) item.isNormal = 1;
      Object.assign(item, { itemId, itemLength: 50, itemName, itemType: 1, itemValue: null, remark: null, required: 1, type: 1 });
      return item;
    });
    return { content, name };
  });
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Days left without a record: every day of the month whose number is 3, 11, 19 or 26 (a few a month). */
function isGapDay(date: Date): boolean {
  return [3, 11, 19, 26].includes(date.getDate());
}

/** The seeded days: the first of last month up to yesterday, without the gap days. */
function seededDays(today: Date): Date[] {
  const days: Date[] = [];
  for (let d = new Date(today.getFullYear(), today.getMonth() - 1, 1); d < today; d = addDays(d, 1)) {
    if (!isGapDay(d)) days.push(d);
  }
  return days;
}

const NAMES = ['张伟', '李强', '王磊', '赵敏', '陈静', '刘洋'];

function seededHandover(day: Date, index: number): HandoverRecord {
  const items = handoverTemplate();
  const values = [
    NAMES[index % NAMES.length],
    NAMES[(index + 1) % NAMES.length],
    String(8 + (index % 9)),
    String(40 + ((index * 7) % 45)),
    index % 4 === 0 ? '2号装车泵振动偏大' : '运行正常',
    index % 4 === 0 ? '待维修班检查2号装车泵' : '无',
  ];
  items.forEach((item, i) => (item.itemValue = values[i]));
  return {
    attachfiles: '',
    checkDate: dayText(day),
    items,
    needFollow: index % 4 === 0 ? 1 : 0,
    remark: index % 3 === 0 ? '交接班正常，工具及钥匙已清点' : '',
  };
}

function seededProductionCheck(day: Date, index: number): ProductionCheckRecord {
  const items = productionCheckTemplate();
  for (const group of items) for (const item of group.content ?? []) item.isNormal = 1;
  const record: ProductionCheckRecord = { attachfiles: '', checkDate: dayText(day), items, needFollow: 0 };
  // Every other record has a remark; the others were saved without one.
  if (index % 2 === 0) record.remark = '各区域检查正常';
  return record;
}

/** The seeded production check with a remark, a picture and a video: the last seeded day. */
export function seededMediaCheckDay(ctx: ServerContext): string {
  const days = seededDays(terminalToday(ctx));
  return dayText(days[days.length - 1]);
}

/** The video of the seeded production check, served by the check-manage routes. */
export const SEEDED_VIDEO_NAME = 'tank_area_check.mp4';

function seed(today: Date): DailyRecordArea {
  const handovers = new Map<string, HandoverRecord>();
  const productionChecks = new Map<string, ProductionCheckRecord>();
  const days = seededDays(today);
  days.forEach((day, index) => {
    handovers.set(dayText(day), seededHandover(day, index));
    productionChecks.set(dayText(day), seededProductionCheck(day, index));
  });
  const last = productionChecks.get(dayText(days[days.length - 1]));
  if (last) {
    const note = '3号储罐液位计读数偏差，已通知仪表班校准';
    const tank = last.items[0].content![1];
    tank.isNormal = 0;
    tank.itemValue = note;
    last.remark = '储罐区液位计异常，已拍照并录像';
    last.attachfiles = [docImageUrl(DOC_BASE, '储罐区液位计'), `${DOC_BASE}/media/${SEEDED_VIDEO_NAME}`].join(',');
  }
  return { handovers, productionChecks };
}

function area(ctx: ServerContext): DailyRecordArea {
  return ctx.area('dailyRecords', () => seed(terminalToday(ctx)));
}

export function handoversOf(ctx: ServerContext): Map<string, HandoverRecord> {
  return area(ctx).handovers;
}

export function productionChecksOf(ctx: ServerContext): Map<string, ProductionCheckRecord> {
  return area(ctx).productionChecks;
}

/** The days from `start` to `end` (both included) that have a record, in order, as "yyyy-MM-dd". */
export function daysWithRecords(records: Map<string, unknown>, start: Date, end: Date): string[] {
  const days: string[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) {
    const text = dayText(d);
    if (records.has(text)) days.push(text);
  }
  return days;
}

/** A "yyyy-MM-dd" text naming a real day (2023-02-30 is refused), as a local date; null otherwise. */
export function strictDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return dayText(date) === text ? date : null;
}

/** A copy of a record with `DOC_BASE` in its "attachfiles" replaced by `base`. */
export function recordWithBase<T extends DailyRecord<unknown>>(record: T, base: string): T {
  return { ...record, attachfiles: record.attachfiles.split(DOC_BASE).join(base) };
}
