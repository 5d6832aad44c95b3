import type { PersonInfoBean } from '../bean/PersonInfoBean';
import { PersonInfoModel } from '../model/PersonInfoModel';
import { RecordViewModel } from './RecordViewModel';

/** Loads the record of a driver or an escort for its page. */
export class PersonInfoViewModel extends RecordViewModel<PersonInfoBean> {
  readonly model = new PersonInfoModel();

  getPersonInfo(id: number): Promise<boolean> {
    return this.loadRecord((onError, onSuccess) => this.model.getPersonInfoData(id, onError, onSuccess));
  }
}
