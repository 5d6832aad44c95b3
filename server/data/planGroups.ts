/**
 * The plan-status groups that the loading-plan search filters by, and the one piece of plan state they need
 * beyond server/data/plans.ts: whether a truck's visit has been booked (an appointment made).
 *
 * Every seeded plan is booked except the last plan of tomorrow, so that "未预约" finds exactly one plan of the
 * seeded days. The set of unbooked plan codes lives in the area "planAppointments", seeded anew after a reset.
 *
 * Groups (the "planStatus" of "/planInfo/search"), checked against the plan's state:
 * - 0 any plan
 * - 1 "未预约": no appointment
 * - 2 "已预约": an appointment made
 * - 3 "未安检": not safety-checked yet
 * - 4 "已安检": safety-checked (passed or not)
 * - 5 "未装车": loading not started
 * Any other group matches no plan.
 */
import type { ServerContext } from '../core/context.ts';
import { plansOf, type PlanRecord } from './plans.ts';

interface AppointmentArea {
  /** Plan codes of the plans without an appointment. */
  unbooked: Set<string>;
}

function appointmentsOf(ctx: ServerContext): AppointmentArea {
  return ctx.area<AppointmentArea>('planAppointments', () => {
    // Plans are ordered by date and queue number: the last one is tomorrow's last.
    const last = plansOf(ctx).at(-1);
    return { unbooked: new Set(last ? [last.planCode] : []) };
  });
}

/** Whether the plan's visit has been booked. */
export function hasAppointment(ctx: ServerContext, plan: PlanRecord): boolean {
  return !appointmentsOf(ctx).unbooked.has(plan.planCode);
}

export const PLAN_GROUPS = [0, 1, 2, 3, 4, 5] as const;

/** Whether the plan belongs to the status group (0 all; see the list above). */
export function inPlanGroup(ctx: ServerContext, plan: PlanRecord, group: number): boolean {
  switch (group) {
    case 0:
      return true;
    case 1:
      return !hasAppointment(ctx, plan);
    case 2:
      return hasAppointment(ctx, plan);
    case 3:
      return plan.checkStatus !== 1;
    case 4:
      return plan.checkStatus === 1;
    case 5:
      return plan.loadingStatus === 0;
    default:
      return false;
  }
}
