import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { readRequiredMap } from '@/base/JsonRead';
import { LoadingListBean } from '../bean/LoadingListBean';

/** The loading order of one plan. */
export class SafeCheckDetailModel {
  getSafeCheckDetailInfo(
    planCode: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: LoadingListBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.loadingDetail,
      { planCode },
      (data) => onSuccess(LoadingListBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
