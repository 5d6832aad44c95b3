import { readRequiredList, readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { ShiftDutyInfoBean } from './bean/ShiftDutyInfoBean';

function messageOf(error: { message: string | null | undefined }): string {
  return error.message || '请求错误';
}

/** The requests of one day's shift handover: the saved record, the blank record's template and the save. */
export class ShiftDutyInfoModel {
  getViewShiftDutyData(
    day: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: ShiftDutyInfoBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkHandoverView,
      { chDate: day },
      (data) => onSuccess(ShiftDutyInfoBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** The template's elements as sent; data that is no list fails the request. */
  getAddShiftDutyData(onError: (message: string) => unknown, onSuccess: (list: unknown[]) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.checkHandoverAdd,
      {},
      (data) => onSuccess(readRequiredList(data, (element) => element, 'data')),
      (error) => onError(messageOf(error)),
    );
  }

  postSaveShiftDutyData(
    body: JsonMap,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(API.checkHandoverSave, body, onSuccess, (error) => onError(messageOf(error)));
  }
}
