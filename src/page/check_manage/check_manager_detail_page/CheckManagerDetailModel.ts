import { readRequiredList, readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { CheckManagerDetailBean } from './bean/CheckManagerDetailBean';

function messageOf(error: { message: string | null | undefined }): string {
  return error.message || '请求错误';
}

/** The requests of one day's production check: the saved record, the blank record's template and the save. */
export class CheckManagerDetailModel {
  getViewCheckManagerData(
    day: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: CheckManagerDetailBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkManageView,
      { chDate: day },
      (data) => onSuccess(CheckManagerDetailBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** The template's groups as sent; data that is no list fails the request. */
  getAddCheckManagerData(
    onError: (message: string) => unknown,
    onSuccess: (list: unknown[]) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkManageAdd,
      {},
      (data) => onSuccess(readRequiredList(data, (element) => element, 'data')),
      (error) => onError(messageOf(error)),
    );
  }

  postCheckManagerDetailData(
    body: JsonMap,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(API.checkManageSave, body, onSuccess, (error) => onError(messageOf(error)));
  }
}
