import { BaseViewModel } from '@/base/BaseViewModel';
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

  getShiftDutyViewInfoData(day: string): Promise<boolean> {
    return this.request<ShiftDutyInfoBean>(
      (onError, onSuccess) => this.model.getViewShiftDutyData(day, onError, onSuccess),
      (bean) => this.beanStream.add(bean),
    );
  }

  getShiftDutyAddInfoData(): Promise<boolean> {
    return this.request<unknown[]>(
      (onError, onSuccess) => this.model.getAddShiftDutyData(onError, onSuccess),
      (list) => {
        // An element that is no object fails the whole template, before anything is shown.
        const template = list.map((element) => Items.fromJson(readRequiredMap(element, 'data')));
        this.lastTemplate = template;
        this.itemsStream.add(template);
      },
    );
  }

  /** `done` runs with the reply's data once the save has succeeded. */
  postShiftDutySaveInfoData(body: JsonMap, done: (data: unknown) => void): Promise<boolean> {
    return this.request<unknown>(
      (onError, onSuccess) => this.model.postSaveShiftDutyData(body, onError, onSuccess),
      done,
    );
  }
}
