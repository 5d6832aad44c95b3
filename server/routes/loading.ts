/*
 * Registers the loading endpoints on the server context. Its handlers turn loosely typed query and
 * body values into a plan code or a position number, look the records up through the data modules
 * and answer with `ok` or `fail`. The two updates assign to the plan record that `findPlan`
 * returned, after their checks have passed, so a refused request changes nothing on it.
 */
import type { ServerContext } from '../core/context.ts';
import { fail, ok, page } from '../core/envelope.ts';
import { findPlan, terminalToday, type PlanRecord } from '../data/plans.ts';
import { findPosition, loadingPlanAt, positionJson, positionsOf } from '../data/positions.ts';
import { loadingOrder, planListRow, searchPlans } from './check.ts';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or list becomes its JSON text, so a malformed plan code is looked up as text instead
  // of throwing here.
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** A position number sent as a JSON integer or as decimal text; null for anything else. */
function positionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // " 12 " gives 12; "-3", "1.5" and an empty text give null.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Loading positions, the loading-work list, the order at a position, moving a plan, intercepting a truck. */
export function registerLoadingRoutes(ctx: ServerContext): void {
  ctx.get('/loading/locations', () => {
    const positions = positionsOf(ctx);
    // The page size is the list's own length, so page 1 takes in all positions while the reply
    // keeps the paged form.
    const paged = page(positions, 1, positions.length);
    return ok({ ...paged, list: positions.map((p) => positionJson(ctx, p)) });
  });

  ctx.post('/loading/search', ({ body }) => {
    const paged = searchPlans(ctx, body, (p) => p.loadingStatus);
    return ok({ ...paged, list: (paged.list as PlanRecord[]).map((p) => planListRow(p, p.loadingStatus)) });
  });

  ctx.get('/loading/get/locationId', ({ query }) => {
    const id = positionNumber(query.locationid);
    // Compared with null because 0 is a number that can be looked up too.
    if (id === null || !findPosition(ctx, id)) return fail('500', '鹤位不存在');
    const plan = loadingPlanAt(ctx, id);
    return plan ? ok(loadingOrder(plan, terminalToday(ctx))) : fail('500', '该鹤位当前没有装车');
  });

  ctx.post('/loading/locationid/update', ({ body }) => {
    const plan = findPlan(ctx, text(body.planCode));
    if (!plan) return fail('500', '装车单不存在');
    const id = positionNumber(body.locationid);
    const position = id === null ? null : findPosition(ctx, id);
    if (id === null || !position) return fail('500', '鹤位不存在');
    if (position.suspended) return fail('500', '该鹤位已挂起，不可用');
    // One truck loads at a position at a time.
    const other = loadingPlanAt(ctx, id);
    // Applies to a plan that is already loading (status 1); one in another status may be given an
    // occupied position. `other !== plan` lets a loading plan be sent again to the position it
    // holds.
    if (plan.loadingStatus === 1 && other && other !== plan) return fail('500', '该鹤位正在装车');
    plan.locationid = id;
    return ok();
  });

  ctx.post('/loading/suspended', ({ body }) => {
    const plan = findPlan(ctx, text(body.planCode));
    if (!plan) return fail('500', '装车单不存在');
    // Strict comparison: the text "1" or a missing flag is refused.
    const flag = body.isSuspended;
    if (flag !== 0 && flag !== 1) return fail('500', '拦截状态不正确');
    plan.isSuspended = flag;
    return ok();
  });
}
