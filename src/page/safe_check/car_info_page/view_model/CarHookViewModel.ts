import type { CarHookBean } from '../bean/CarHookBean';
import { CarHookModel } from '../model/CarHookModel';
import { RecordViewModel } from './RecordViewModel';

/** Loads the record of the trailer for its page. */
export class CarHookViewModel extends RecordViewModel<CarHookBean> {
  readonly model = new CarHookModel();

  getCarHookInfo(text: string): Promise<boolean> {
    return this.loadRecord((onError, onSuccess) => this.model.getCarHookData(text, onError, onSuccess));
  }
}
