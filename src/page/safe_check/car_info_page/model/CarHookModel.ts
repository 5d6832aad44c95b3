import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { readRequiredMap } from '@/base/JsonRead';
import { CarHookBean } from '../bean/CarHookBean';

/** The record of the trailer. */
export class CarHookModel {
  /** `text` is sent unchanged as "trunksTrailerId". */
  getCarHookData(text: string, onError: (message: string) => unknown, onSuccess: (bean: CarHookBean) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.getTrucksTrailer,
      { trunksTrailerId: text },
      (data) => onSuccess(CarHookBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
