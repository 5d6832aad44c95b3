import { monthListOf } from '@/tools/calendar/RecordCalendar';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';

/** The month list of the production checks: the days of a range that have a record. */
export class CheckManagerModel {
  /** `startDate` and `endDate` as "yyyy-MM-dd". */
  getCheckManagerList(
    startDate: string,
    endDate: string,
    onError: (message: string) => unknown,
    onSuccess: (list: string[]) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkManageList,
      { startDate, endDate },
      (data) => onSuccess(monthListOf(data)),
      (error) => onError(error.message || '请求错误'),
    );
  }
}
