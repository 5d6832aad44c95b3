import { API } from '@/tools/net/API';
import { CarHookBean } from '../bean/CarHookBean';
import { RecordModel } from './RecordModel';

/** The record of the trailer. */
export class CarHookModel extends RecordModel {
  /** `text` is sent unchanged as "trunksTrailerId". */
  getCarHookData(
    text: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: CarHookBean) => unknown,
  ): Promise<void> {
    return this.getRecord(API.getTrucksTrailer, { trunksTrailerId: text }, CarHookBean.fromJson, onError, onSuccess);
  }
}
