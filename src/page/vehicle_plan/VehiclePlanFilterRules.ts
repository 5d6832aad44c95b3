import type { VehiclePlanFilterBean } from './bean/VehiclePlanFilterBean';

/** The six values the filter sheet closes with on "确定": its five box texts, then the kept status value. */
export type VehiclePlanSheetResult = readonly [
  planCode: string,
  trucksFrontPlateNo: string,
  locationid: string,
  idCard: string,
  name: string,
  planStatus: string | null,
];

/**
 * A whole number typed into a box, or null. Only a whole decimal number, spaces around it allowed, that is an
 * integer the app can send exactly ("7", " 7 ", "-2"); "7a", "1.5", "1e3", "" and a 20-digit number give null.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** Sets the filter from the sheet's result, each field from its place in the result. */
export function applySheetResult(filter: VehiclePlanFilterBean, result: VehiclePlanSheetResult): void {
  const [planCode, plate, location, idCard, name, status] = result;
  filter.planCode = planCode;
  filter.trucksFrontPlateNo = plate;
  filter.locationid = parseWholeNumber(location);
  filter.idCard = idCard;
  filter.name = name;
  filter.planStatus = status === null ? null : parseWholeNumber(status);
}
