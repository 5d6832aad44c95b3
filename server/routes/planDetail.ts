import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { dbl } from '../core/json.ts';
import { findPlan, planStatusCode, TERMINAL_TIME_ZONE, terminalToday, type PlanRecord } from '../data/plans.ts';

const MINUTE = 60_000;

/** "yyyy-MM-dd HH:mm:ss" of an instant at the terminal. */
const stamp = new Intl.DateTimeFormat('sv-SE', {
  timeZone: TERMINAL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function timeText(instant: number): string {
  return stamp.format(new Date(instant));
}

/**
 * The plan in full, the 42 keys of the app's plan detail in their order, derived from the seeded plan: weights
 * once the truck was weighed (a passed check), loading times and printing as far as the loading got. A value
 * the terminal does not know yet is left out ("checkSecurityStatus" before the check, "locationid" before a
 * position was chosen).
 */
export function planDetail(plan: PlanRecord, today: Date): Record<string, unknown> {
  const weighed = plan.checkResult === 1;
  const started = plan.loadingStatus >= 1;
  const loaded = plan.loadingStatus === 2;
  const tare = 14800 + (plan.id % 7) * 130;
  const start = plan.realInTime + 40 * MINUTE;
  const end = start + 50 * MINUTE;
  const remain = plan.id % 11 === 0 ? 1 : 0;
  const detail: Record<string, unknown> = {
    appointmentTime: plan.appointmentSpan !== '' ? `${plan.planDate} ${plan.appointmentSpan}` : null,
    appointmentUser: plan.appointmentSpan !== '' ? plan.driverName : null,
    checkSecurityStatus: plan.checkStatus === 1 ? plan.checkResult : null,
    checkUser: plan.checkUser,
    companyName: plan.companyName,
    density: dbl(551.3),
    driverId: plan.driverId,
    driverName: plan.driverName,
    escortId: plan.escortId,
    escortName: plan.escortName,
    gross: loaded ? dbl(tare + plan.oilAct) : null,
    historyMinTare: weighed ? dbl(tare - 60) : null,
    id: plan.id,
    isCold: plan.id % 5 === 0 ? 1 : 0,
    loadingUser: started ? '李明' : null,
    locationid: plan.locationid,
    net: loaded ? dbl(plan.oilAct) : null,
    oilAct: dbl(plan.oilAct),
    oilPlan: dbl(plan.oilPlan),
    oilPlanOrigin: plan.oilPlanOrigin,
    oilSetting: dbl(plan.oilSetting),
    planCode: plan.planCode,
    planDate: plan.planDate,
    planStatus: planStatusCode(plan, today),
    printNum: loaded ? 1 : 0,
    printTime: loaded ? timeText(end + 10 * MINUTE) : null,
    printUser: loaded ? '王芳' : null,
    queueNum: plan.queueNum,
    realEndTime: loaded ? timeText(end) : null,
    realInTime: timeText(plan.realInTime),
    realStartTime: started ? timeText(start) : null,
    remain,
    remainWeight: dbl(remain ? 35.5 : 0),
    tare: weighed ? dbl(tare) : null,
    trucksBoxId: plan.tankId,
    trucksBoxPlateno: plan.trucksBoxPlateNo,
    trucksFrontId: plan.tractorId,
    trucksFrontPlateno: plan.trucksFrontPlateNo,
    trucksTrailerId: plan.trailerId,
    trucksTrailerPlateno: plan.trucksTrailerPlateNo,
    isSuspended: plan.isSuspended,
    navigate: plan.navigate,
  };
  for (const key of Object.keys(detail)) if (detail[key] === null || detail[key] === undefined) delete detail[key];
  return detail;
}

/** The full record of one plan. */
export function registerPlanDetailRoutes(ctx: ServerContext): void {
  ctx.get('/planInfo/find/planCode', ({ query }) => {
    const plan = findPlan(ctx, query.planCode);
    return plan ? ok(planDetail(plan, terminalToday(ctx))) : fail('500', '装车单不存在');
  });
}
