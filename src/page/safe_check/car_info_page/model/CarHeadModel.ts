import { API } from '@/tools/net/API';
import { CarHeadBean } from '../bean/CarHeadBean';
import { RecordModel } from './RecordModel';

/** The record of the tractor. */
export class CarHeadModel extends RecordModel {
  /** `text` is sent unchanged as "trucksFrontId". */
  getCarHeadData(
    text: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: CarHeadBean) => unknown,
  ): Promise<void> {
    return this.getRecord(API.getTrucksFront, { trucksFrontId: text }, CarHeadBean.fromJson, onError, onSuccess);
  }
}
