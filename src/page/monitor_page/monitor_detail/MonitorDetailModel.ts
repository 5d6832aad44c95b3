import { readRequiredMap } from '@/base/JsonRead';
import type { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import { REQUEST_ERROR_TEXT, VehicleWorkModel } from '@/page/vehicle_work/VehicleWorkModel';
import { API } from '@/tools/net/API';
import type { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { MonitorDetailBean } from './bean/MonitorDetailBean';

function messageOf(error: HttpError): string {
  return error.message || REQUEST_ERROR_TEXT;
}

/**
 * Requests of the position monitoring: one position's readings, today's positions (for the picker), and the
 * suspend or resume of a position. Errors reach `onError` as the server's message, or "请求错误".
 */
export class MonitorDetailModel {
  /** The readings of the position numbered `locationId`. */
  getMonitorDetailData(
    locationId: number,
    onError: (message: string) => unknown,
    onSuccess: (bean: MonitorDetailBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.getLocationDetailInfo,
      { locationid: locationId },
      (data) => onSuccess(MonitorDetailBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** Today's loading positions: the loading-work list's own request, so both read them alike. */
  getLocationData(
    onError: (message: string) => unknown,
    onSuccess: (bean: LocationListBean) => unknown,
  ): Promise<void> {
    return new VehicleWorkModel().getLocationData(onError, onSuccess);
  }

  /** Sets the position's state: 2 suspends it, 0 resumes it. The reply's data is not read. */
  postUpdateLocationStatusData(
    locationId: number | null,
    status: number,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.updateLocationStatus,
      { locationid: locationId, status },
      () => onSuccess(),
      (error) => onError(messageOf(error)),
    );
  }
}
