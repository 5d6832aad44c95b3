import type { ServerContext } from '../core/context.ts';
import { fail, ok, page } from '../core/envelope.ts';
import { dbl } from '../core/json.ts';
import {
  findPerson,
  findPlan,
  findTank,
  findTractor,
  findTrailer,
  plansBetween,
  planStatusCode,
  terminalToday,
  withBase,
  type PlanRecord,
} from '../data/plans.ts';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * A plan as a row of the three plan lists (safety check, loading work, loading plans); they differ only in what
 * "planStatus" says, which the list gives.
 */
export function planListRow(plan: PlanRecord, planStatus: number): Record<string, unknown> {
  return {
    id: plan.id,
    oilPlan: dbl(plan.oilPlan),
    oilPlanOrigin: plan.oilPlanOrigin,
    planCode: plan.planCode,
    planDate: plan.planDate,
    queueNum: plan.queueNum,
    realInTime: plan.realInTime,
    planStatus,
    trucksFrontPlateNo: plan.trucksFrontPlateNo,
    trucksTrailerPlateNo: plan.trucksTrailerPlateNo,
  };
}

/** A plan's loading order as "/check/find/id" writes it (also the order at a position, "/loading/get/locationId"). */
export function loadingOrder(plan: PlanRecord, today: Date): Record<string, unknown> {
  return {
    appointmentSpan: plan.appointmentSpan,
    driverName: plan.driverName,
    escortName: plan.escortName,
    driverId: plan.driverId,
    escortId: plan.escortId,
    truckType: plan.truckType,
    id: plan.id,
    oilPlanOrigin: plan.oilPlanOrigin,
    planCode: plan.planCode,
    planDate: plan.planDate,
    queueNum: plan.queueNum,
    trucksBoxPlateNo: plan.trucksBoxPlateNo,
    trucksFrontPlateNo: plan.trucksFrontPlateNo,
    trucksTrailerPlateNo: plan.trucksTrailerPlateNo,
    oilSetting: dbl(plan.oilSetting),
    oilAct: dbl(plan.oilAct),
    isSuspended: plan.isSuspended,
    navigate: plan.navigate,
    planStatus: planStatusCode(plan, today),
  };
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A drawn stand-in for a scanned document: its name on a card. */
function documentSvg(name: string): string {
  const [title = '', ...rest] = name.split('-');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="520" viewBox="0 0 800 520">
<rect width="800" height="520" fill="#e9eef7"/>
<rect x="40" y="40" width="720" height="440" rx="24" fill="#ffffff" stroke="#448dec" stroke-width="6"/>
<text x="400" y="200" font-size="56" text-anchor="middle" fill="#2c323d" font-family="sans-serif">${escapeXml(title)}</text>
<text x="400" y="300" font-size="40" text-anchor="middle" fill="#80848b" font-family="sans-serif">${escapeXml(rest.join(' '))}</text>
</svg>`;
}

/**
 * The page of plans that a plate search of the safety-check or loading-work list asks for: the days from
 * "startDate" to "endDate" (today when empty), "planStatus" against `statusOf` ("-1" for any), and the tractor
 * and trailer plates as contained text in any case.
 */
export function searchPlans(
  ctx: ServerContext,
  body: Record<string, unknown>,
  statusOf: (plan: PlanRecord) => number,
): ReturnType<typeof page> {
  const today = terminalToday(ctx);
  const todayText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  const startDate = text(body.startDate) || todayText;
  const endDate = text(body.endDate) || todayText;
  const status = text(body.planStatus) || '-1';
  const front = text(body.trucksFrontPlateNo).trim().toUpperCase();
  const trailer = text(body.trucksTrailerPlateno).trim().toUpperCase();
  const rows = plansBetween(ctx, startDate, endDate).filter(
    (p) =>
      (status === '-1' || String(statusOf(p)) === status) &&
      (front === '' || p.trucksFrontPlateNo.toUpperCase().includes(front)) &&
      (trailer === '' || p.trucksTrailerPlateNo.toUpperCase().includes(trailer)),
  );
  return page(rows, whole(body.pageNo, 1), whole(body.pageSize, 20));
}

/** Safety-check list, loading order of a plan, vehicle and crew records. */
export function registerCheckRoutes(ctx: ServerContext): void {
  ctx.post('/check/search', ({ body }) => {
    const paged = searchPlans(ctx, body, (p) => p.checkStatus);
    return ok({ ...paged, list: (paged.list as PlanRecord[]).map((p) => planListRow(p, p.checkStatus)) });
  });

  ctx.get('/check/find/id', ({ query }) => {
    const plan = findPlan(ctx, query.planCode);
    return plan ? ok(loadingOrder(plan, terminalToday(ctx))) : fail('500', '装车单不存在');
  });

  ctx.get('/check/trunksFront/get', ({ query, request }) => {
    const record = findTractor(ctx, text(query.trucksFrontId));
    return record ? ok(withBase(record, ctx.publicBase(request))) : fail('500', '未找到车头信息');
  });

  ctx.get('/check/trunksTrailer/get', ({ query, request }) => {
    const record = findTrailer(ctx, text(query.trunksTrailerId));
    return record ? ok(withBase(record, ctx.publicBase(request))) : fail('500', '未找到车挂信息');
  });

  ctx.get('/check/trunksBox/get', ({ query, request }) => {
    const record = findTank(ctx, text(query.trunksBoxId));
    if (!record) return fail('500', '未找到罐箱信息');
    return ok({ ...withBase(record, ctx.publicBase(request)), volume: dbl(record.volume) });
  });

  ctx.get('/check/personnel/get', ({ query, request }) => {
    const id = Number(text(query.personnelId));
    const record = Number.isInteger(id) ? findPerson(ctx, id) : null;
    return record ? ok(withBase(record, ctx.publicBase(request))) : fail('500', '未找到人员信息');
  });

  // Pictures of the seeded documents (the photo fields of the records above point here).
  ctx.app.get('/docs/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.svg$/, '');
    return reply.header('content-type', 'image/svg+xml; charset=utf-8').send(documentSvg(name));
  });
}
