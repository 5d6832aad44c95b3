import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { readRequiredMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import type { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { TimeUtil } from '@/tools/TimeUtil';
import { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import type { FilterBean } from '@/page/safe_check/bean/FilterBean';
import { LocationListBean } from './bean/LocationListBean';
import { VehicleWorkListResultBean } from './bean/VehicleWorkListResultBean';

/** The error text of the requests that are not the paged list, when the error carries no message. */
export const REQUEST_ERROR_TEXT = '请求错误';

function messageOf(error: HttpError): string {
  return error.message || REQUEST_ERROR_TEXT;
}

/** The filter part of the work-list request: each field, or today, "-1" and empty plates when not set. */
export function vehicleWorkListParams(filter: FilterBean): Record<string, unknown> {
  return {
    startDate: filter.startDate ?? TimeUtil.getNowDay(),
    endDate: filter.endDate ?? TimeUtil.getNowDay(),
    planStatus: filter.planStatus ?? '-1',
    trucksFrontPlateNo: filter.trucksFrontPlateNo ?? '',
    trucksTrailerPlateno: filter.trucksTrailerPlateno ?? '',
  };
}

/**
 * Requests of the loading work. Each view model that needs them owns its own instance:
 * - `getVehicleWorkList`: the paged work list, always through this model's one `listRequest`, so a first page
 *   asks page 1 and each further page the one after the last page read;
 * - `getLocationData`: today's loading positions (no state; also used by the monitoring tab and patrol records);
 * - `getLocationDetailData` and `updateCranepositionInfo`: the order at a position and the move of a plan to
 *   another position (the work detail).
 * Errors of the three last reach `onError` as the server's message, or "请求错误" when it sent none.
 */
export class VehicleWorkModel {
  /** The work list's one paged request, kept for the model's lifetime. */
  readonly listRequest = new CommonListRequestModel<VehicleWorkListResultBean>();

  getVehicleWorkList(
    filter: FilterBean,
    onError: (message: string) => unknown,
    onSuccess: (bean: VehicleWorkListResultBean) => unknown,
    { isFirstPage = true }: { isFirstPage?: boolean } = {},
  ): Promise<void> {
    return this.listRequest.getListData(isFirstPage, API.vehicleWorkList, vehicleWorkListParams(filter), onError, (data) =>
      onSuccess(VehicleWorkListResultBean.fromJson(data)),
    );
  }

  getLocationData(
    onError: (message: string) => unknown,
    onSuccess: (bean: LocationListBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.getLocationList,
      {},
      (data) => onSuccess(LocationListBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** The loading order now at the position `locationId` (its number as decimal text). */
  getLocationDetailData(
    locationId: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: LoadingListBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.getLocationDetail,
      { locationid: locationId },
      (data) => {
        console.log(data);
        return onSuccess(LoadingListBean.fromJson(readRequiredMap(data, 'data')));
      },
      (error) => onError(messageOf(error)),
    );
  }

  /** Moves the plan `planCode` to the position `locationId`. */
  updateCranepositionInfo(
    planCode: string,
    locationId: number,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.updateLocation,
      { planCode, locationid: locationId },
      (data) => {
        console.log(data);
        return onSuccess();
      },
      (error) => onError(messageOf(error)),
    );
  }
}
