import { monthListOf } from '@/tools/calendar/RecordCalendar';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';

/** The month list of the shift handovers: the days of a range that have a record. */
export class ShiftDutyModel {
  /** `startDate` and `endDate` as "yyyy-MM-dd". */
  getShiftDutyList(
    startDate: string,
    endDate: string,
    onError: (message: string) => unknown,
    onSuccess: (list: string[]) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkHandoverList,
      { startDate, endDate },
      (data) => onSuccess(monthListOf(data)),
      (error) => onError(error.message || '请求错误'),
    );
  }
}
