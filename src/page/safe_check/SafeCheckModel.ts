import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { API } from '@/tools/net/API';
import { TimeUtil } from '@/tools/TimeUtil';
import type { FilterBean } from './bean/FilterBean';
import { SafeCheckListResultBean } from './bean/SafeCheckListResultBean';
import type { SafeCheckEditBean } from './bean/SafeCheckEditBean';
import { SafeCheckSelect } from './bean/SafeCheckSelect';
import { HttpUtil } from '@/tools/net/HttpUtil';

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

/** The body of a saved safety check, keys in the order the server expects them; a row without a plan code sends null. */
export function safeCheckSaveBody(
  planCode: string | null,
  select: SafeCheckSelect,
  editBean: SafeCheckEditBean,
): Record<string, unknown> {
  const remark = editBean.remarkBean;
  return {
    attachfiles: remark ? remark.fileUrls.join(',') : '',
    items: (editBean.items ?? []).map((item) => item.toJson()),
    planCode,
    remark: remark ? remark.remark : '',
    signName1: editBean.signNames[0],
    signName2: editBean.signNames[1],
    status: select === SafeCheckSelect.PASS ? 1 : 0,
    type: '1',
  };
}

/** Requests of the safety-check list and the save of a check. */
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

  /** Posts a finished check; `onError` gets the server's message, or "保存失败" when it sent none. */
  saveSafeCheckList(
    planCode: string | null,
    select: SafeCheckSelect,
    editBean: SafeCheckEditBean,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.safeCheckSave,
      safeCheckSaveBody(planCode, select, editBean),
      () => onSuccess(),
      (error) => onError(error.message || '保存失败'),
    );
  }
}
