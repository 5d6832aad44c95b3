/**
 * The patrol list's one filter. The dates are "y-M-d" texts without leading zeros (`TimeUtil.getDate`); null means
 * today. `locationId` is the chosen position's "locationId", 0 when none is chosen.
 */
export class PollingRecordFilterBean {
  startDate: string | null = null;
  endDate: string | null = null;
  locationId = 0;
}
