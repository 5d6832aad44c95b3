import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { readRequiredMap } from '@/base/JsonRead';
import { CarHeadBean } from '../bean/CarHeadBean';

/** The record of the tractor. */
export class CarHeadModel {
  /** `text` is sent unchanged as "trucksFrontId". */
  getCarHeadData(text: string, onError: (message: string) => unknown, onSuccess: (bean: CarHeadBean) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.getTrucksFront,
      { trucksFrontId: text },
      (data) => onSuccess(CarHeadBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
