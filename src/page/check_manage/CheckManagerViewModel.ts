import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import { CheckManagerModel } from './CheckManagerModel';

/** The production-check calendar: asks which days of a month have a record. */
export class CheckManagerViewModel extends BaseViewModel {
  readonly model = new CheckManagerModel();
  /** Each month list that arrives. */
  readonly monthStream = new StreamController<string[]>();
  lastMonthList: string[] = [];

  getCheckManagerListData(startDate: string, endDate: string): Promise<boolean> {
    return this.request<string[]>(
      (onError, onSuccess) => this.model.getCheckManagerList(startDate, endDate, onError, onSuccess),
      (list) => {
        this.lastMonthList = list;
        this.monthStream.add(list);
      },
    );
  }
}
