import type { CarTankBean } from '../bean/CarTankBean';
import { CarTankModel } from '../model/CarTankModel';
import { RecordViewModel } from './RecordViewModel';

/** Loads the record of the tank container for its page. */
export class CarTankViewModel extends RecordViewModel<CarTankBean> {
  readonly model = new CarTankModel();

  getCarTankInfo(text: string): Promise<boolean> {
    return this.loadRecord((onError, onSuccess) => this.model.getCarTankData(text, onError, onSuccess));
  }
}
