import { LocationStatus } from '@/page/vehicle_work/bean/LocationBean';
import { monitorStatusWord } from '../MonitorLook';
import type { MonitorDetailBean } from './bean/MonitorDetailBean';

/** The header card's state word: as on the grid, and "挂起" while no detail is shown. */
export function detailStatusWord(detail: MonitorDetailBean | null): string {
  return monitorStatusWord(detail?.status);
}

/** The suspend button reads "取消挂起" on a suspended position, "挂起" otherwise (and while no detail is shown). */
export function suspendButtonText(detail: MonitorDetailBean | null): string {
  return detail?.status === LocationStatus.suspended ? '取消挂起' : '挂起';
}

/** The state a tap on the suspend button sends: 0 resumes a suspended position, 2 suspends any other. */
export function nextLocationStatus(detail: MonitorDetailBean | null): number {
  return detail?.status === LocationStatus.suspended ? LocationStatus.idle : LocationStatus.suspended;
}

/** A status light is on only for 0; any other value, a missing one and no detail leave it off. */
export function lightIsOn(value: number | null | undefined): boolean {
  return value === 0;
}
