import { readRequiredList, readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { monthListOf } from './RecordCalendar';

/** The server's message, or "请求错误" when it sent none. */
function messageOf(error: { message: string | null | undefined }): string {
  return error.message || '请求错误';
}

/**
 * The requests both kinds of daily record (shift handovers, production checks) make, each on its own paths.
 * Errors reach `onError` as the server's message, or "请求错误".
 */
export const DailyRecordRequests = {
  /** GET `path` with `startDate` and `endDate` ("yyyy-MM-dd"): the days of the range that have a record. */
  monthList(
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
      (error) => onError(messageOf(error)),
    );
  },

  /** GET `path` with "chDate": the saved record of `day`, read by `fromJson`. */
  recordOfDay<B>(
    path: string,
    day: string,
    fromJson: (json: JsonMap) => B,
    onError: (message: string) => unknown,
    onSuccess: (bean: B) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      path,
      { chDate: day },
      (data) => onSuccess(fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  },

  /** GET `path`: the blank record's template, its elements as sent; data that is no list fails the request. */
  template(path: string, onError: (message: string) => unknown, onSuccess: (list: unknown[]) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      path,
      {},
      (data) => onSuccess(readRequiredList(data, (element) => element, 'data')),
      (error) => onError(messageOf(error)),
    );
  },

  /** POST the record `body` to `path`. */
  save(
    path: string,
    body: JsonMap,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(path, body, onSuccess, (error) => onError(messageOf(error)));
  },
};
