import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { API } from '@/tools/net/API';
import { TimeUtil } from '@/tools/TimeUtil';
import type { FilterBean } from './bean/FilterBean';
import { SafeCheckListResultBean } from './bean/SafeCheckListResultBean';

/** The parameters of the list request for a filter: each field, or its default when it is not set. */
export function safeCheckListParams(filter: FilterBean): Record<string, unknown> {
  return {
    startDate: filter.startDate ?? TimeUtil.getNowDay(),
    endDate: filter.endDate ?? TimeUtil.getNowDay(),
    planStatus: filter.planStatus ?? '-1',
    trucksFrontPlateNo: filter.trucksFrontPlateNo ?? '',
    trucksTrailerPlateno: filter.trucksTrailerPlateno ?? '',
  };
}

/** Requests of the safety-check list. */
export class SafeCheckModel {
  /** The list's one paged request; every first page starts it again at page 1. */
  readonly listRequest = new CommonListRequestModel<SafeCheckListResultBean>();

  getSafeCheckList(
    filter: FilterBean,
    onError: (message: string) => unknown,
    onSuccess: (bean: SafeCheckListResultBean) => unknown,
    { isFirstPage = true }: { isFirstPage?: boolean } = {},
  ): Promise<void> {
    return this.listRequest.getListData(isFirstPage, API.safeCheckList, safeCheckListParams(filter), onError, (data) =>
      onSuccess(SafeCheckListResultBean.fromJson(data)),
    );
  }
}
