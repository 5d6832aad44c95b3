import { API } from '@/tools/net/API';
import type { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { TimeUtil } from '@/tools/TimeUtil';
import { REQUEST_ERROR_TEXT } from '@/page/vehicle_work/VehicleWorkModel';
import type { PollingRecordFilterBean } from './bean/PollingRecordFilterBean';

function messageOf(error: HttpError): string {
  return error.message || REQUEST_ERROR_TEXT;
}

/** The date range of the list request: the filter's dates, today where one is not set. */
export function pollingRecordListParams(filter: PollingRecordFilterBean): Record<string, unknown> {
  return {
    startDate: filter.startDate ?? TimeUtil.getNowDay(),
    endDate: filter.endDate ?? TimeUtil.getNowDay(),
  };
}

/**
 * The patrol list's requests. Each hands the reply's data unchanged (a JSON list of dates) to `onSuccess`, or the
 * server's message ("请求错误" when it sent none) to `onError`.
 */
export class PollingRecordModel {
  /** The rounds of every position in the filter's range. */
  getPollingRecordData(
    filter: PollingRecordFilterBean,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(API.checkRoutlineList, pollingRecordListParams(filter), onSuccess, (error) =>
      onError(messageOf(error)),
    );
  }

  /** The same, with "locationid": only the rounds in which the filter's position was abnormal. */
  getPollingRecordDataWithLocationId(
    filter: PollingRecordFilterBean,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    const params = { ...pollingRecordListParams(filter), locationid: filter.locationId };
    return HttpUtil.instance.get(API.checkRoutlineList, params, onSuccess, (error) => onError(messageOf(error)));
  }
}
