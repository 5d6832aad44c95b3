import { HttpUtil } from '@/tools/net/HttpUtil';
import { monthListOf } from './RecordCalendar';

/**
 * The month list of a kind of daily record: GET `path` with `startDate` and `endDate` ("yyyy-MM-dd"), giving the
 * days of the range that have a record. Errors reach `onError` as the server's message, or "请求错误".
 */
export function getRecordMonthList(
  path: string,
  startDate: string,
  endDate: string,
  onError: (message: string) => unknown,
  onSuccess: (list: string[]) => unknown,
): Promise<void> {
  return HttpUtil.instance.get(
    path,
    { startDate, endDate },
    (data) => onSuccess(monthListOf(data)),
    (error) => onError(error.message || '请求错误'),
  );
}
