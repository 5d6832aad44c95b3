import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { readRequiredMap } from '@/base/JsonRead';
import { PersonInfoBean } from '../bean/PersonInfoBean';

/** The record of a driver or an escort. */
export class PersonInfoModel {
  /** `id` is sent unchanged as "personnelId". */
  getPersonInfoData(id: number, onError: (message: string) => unknown, onSuccess: (bean: PersonInfoBean) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.getPersonnel,
      { personnelId: id },
      (data) => onSuccess(PersonInfoBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
