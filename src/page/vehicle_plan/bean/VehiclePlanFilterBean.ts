/**
 * The one filter of the loading-plan list, kept by its page. Every field is null until the header or the filter
 * sheet sets it; the request sends today, empty texts and 0 in their place.
 */
export class VehiclePlanFilterBean {
  /** "y-M-d" (no leading zeros) of the first day of the range. */
  startDate: string | null = null;
  /** "y-M-d" of the last day of the range. */
  endDate: string | null = null;
  /** Tractor plate, as typed. */
  trucksFrontPlateNo: string | null = null;
  /** Plan number, as typed. */
  planCode: string | null = null;
  /** Name of the driver or the escort, as typed. */
  name: string | null = null;
  /** Identity-card number of the driver or the escort, as typed. */
  idCard: string | null = null;
  /** Loading position number. */
  locationid: number | null = null;
  /** Status group: 0 all, 1 "未预约", 2 "已预约", 3 "未安检", 4 "已安检", 5 "未装车". */
  planStatus: number | null = null;
}
