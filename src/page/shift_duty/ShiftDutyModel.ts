import { DailyRecordRequests } from '@/tools/calendar/DailyRecordRequests';
import { API } from '@/tools/net/API';

/** The month list of the shift handovers: the days of a range that have a record. */
export class ShiftDutyModel {
  /** `startDate` and `endDate` as "yyyy-MM-dd". */
  getShiftDutyList(
    startDate: string,
    endDate: string,
    onError: (message: string) => unknown,
    onSuccess: (list: string[]) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.monthList(API.checkHandoverList, startDate, endDate, onError, onSuccess);
  }
}
