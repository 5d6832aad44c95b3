import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { StreamController } from '@/base/StreamController';
import { Items, type ShiftDutyInfoBean } from './bean/ShiftDutyInfoBean';
import { ShiftDutyInfoModel } from './ShiftDutyInfoModel';

/** One day's shift handover: the saved record (show page), the template and the save (edit page). */
export class ShiftDutyInfoViewModel extends BaseViewModel {
  readonly model = new ShiftDutyInfoModel();
  /** The record template, the items of a blank record. */
  readonly itemsStream = new StreamController<Items[]>();
  readonly beanStream = new StreamController<ShiftDutyInfoBean>();
  lastTemplate: Items[] | null = null;

  constructor(state: BaseState) {
    super(state);
  }

  private failed = (message: string): void => {
    this.loading(false);
    this.showToast(message);
  };

  getShiftDutyViewInfoData(day: string): Promise<void> {
    this.loading(true);
    return this.model.getViewShiftDutyData(day, this.failed, (bean) => {
      this.loading(false);
      this.beanStream.add(bean);
    });
  }

  getShiftDutyAddInfoData(): Promise<void> {
    this.loading(true);
    return this.model.getAddShiftDutyData(this.failed, (list) => {
      // An element that is no object fails the whole template, before anything is shown.
      const template = list.map((element) => Items.fromJson(readRequiredMap(element, 'data')));
      this.loading(false);
      this.lastTemplate = template;
      this.itemsStream.add(template);
    });
  }

  /** `done` runs with the reply's data once the save has succeeded. */
  postShiftDutySaveInfoData(body: JsonMap, done: (data: unknown) => void): Promise<void> {
    this.loading(true);
    return this.model.postSaveShiftDutyData(body, this.failed, (data) => {
      this.loading(false);
      done(data);
    });
  }
}
