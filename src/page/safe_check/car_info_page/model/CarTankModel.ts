import { API } from '@/tools/net/API';
import { CarTankBean } from '../bean/CarTankBean';
import { RecordModel } from './RecordModel';

/** The record of the tank container. */
export class CarTankModel extends RecordModel {
  /** `text` is sent unchanged as "trunksBoxId". */
  getCarTankData(
    text: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: CarTankBean) => unknown,
  ): Promise<void> {
    return this.getRecord(API.getTrucksBox, { trunksBoxId: text }, CarTankBean.fromJson, onError, onSuccess);
  }
}
