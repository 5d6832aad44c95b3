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

/** The filter fields that the sheet sets, each from its place in the sheet's result. */
export type VehiclePlanSheetFilter = Pick<
  VehiclePlanFilterBean,
  'planCode' | 'trucksFrontPlateNo' | 'locationid' | 'idCard' | 'name' | 'planStatus'
>;

/**
 * The filter change of the sheet's result: the texts as typed, the position and the status group as whole numbers
 * (none when the position is no whole number or no chip was tapped).
 */
export function filterOfSheetResult(result: VehiclePlanSheetResult): VehiclePlanSheetFilter {
  const [planCode, plate, location, idCard, name, status] = result;
  return {
    planCode,
    trucksFrontPlateNo: plate,
    locationid: parseWholeNumber(location),
    idCard,
    name,
    planStatus: status === null ? null : parseWholeNumber(status),
  };
}
