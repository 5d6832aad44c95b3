import { readRequiredMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { VehiclePlanDetailBean } from './VehiclePlanDetailBean';

/** The error text when the error carries no message. */
const REQUEST_ERROR_TEXT = '请求错误';

/**
 * Requests for one loading plan: its detail (the plan detail and the work detail) and the interception of its
 * truck (the work detail and the per-position order page). No state.
 */
export class VehiclePlanDetailModel {
  getVehiclePlanDetailData(
    planCode: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: VehiclePlanDetailBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.getVehiclePlanDetail,
      { planCode },
      (data) => onSuccess(VehiclePlanDetailBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message || REQUEST_ERROR_TEXT),
    );
  }

  /** `isSuspended` true intercepts the truck ("isSuspended" 1), false releases it (0). */
  intercept(
    isSuspended: boolean,
    planCode: string,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.suspended,
      { isSuspended: isSuspended ? 1 : 0, planCode },
      () => onSuccess(),
      (error) => onError(error.message || REQUEST_ERROR_TEXT),
    );
  }
}
