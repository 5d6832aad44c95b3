import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import { ShiftDutyModel } from './ShiftDutyModel';

/** The handover calendar: asks which days of a month have a record. */
export class ShiftDutyViewModel extends BaseViewModel {
  readonly model = new ShiftDutyModel();
  /** Each month list that arrives. */
  readonly monthStream = new StreamController<string[]>();
  lastMonthList: string[] = [];

  getShiftDutyListData(startDate: string, endDate: string): Promise<boolean> {
    return this.request<string[]>(
      (onError, onSuccess) => this.model.getShiftDutyList(startDate, endDate, onError, onSuccess),
      (list) => {
        this.lastMonthList = list;
        this.monthStream.add(list);
      },
    );
  }
}
