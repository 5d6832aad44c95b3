/**
 * The plan-status groups that the loading-plan search filters by ("planStatus" of "/planInfo/search"), checked
 * against the plan's state:
 * - 0 any plan
 * - 1 "未预约": no appointment (no appointment span; the seeded data has one such plan, the last of tomorrow)
 * - 2 "已预约": an appointment made
 * - 3 "未安检": not safety-checked yet
 * - 4 "已安检": safety-checked (passed or not)
 * - 5 "未装车": loading not started
 * Any other group matches no plan.
 */
import type { PlanRecord } from './plans.ts';

/** Whether the plan's visit has been booked (as the dashboard counts "已预约数"). */
export function hasAppointment(plan: PlanRecord): boolean {
  return plan.appointmentSpan !== '';
}

/** Whether the plan belongs to the status group (0 all; see the list above). */
export function inPlanGroup(plan: PlanRecord, group: number): boolean {
  switch (group) {
    case 0:
      return true;
    case 1:
      return !hasAppointment(plan);
    case 2:
      return hasAppointment(plan);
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
