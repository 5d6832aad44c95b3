import type { ServerContext } from '../core/context.ts';
import { ok, page } from '../core/envelope.ts';
import { inPlanGroup } from '../data/planGroups.ts';
import { planListRow } from './check.ts';
import { findPerson, plansBetween, planStatusCode, terminalToday, type PlanRecord } from '../data/plans.ts';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** An integer field of the body (a number or its decimal text); `fallback` when absent or not an integer. */
function integer(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : text(value).trim() === '' ? NaN : Number(text(value));
  return Number.isInteger(n) ? n : fallback;
}

function positive(value: unknown, fallback: number): number {
  const n = integer(value, fallback);
  return n > 0 ? n : fallback;
}

/** Case-insensitive "contains" of a trimmed search text; an empty text matches everything. */
function contains(value: string, search: string): boolean {
  return search === '' || value.toUpperCase().includes(search);
}

function searchText(value: unknown): string {
  return text(value).trim().toUpperCase();
}

/**
 * The loading-plan search: plans of a date range (today when a date is empty, as "/check/search"), narrowed by
 * plan number and tractor plate (contained text), position ("locationid" 0 for any), the driver's or escort's
 * identity card and name (contained text), and the status group of server/data/planGroups.ts.
 */
export function registerPlanSearchRoutes(ctx: ServerContext): void {
  ctx.post('/planInfo/search', ({ body }) => {
    const today = terminalToday(ctx);
    const todayText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    const startDate = text(body.startDate) || todayText;
    const endDate = text(body.endDate) || todayText;
    const planCode = searchText(body.planCode);
    const front = searchText(body.trucksFrontPlateNo);
    const location = integer(body.locationid, 0);
    const idCard = searchText(body.idCard);
    const name = searchText(body.name);
    const group = integer(body.planStatus, 0);
    const crew = (plan: PlanRecord) => [findPerson(ctx, plan.driverId), findPerson(ctx, plan.escortId)];
    const rows = plansBetween(ctx, startDate, endDate).filter(
      (p) =>
        contains(p.planCode, planCode) &&
        contains(p.trucksFrontPlateNo, front) &&
        (location === 0 || p.locationid === location) &&
        (idCard === '' || crew(p).some((person) => person !== null && contains(person.idCard, idCard))) &&
        (name === '' || [p.driverName, p.escortName].some((n) => contains(n, name))) &&
        inPlanGroup(p, group),
    );
    const paged = page(rows, positive(body.pageNo, 1), positive(body.pageSize, 20));
    return ok({ ...paged, list: (paged.list as PlanRecord[]).map((p) => planListRow(p, planStatusCode(p, today))) });
  });
}
