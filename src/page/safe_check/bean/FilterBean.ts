/**
 * The filter of the safety-check list (also used by the loading-work list). Every field is null until its control
 * of the filter bar sets it; the requests fall back to today, "-1" and empty plates.
 */
export class FilterBean {
  /** "y-M-d" (no leading zeros) of the first day of the range. */
  startDate: string | null = null;
  /** "y-M-d" of the last day of the range. */
  endDate: string | null = null;
  /** "-1" all, "1" checked, "0" not checked (loading work: its own codes). */
  planStatus: string | null = null;
  trucksFrontPlateNo: string | null = null;
  trucksTrailerPlateno: string | null = null;
}
