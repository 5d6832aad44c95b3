import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { CarHeadBean } from '../bean/CarHeadBean';
import { CarHeadModel } from '../model/CarHeadModel';

/** Loads the record of the tractor for its page. */
export class CarHeadViewModel extends BaseViewModel {
  readonly model = new CarHeadModel();
  readonly beanStream = new StreamController<CarHeadBean>();

  constructor(state: BaseState) {
    super(state);
  }

  getCarHeadInfo(text: string): Promise<void> {
    this.loading(true);
    return this.model.getCarHeadData(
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
