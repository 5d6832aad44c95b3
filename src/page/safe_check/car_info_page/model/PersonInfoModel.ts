import { API } from '@/tools/net/API';
import { PersonInfoBean } from '../bean/PersonInfoBean';
import { RecordModel } from './RecordModel';

/** The record of a driver or an escort. */
export class PersonInfoModel extends RecordModel {
  /** `id` is sent unchanged as "personnelId". */
  getPersonInfoData(
    id: number,
    onError: (message: string) => unknown,
    onSuccess: (bean: PersonInfoBean) => unknown,
  ): Promise<void> {
    return this.getRecord(API.getPersonnel, { personnelId: id }, PersonInfoBean.fromJson, onError, onSuccess);
  }
}
