import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { dbl } from '../core/json.ts';
import { findPerson } from '../data/plans.ts';
import {
  findPosition,
  loadingPlanAt,
  positionJson,
  setPositionSuspended,
  type PositionRecord,
} from '../data/positions.ts';

/** A position number: a JSON integer (a body) or decimal digits (a query); null for anything else. */
function positionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Rounds a reading to `places` decimals. */
function round(value: number, places: number): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}

/**
 * The live readings of a position, the same every time for the same position and state: pressures in MPa and
 * temperatures in °C of the gas and liquid phases (the liquid is colder and under more pressure while a truck
 * fills), the density of the liquefied gas in t/m³, and the two valves open (0) only while a truck loads.
 */
function readings(record: PositionRecord, loading: boolean): Record<string, unknown> {
  const n = record.locationId;
  return {
    alarmStatic: 0,
    alarmStop: record.alarmStop,
    density: dbl(round(0.42 + n * 0.003, 3)),
    gasPressure: dbl(round((loading ? 0.58 : 0.46) + n * 0.01, 2)),
    gasTemp: dbl(round(-158.5 + n * 0.3, 1)),
    gasValveStatus: loading ? 0 : 1,
    liquidPressure: dbl(round((loading ? 0.72 : 0.5) + n * 0.01, 2)),
    liquidTemp: dbl(round(-161.2 + n * 0.2, 1)),
    liquidValveStatus: loading ? 0 : 1,
  };
}

/**
 * A position's detail as "/location/find/id" writes it, in the key order the app reads: the readings, then the
 * number, the amounts, the driver's identity number and the order number of the plan loading there, and the
 * state, plates, share and flow exactly as "/loading/locations" reports them. Keys without a value (no truck at
 * an idle or suspended position) are left out.
 */
export function positionDetailJson(ctx: ServerContext, record: PositionRecord): Record<string, unknown> {
  const listed = positionJson(ctx, record);
  const plan = listed['status'] === 1 ? loadingPlanAt(ctx, record.locationId) : null;
  const driver = plan ? findPerson(ctx, plan.driverId) : null;
  const detail: Record<string, unknown> = {
    ...readings(record, plan !== null),
    locationid: record.locationId,
    oilAct: plan ? plan.oilAct : undefined,
    oilPlan: listed['oilPlan'],
    oilSetting: listed['oilSetting'],
    personIdCard: driver?.idCard,
    planCode: plan?.planCode,
    ratio: listed['ratio'],
    status: listed['status'],
    trucksFrontPlateno: listed['trucksFrontPlateno'],
    trucksTrailerPlateno: listed['trucksTrailerPlateno'],
    velocity: listed['velocity'],
  };
  for (const key of Object.keys(detail)) if (detail[key] === undefined) delete detail[key];
  return detail;
}

/** The position monitoring: one position's live readings, and suspending (2) or resuming (0) a position. */
export function registerMonitorRoutes(ctx: ServerContext): void {
  ctx.get('/location/find/id', ({ query }) => {
    const id = positionNumber(query.locationid);
    const record = id === null ? null : findPosition(ctx, id);
    if (!record) return fail('500', '鹤位不存在');
    return ok(positionDetailJson(ctx, record));
  });

  ctx.post('/location/status/update', ({ body }) => {
    const id = typeof body.locationid === 'number' ? positionNumber(body.locationid) : null;
    if (id === null || !findPosition(ctx, id)) return fail('500', '鹤位不存在');
    const status = body.status;
    if (status !== 0 && status !== 2) return fail('500', '鹤位状态不正确');
    setPositionSuspended(ctx, id, status === 2);
    return ok();
  });
}
