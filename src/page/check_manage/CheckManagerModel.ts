import { DailyRecordRequests } from '@/tools/calendar/DailyRecordRequests';
import { API } from '@/tools/net/API';

/** The month list of the production checks: the days of a range that have a record. */
export class CheckManagerModel {
  /** `startDate` and `endDate` as "yyyy-MM-dd". */
  getCheckManagerList(
    startDate: string,
    endDate: string,
    onError: (message: string) => unknown,
    onSuccess: (list: string[]) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.monthList(API.checkManageList, startDate, endDate, onError, onSuccess);
  }
}
