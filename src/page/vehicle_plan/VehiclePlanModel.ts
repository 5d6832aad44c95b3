import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { SafeCheckListResultBean } from '@/page/safe_check/bean/SafeCheckListResultBean';
import { API } from '@/tools/net/API';
import { TimeUtil } from '@/tools/TimeUtil';
import type { VehiclePlanFilterBean } from './bean/VehiclePlanFilterBean';

/** The body of the plan search for a filter, keys in the server's order; each field or its default. */
export function vehiclePlanListParams(filter: VehiclePlanFilterBean): Record<string, unknown> {
  return {
    startDate: filter.startDate ?? TimeUtil.getNowDay(),
    endDate: filter.endDate ?? TimeUtil.getNowDay(),
    idCard: filter.idCard ?? '',
    locationid: filter.locationid ?? 0,
    name: filter.name ?? '',
    planCode: filter.planCode ?? '',
    planStatus: filter.planStatus ?? 0,
    trucksFrontPlateNo: filter.trucksFrontPlateNo ?? '',
  };
}

/** The requests of the loading-plan list. */
export class VehiclePlanModel {
  /** The list's one paged request; every first page starts it again at page 1. */
  readonly listRequest = new CommonListRequestModel<SafeCheckListResultBean>();

  getVehiclePlanList(
    filter: VehiclePlanFilterBean,
    onError: (message: string) => unknown,
    onSuccess: (bean: SafeCheckListResultBean) => unknown,
    isFirstPage: boolean,
  ): Promise<void> {
    return this.listRequest.getListData(isFirstPage, API.getVehiclePlan, vehiclePlanListParams(filter), onError, (data) =>
      onSuccess(SafeCheckListResultBean.fromJson(data)),
    );
  }
}
