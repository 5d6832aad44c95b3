import { PollingLocaitinonEditItem } from '../bean/PollingLocaitinonEditItem';
import type { PollingEditBean } from '../bean/PollingEditBean';
import type { PollingRecordDetailBean } from '../bean/PollingRecordDetailBean';
import type { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';

/**
 * How a patrol round page keeps its positions: which are marked abnormal (orange), which check a position
 * opens, and how a position page's result goes into the round. Positions are keyed by their "locationId"
 * throughout, never by their place in the grid.
 */

/** The positions of a recorded round that are marked abnormal: those whose "isNormal" is not 1. */
export function abnormalIdsOf(record: PollingRecordDetailBean): number[] {
  const ids: number[] = [];
  for (const location of record.locations ?? []) {
    if (location.isNormal !== 1) ids.push(location.locationid ?? 0);
  }
  return ids;
}

/** The id of the position's own saved check in the round, 0 when the round has none for it. */
export function routineLocationIdOf(record: PollingRecordDetailBean | null, locationId: number): number {
  const location = (record?.locations ?? []).find((l) => l.locationid === locationId);
  return location?.routineLocationId ?? 0;
}

/** The position's edit so far in this round, or a new empty one. */
export function earlierEdit(editBean: PollingEditBean, locationId: number): PollingLocaitinonEditItem {
  const found = locationId !== 0 ? editBean.locations?.find((l) => l.locationId === locationId) : undefined;
  return found ?? new PollingLocaitinonEditItem();
}

/**
 * Merges what the position page returned for the position `locationId` into the round; true when the page must
 * redraw. No result, or one without items, changes nothing. A result with every item passed and no remark
 * clears the position (its entry and its mark); any other result becomes the position's entry and marks it.
 */
export function detalLocationData(
  editBean: PollingEditBean,
  abnormalIds: number[],
  locationId: number,
  result: SafeCheckEditBean | null | undefined,
): boolean {
  if (!result || !result.items || result.items.length === 0) return false;
  const remark = result.remarkBean?.remark ?? '';
  const clear = result.items.every((item) => item.isNormal === 1) && remark === '';
  const index = locationId !== 0 ? (editBean.locations ?? []).findIndex((l) => l.locationId === locationId) : -1;
  if (clear) {
    if (index < 0) return false;
    editBean.locations!.splice(index, 1);
    const mark = abnormalIds.indexOf(locationId);
    if (mark >= 0) abnormalIds.splice(mark, 1);
    return true;
  }
  const entry = new PollingLocaitinonEditItem();
  entry.isNormal = 1;
  entry.locationId = locationId;
  entry.remark = remark;
  entry.items = result.items;
  if (!editBean.locations) editBean.locations = [entry];
  else if (index >= 0) editBean.locations[index] = entry;
  else editBean.locations.push(entry);
  if (!abnormalIds.includes(locationId)) abnormalIds.push(locationId);
  return true;
}
