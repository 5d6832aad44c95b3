/**
 * Patrol rounds ("巡检") of the terminal: seven slots a day, 08:00 to 20:00 every two hours, for the past week
 * and today. A slot whose time has passed when the data is seeded holds a recorded round (most of them normal,
 * about one in three with findings at one or two loading positions); later slots are open until a round is
 * saved for them. Positions are the seeded ones of server/data/positions.ts, keyed by their "locationId".
 *
 * Everything lives in the area "patrols" (`ctx.area`), seeded anew after a reset, from `ctx.today()` (the
 * instant "now"; tests may move it to fix which slots have passed).
 *
 * Accessors:
 * - `PATROL_TIMES`: the seven slot times ("08:00" ...).
 * - `patrolDaysOf(ctx)`: the seeded days, oldest first, each with its seven slots (a slot's `record` is null
 *   while it is open).
 * - `findPatrolDay(ctx, dateText)`: the day of a "y-M-d" or "yyyy-MM-dd" text, or null.
 * - `findPatrolRecord(ctx, id)`, `findPositionCheck(ctx, routineLocationId)`.
 * - `blankPatrolItems()`, `positionCheckTemplate()`: the text items of a new round and the pass/fail items of a
 *   position not checked yet (fresh objects every call).
 * - `savePatrol(ctx, slot, input)`: records (or records again) the round of a slot; returns the record.
 * - `patrolListJson`, `patrolRecordJson`, `positionCheckJson`: the replies of the patrol endpoints.
 */
import type { ServerContext } from '../core/context.ts';
import type { CheckItemRecord } from './checkResults.ts';
import { dayText, parseDay, terminalInstant, terminalToday } from './plans.ts';
import { positionsOf } from './positions.ts';

/** Every two hours from 08:00 (slot i at 8 + 2i o'clock). */
export const PATROL_TIMES = ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00'];

/** How many days before today are seeded. */
const PAST_DAYS = 7;

/** One position's check within a recorded round. */
export interface PositionCheck {
  routineLocationId: number;
  locationId: number;
  /** 0 the position has findings, 1 normal. */
  isNormal: number;
  items: CheckItemRecord[];
  remark: string;
}

export interface PatrolRecord {
  id: number;
  /** The record's own (text) items with their answers. */
  items: CheckItemRecord[];
  remark: string;
  locations: PositionCheck[];
  /** 1 normal, 0 abnormal (a position has findings). */
  status: number;
}

export interface PatrolSlot {
  checkTime: string;
  record: PatrolRecord | null;
}

export interface PatrolDay {
  /** "yyyy-MM-dd" */
  checkDate: string;
  slots: PatrolSlot[];
}

interface PatrolArea {
  days: PatrolDay[];
  nextRecordId: number;
  nextRoutineId: number;
}

const RECORD_ITEMS: { itemId: number; itemName: string; itemLength: number }[] = [
  { itemId: 301, itemName: '天气', itemLength: 20 },
  { itemId: 302, itemName: '环境温度(℃)', itemLength: 10 },
  { itemId: 303, itemName: '可燃气体浓度(%LEL)', itemLength: 10 },
];

const POSITION_ITEMS: { itemId: number; itemName: string }[] = [
  { itemId: 401, itemName: '鹤管及快速接头无泄漏' },
  { itemId: 402, itemName: '静电接地装置完好' },
  { itemId: 403, itemName: '紧急切断阀动作正常' },
  { itemId: 404, itemName: '压力表、温度计指示正常' },
  { itemId: 405, itemName: '现场无杂物，消防器材齐全' },
];

export function blankPatrolItems(): CheckItemRecord[] {
  return RECORD_ITEMS.map((t) => ({
    isNormal: 1,
    itemId: t.itemId,
    itemLength: t.itemLength,
    itemName: t.itemName,
    itemType: 2,
    itemValue: null,
    needRemind: 0,
    objectType: 0,
    required: 1,
  }));
}

export function positionCheckTemplate(): CheckItemRecord[] {
  return POSITION_ITEMS.map((t) => ({
    isNormal: 1,
    itemId: t.itemId,
    itemLength: 0,
    itemName: t.itemName,
    itemType: 1,
    itemValue: null,
    needRemind: 0,
    objectType: 0,
    required: 1,
  }));
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The positions with findings in a seeded abnormal round (`dayIndex` 0 is the oldest day). */
function seededFindings(dayIndex: number, slotIndex: number): number[] {
  const first = ((dayIndex + slotIndex * 2 + 7) % 8) + 1;
  return (dayIndex + slotIndex) % 2 === 0 ? [first, (first % 8) + 1] : [first];
}

function seed(ctx: ServerContext): PatrolArea {
  const area: PatrolArea = { days: [], nextRecordId: 1001, nextRoutineId: 50001 };
  const today = terminalToday(ctx);
  const now = ctx.today().getTime();
  const positionIds = positionsOf(ctx).map((p) => p.locationId);
  for (let dayIndex = 0; dayIndex <= PAST_DAYS; dayIndex++) {
    const day = addDays(today, dayIndex - PAST_DAYS);
    const slots = PATROL_TIMES.map((checkTime, slotIndex): PatrolSlot => {
      const hour = 8 + slotIndex * 2;
      if (terminalInstant(day, hour, 0) > now) return { checkTime, record: null };
      const abnormal = (dayIndex + slotIndex) % 3 === 1;
      const findings = abnormal ? seededFindings(dayIndex, slotIndex).filter((id) => positionIds.includes(id)) : [];
      const answers = ['晴', String(8 + slotIndex), '0'];
      const items = blankPatrolItems().map((item, i) => ({ ...item, itemValue: answers[i] ?? null }));
      const locations = positionIds.map((locationId): PositionCheck => {
        const failed = findings.includes(locationId);
        const checks = positionCheckTemplate().map((item, i) => ({
          ...item,
          isNormal: failed && i === (locationId + slotIndex) % POSITION_ITEMS.length ? 0 : 1,
        }));
        return {
          routineLocationId: area.nextRoutineId++,
          locationId,
          isNormal: failed ? 0 : 1,
          items: checks,
          remark: failed ? '已通知维修班处理' : '',
        };
      });
      const record: PatrolRecord = {
        id: area.nextRecordId++,
        items,
        remark: abnormal ? '发现异常，已上报' : '巡检正常',
        locations,
        status: findings.length > 0 ? 0 : 1,
      };
      return { checkTime, record };
    });
    area.days.push({ checkDate: dayText(day), slots });
  }
  return area;
}

function areaOf(ctx: ServerContext): PatrolArea {
  return ctx.area('patrols', () => seed(ctx));
}

export function patrolDaysOf(ctx: ServerContext): PatrolDay[] {
  return areaOf(ctx).days;
}

export function findPatrolDay(ctx: ServerContext, dateText: string | null | undefined): PatrolDay | null {
  const date = parseDay(dateText);
  if (!date) return null;
  const key = dayText(date);
  return patrolDaysOf(ctx).find((d) => d.checkDate === key) ?? null;
}

export function findPatrolRecord(ctx: ServerContext, id: number): PatrolRecord | null {
  for (const day of patrolDaysOf(ctx)) {
    for (const slot of day.slots) if (slot.record?.id === id) return slot.record;
  }
  return null;
}

export function findPositionCheck(ctx: ServerContext, routineLocationId: number): PositionCheck | null {
  for (const day of patrolDaysOf(ctx)) {
    for (const slot of day.slots) {
      const check = slot.record?.locations.find((l) => l.routineLocationId === routineLocationId);
      if (check) return check;
    }
  }
  return null;
}

export interface PatrolInput {
  items: CheckItemRecord[];
  remark: string;
  locations: { locationId: number; isNormal: number; items: CheckItemRecord[]; remark: string }[];
}

/** Records the round of a slot; a slot recorded before keeps its id and gets the new content. */
export function savePatrol(ctx: ServerContext, slot: PatrolSlot, input: PatrolInput): PatrolRecord {
  const area = areaOf(ctx);
  const locations = input.locations.map(
    (l): PositionCheck => ({ routineLocationId: area.nextRoutineId++, ...l }),
  );
  const record: PatrolRecord = {
    id: slot.record?.id ?? area.nextRecordId++,
    items: input.items,
    remark: input.remark,
    locations,
    status: locations.some((l) => l.isNormal === 0) ? 0 : 1,
  };
  slot.record = record;
  return record;
}

function timeJson(slot: PatrolSlot): Record<string, unknown> {
  const record = slot.record;
  if (!record) return { checkTime: slot.checkTime, status: 2 };
  return {
    checkTime: slot.checkTime,
    id: record.id,
    status: record.status,
    unNormalCount: record.locations.filter((l) => l.isNormal === 0).length,
  };
}

/**
 * The dates of the range, newest first, each with its slots. With `locationId`, only the slots whose round found
 * that position abnormal, and only the dates that have such a slot.
 */
export function patrolListJson(ctx: ServerContext, start: Date, end: Date, locationId?: number): unknown[] {
  const from = dayText(start);
  const to = dayText(end);
  const days = patrolDaysOf(ctx).filter((d) => d.checkDate >= from && d.checkDate <= to);
  const list: unknown[] = [];
  for (const day of [...days].reverse()) {
    const slots =
      locationId === undefined
        ? day.slots
        : day.slots.filter((s) => s.record?.locations.some((l) => l.locationId === locationId && l.isNormal === 0));
    if (locationId !== undefined && slots.length === 0) continue;
    list.push({ checkDate: day.checkDate, times: slots.map(timeJson) });
  }
  return list;
}

const copyItems = (items: CheckItemRecord[]) => items.map((item) => ({ ...item }));

/** A round as "/checkRoutline/enter" writes it: the blank one for a new round, or a recorded one. */
export function patrolRecordJson(record: PatrolRecord | null): Record<string, unknown> {
  if (!record) {
    return { attachfiles: '', items: blankPatrolItems(), locations: [], remark: '', routineLocationId: 0 };
  }
  return {
    attachfiles: '',
    items: copyItems(record.items),
    locations: record.locations.map((l) => ({
      isNormal: l.isNormal,
      locationid: l.locationId,
      routineLocationId: l.routineLocationId,
    })),
    remark: record.remark,
    routineLocationId: 0,
  };
}

/** A position's saved check, or the pass/fail items of a position not checked yet. */
export function positionCheckJson(check: PositionCheck | null): Record<string, unknown> {
  if (!check) return { items: positionCheckTemplate(), remark: '' };
  return { items: copyItems(check.items), remark: check.remark };
}
