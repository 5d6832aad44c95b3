import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { readRequiredMap } from '@/base/JsonRead';
import { CarTankBean } from '../bean/CarTankBean';

/** The record of the tank container. */
export class CarTankModel {
  /** `text` is sent unchanged as "trunksBoxId". */
  getCarTankData(text: string, onError: (message: string) => unknown, onSuccess: (bean: CarTankBean) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.getTrucksBox,
      { trunksBoxId: text },
      (data) => onSuccess(CarTankBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
