import type { HomeConditionBean, Loadings, Queues } from './model/HomeConditionBean';
import type { HomeSurveyBean } from './model/HomeSurveyBean';

/** What the dashboard and the live-situation page show for missing values. */

/** A count or the called queue number: its decimal text, "--" while unknown. */
export function countText(value: number | null | undefined): string {
  return value === null || value === undefined ? '--' : String(value);
}

/** The number at the start of a live-situation row: its decimal text, "0" when missing. */
export function rowNumberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** A plate or a time of a live-situation row: the text, empty when missing. */
export function rowText(value: string | null | undefined): string {
  return value ?? '';
}

export interface CountEntry {
  name: string;
  count: string;
}

/** The six counts of the header, in their grid order. */
export function countEntries(bean: HomeSurveyBean | null | undefined): CountEntry[] {
  return [
    { name: '计划数', count: countText(bean?.planTimes) },
    { name: '已预约数', count: countText(bean?.appointTimes) },
    { name: '已签到', count: countText(bean?.signTimes) },
    { name: '已安检', count: countText(bean?.checkTimes) },
    { name: '违约数', count: countText(bean?.unnormalTimes) },
    { name: '已签退', count: countText(bean?.signOutTimes) },
  ];
}

/** The banner over the live-situation cards. */
export function bannerText(bean: HomeConditionBean | null | undefined): string {
  return `正在通知预约号${countText(bean?.queueNum)}号进场`;
}

/** How many rows a dashboard card shows at most. */
export const CARD_ROWS = 4;

/** The first rows of a list for a dashboard card (none when the list is absent). */
export function cardRows<T>(list: T[] | null | undefined): T[] {
  return (list ?? []).slice(0, CARD_ROWS);
}

/** One row of the live situation, on the dashboard's cards and on the live-situation page. */
export interface LiveRow {
  /** The position number of a loading, the appointment number of a queued truck. */
  number: string;
  plate: string;
  /** The loaded share of a loading (null when the reply has none). */
  progress?: number | null;
  /** The call-in time of a queued truck. */
  time?: string;
}

/** The row of a truck being loaded. */
export function loadingRow(e: Loadings): LiveRow {
  return { number: rowNumberText(e.locationId), plate: rowText(e.plateNo), progress: e.progress };
}

/** The row of a queued truck. */
export function queueRow(e: Queues): LiveRow {
  return { number: rowNumberText(e.queueNum), plate: rowText(e.plateNo), time: rowText(e.notifyInTime) };
}
