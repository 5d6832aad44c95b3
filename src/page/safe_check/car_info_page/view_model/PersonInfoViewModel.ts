import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { PersonInfoBean } from '../bean/PersonInfoBean';
import { PersonInfoModel } from '../model/PersonInfoModel';

/** Loads the record of a driver or an escort for its page. */
export class PersonInfoViewModel extends BaseViewModel {
  readonly model = new PersonInfoModel();
  readonly beanStream = new StreamController<PersonInfoBean>();

  constructor(state: BaseState) {
    super(state);
  }

  getPersonInfo(id: number): Promise<void> {
    this.loading(true);
    return this.model.getPersonInfoData(
      id,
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
