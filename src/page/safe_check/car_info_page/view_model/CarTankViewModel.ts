import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { CarTankBean } from '../bean/CarTankBean';
import { CarTankModel } from '../model/CarTankModel';

/** Loads the record of the tank container for its page. */
export class CarTankViewModel extends BaseViewModel {
  readonly model = new CarTankModel();
  readonly beanStream = new StreamController<CarTankBean>();

  constructor(state: BaseState) {
    super(state);
  }

  getCarTankInfo(text: string): Promise<void> {
    this.loading(true);
    return this.model.getCarTankData(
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
