import type { CarHeadBean } from '../bean/CarHeadBean';
import { CarHeadModel } from '../model/CarHeadModel';
import { RecordViewModel } from './RecordViewModel';

/** Loads the record of the tractor for its page. */
export class CarHeadViewModel extends RecordViewModel<CarHeadBean> {
  readonly model = new CarHeadModel();

  getCarHeadInfo(text: string): Promise<boolean> {
    return this.loadRecord((onError, onSuccess) => this.model.getCarHeadData(text, onError, onSuccess));
  }
}
