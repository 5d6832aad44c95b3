/*
 * Serves the patrol rounds: three reads that turn query text into dates or record numbers, and a
 * save that checks a whole body before storing it. The helpers build typed records out of unknown
 * JSON and answer null for malformed input, which the handlers turn into a `fail` reply. In the
 * save, the day and slot are found first, then items, positions and remark are checked, and
 * `savePatrol` runs last, so a rejected body stores nothing.
 */
import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import type { CheckItemRecord } from '../data/checkResults.ts';
import {
  PATROL_TIMES,
  findPatrolDay,
  findPatrolRecord,
  findPositionCheck,
  patrolListJson,
  patrolRecordJson,
  positionCheckJson,
  savePatrol,
  type PatrolInput,
} from '../data/patrols.ts';
import { parseDay } from '../data/plans.ts';
import { findPosition } from '../data/positions.ts';

/** A whole number sent as decimal text (a query value); null for anything else. */
function queryNumber(value: unknown): number | null {
  // "12" gives 12, while "-1", "1.5", an empty text or a missing value give null.
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * `typeof` reports "object" for null and for lists as well, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * `Number.isInteger` does not convert, so the text "1" is refused; null and an absent key both
 * pass.
 */
const isIntOrNull = (value: unknown): value is number | null | undefined =>
  value === null || value === undefined || Number.isInteger(value);
const isTextOrNull = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';

/**
 * `as const` keeps the literal names, so `int` in `itemOf` accepts just the keys that the type
 * check has gone through. A new integer field has to be added here before it can be read there.
 */
const INT_KEYS = ['isNormal', 'itemId', 'itemLength', 'itemType', 'needRemind', 'objectType', 'required'] as const;

/** A check item of a request body; null when it is no object or a key has another JSON type. */
function itemOf(value: unknown): CheckItemRecord | null {
  if (!isObject(value)) return null;
  // Has to come before `int`, whose cast relies on this check.
  if (!INT_KEYS.every((key) => isIntOrNull(value[key]))) return null;
  const { itemName, itemValue } = value;
  if (!isTextOrNull(itemName) || !isTextOrNull(itemValue)) return null;
  // An absent key becomes null, while 0 stays 0 because `??` replaces just null and undefined.
  const int = (key: (typeof INT_KEYS)[number]) => (value[key] as number | null | undefined) ?? null;
  return {
    isNormal: int('isNormal'),
    itemId: int('itemId'),
    itemLength: int('itemLength'),
    itemName: itemName ?? null,
    itemType: int('itemType'),
    itemValue: itemValue ?? null,
    needRemind: int('needRemind'),
    objectType: int('objectType'),
    required: int('required'),
  };
}

/** A list of check items; null when it is no list or an item is malformed. Absent reads as empty. */
function itemsOf(value: unknown): CheckItemRecord[] | null {
  // An empty list means nothing was sent and null means malformed; callers tell them apart by
  // truthiness, since an empty array is truthy.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const items = value.map(itemOf);
  // One malformed item rejects the list, so no item is dropped silently.
  return items.some((item) => item === null) ? null : (items as CheckItemRecord[]);
}

/** One position of the body: a known "locationId", "isNormal" 0 or 1, its items and a text remark. */
function locationOf(ctx: ServerContext, value: unknown): PatrolInput['locations'][number] | null {
  if (!isObject(value)) return null;
  const { locationId, isNormal, remark } = value;
  if (typeof locationId !== 'number' || !findPosition(ctx, locationId)) return null;
  // Unlike the same key of a check item, this one may not be null or absent.
  if (isNormal !== 0 && isNormal !== 1) return null;
  if (!isTextOrNull(remark)) return null;
  const items = itemsOf(value.items);
  if (!items) return null;
  return { locationId, isNormal, items, remark: remark ?? '' };
}

/** The patrol rounds: the list by dates, a round, a position's check and the save of a round. */
export function registerPatrolRoutes(ctx: ServerContext): void {
  ctx.get('/checkRoutline/list', ({ query }) => {
    const start = parseDay(query.startDate);
    const end = parseDay(query.endDate);
    if (!start || !end) return fail('500', '日期格式不正确');
    // An absent position lists without that filter; one that is present but malformed is an error
    // and does not fall back to the unfiltered list.
    if (query.locationid === undefined) return ok(patrolListJson(ctx, start, end));
    const locationId = queryNumber(query.locationid);
    if (locationId === null) return fail('500', '鹤位不正确');
    return ok(patrolListJson(ctx, start, end, locationId));
  });

  ctx.get('/checkRoutline/enter', ({ query }) => {
    // Without an id the reply is built from null instead of a stored round; an id that is
    // malformed or unknown fails below.
    if (query.id === undefined) return ok(patrolRecordJson(null));
    const id = queryNumber(query.id);
    const record = id === null ? null : findPatrolRecord(ctx, id);
    return record ? ok(patrolRecordJson(record)) : fail('500', '巡检记录不存在');
  });

  ctx.get('/checkRoutline/enter/locationid', ({ query }) => {
    // Follows the same rule as the round above: no id is answered from null, a bad one is an
    // error.
    if (query.routineLocationId === undefined) return ok(positionCheckJson(null));
    const id = queryNumber(query.routineLocationId);
    const check = id === null ? null : findPositionCheck(ctx, id);
    return check ? ok(positionCheckJson(check)) : fail('500', '鹤位巡检记录不存在');
  });

  ctx.post('/checkRoutline/save', ({ body }) => {
    const day = typeof body.checkDate === 'string' ? findPatrolDay(ctx, body.checkDate) : null;
    // The time must belong to a slot of that day and also be listed in `PATROL_TIMES`. With no day
    // the optional chaining leaves `slot` undefined, and one check covers both cases.
    const slot = day?.slots.find((s) => s.checkTime === body.checkTime && PATROL_TIMES.includes(s.checkTime));
    if (!day || !slot) return fail('500', '巡检时段不存在');
    const items = itemsOf(body.items);
    if (!items) return fail('500', '巡检项格式不正确');
    // Absent positions count as an empty list, as `itemsOf` does for items.
    const rawLocations = body.locations === undefined || body.locations === null ? [] : body.locations;
    if (!Array.isArray(rawLocations)) return fail('500', '鹤位巡检格式不正确');
    const locations = rawLocations.map((l) => locationOf(ctx, l));
    // With three positions sent and the second unknown, the whole save is refused and the other
    // two are not stored.
    if (locations.some((l) => l === null)) return fail('500', '鹤位巡检格式不正确');
    const { remark } = body;
    if (!isTextOrNull(remark)) return fail('500', '备注格式不正确');
    savePatrol(ctx, slot, {
      items,
      remark: remark ?? '',
      locations: locations as PatrolInput['locations'],
    });
    return ok();
  });
}
