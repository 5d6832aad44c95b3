/**
 * The terminal's loading positions ("鹤位"), 8 of them, "locationId" 1 to 8 in list order. Position 2 is
 * suspended (not usable); the others are idle unless one of today's plans is loading at them (server/data/plans.ts:
 * `loadingStatus` 1 and its `locationid`), so the grid always agrees with the dashboard's live situation and with
 * a plan moved to another position.
 *
 * Everything lives in the area "positions" (`ctx.area`), seeded anew after a reset.
 *
 * Accessors:
 * - `positionsOf(ctx)`: the position records (mutable), in list order.
 * - `findPosition(ctx, locationId)`: one record, or null.
 * - `loadingPlanAt(ctx, locationId)`: today's plan loading at the position, or null.
 * - `positionStatus(ctx, record)`: 2 when suspended, 1 when a plan is loading there, else 0.
 * - `setPositionSuspended(ctx, locationId, suspended)`: suspends or resumes a position; false when unknown.
 * - `loadingShare(plan)`: the share loaded (0 to 0.99, two decimals), as the dashboard shows it.
 * - `positionJson(ctx, record)`: the position as "/loading/locations" writes it.
 */
import type { ServerContext } from '../core/context.ts';
import { dbl } from '../core/json.ts';
import { plansOnDay, terminalToday, type PlanRecord } from './plans.ts';

export interface PositionRecord {
  locationId: number;
  /** Taken out of use ("status" 2). */
  suspended: boolean;
  /** Interlock stop: 0 not stopped, 1 stopped. */
  alarmStop: number;
  /** Flow while a truck is loading, m³/h. */
  flow: number;
}

const FLOWS = [36.5, 41.2, 38.7, 44.1, 39.8, 42.6, 37.3, 40.9];

export const POSITION_COUNT = FLOWS.length;

function seed(): PositionRecord[] {
  return FLOWS.map((flow, i) => ({
    locationId: i + 1,
    suspended: i + 1 === 2,
    // The suspended position was stopped by its interlock.
    alarmStop: i + 1 === 2 ? 1 : 0,
    flow,
  }));
}

export function positionsOf(ctx: ServerContext): PositionRecord[] {
  return ctx.area('positions', seed);
}

export function findPosition(ctx: ServerContext, locationId: number): PositionRecord | null {
  return positionsOf(ctx).find((p) => p.locationId === locationId) ?? null;
}

export function loadingPlanAt(ctx: ServerContext, locationId: number): PlanRecord | null {
  return plansOnDay(ctx, terminalToday(ctx)).find((p) => p.loadingStatus === 1 && p.locationid === locationId) ?? null;
}

export function positionStatus(ctx: ServerContext, record: PositionRecord): number {
  if (record.suspended) return 2;
  return loadingPlanAt(ctx, record.locationId) ? 1 : 0;
}

export function setPositionSuspended(ctx: ServerContext, locationId: number, suspended: boolean): boolean {
  const record = findPosition(ctx, locationId);
  if (!record) return false;
  record.suspended = suspended;
  return true;
}

export function loadingShare(plan: PlanRecord): number {
  return plan.oilSetting > 0 ? Math.min(0.99, Math.round((plan.oilAct / plan.oilSetting) * 100) / 100) : 0;
}

/**
 * A position as the app's `LocationBean` reads it: a loading position with its truck, amounts, share and flow;
 * an idle or suspended one with no truck and a flow of 0.0. "velocity" is always written with a fraction.
 */
export function positionJson(ctx: ServerContext, record: PositionRecord): Record<string, unknown> {
  const status = positionStatus(ctx, record);
  const plan = status === 1 ? loadingPlanAt(ctx, record.locationId) : null;
  if (!plan) {
    return { alarmStop: record.alarmStop, locationId: record.locationId, status, velocity: dbl(0) };
  }
  return {
    alarmStop: record.alarmStop,
    locationId: record.locationId,
    status,
    trucksFrontPlateno: plan.trucksFrontPlateNo,
    trucksTrailerPlateno: plan.trucksTrailerPlateNo,
    velocity: dbl(record.flow),
    oilPlan: dbl(plan.oilPlan),
    oilSetting: plan.oilSetting,
    ratio: dbl(loadingShare(plan)),
  };
}
