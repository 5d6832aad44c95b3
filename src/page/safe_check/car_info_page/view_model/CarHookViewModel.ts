import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { CarHookBean } from '../bean/CarHookBean';
import { CarHookModel } from '../model/CarHookModel';

/** Loads the record of the trailer for its page. */
export class CarHookViewModel extends BaseViewModel {
  readonly model = new CarHookModel();
  readonly beanStream = new StreamController<CarHookBean>();

  constructor(state: BaseState) {
    super(state);
  }

  getCarHookInfo(text: string): Promise<void> {
    this.loading(true);
    return this.model.getCarHookData(
      text,
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      (bean) => {
        this.loading(false);
        this.beanStream.add(bean);
      },
    );
  }
}
