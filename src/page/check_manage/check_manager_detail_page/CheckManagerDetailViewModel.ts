import { BaseViewModel } from '@/base/BaseViewModel';
import { readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { StreamController } from '@/base/StreamController';
import { CheckManagerDetailItems, type CheckManagerDetailBean } from './bean/CheckManagerDetailBean';
import { CheckManagerDetailModel } from './CheckManagerDetailModel';

/** One day's production check: the saved record (view page), the template and the save (edit page). */
export class CheckManagerDetailViewModel extends BaseViewModel {
  readonly model = new CheckManagerDetailModel();
  /** The record template, the groups of a blank record. */
  readonly groupsStream = new StreamController<CheckManagerDetailItems[]>();
  readonly beanStream = new StreamController<CheckManagerDetailBean>();
  lastTemplate: CheckManagerDetailItems[] | null = null;

  /** The view request (its name is shared with the handover's view model). */
  getShiftDutyViewInfoData(day: string): Promise<boolean> {
    return this.request<CheckManagerDetailBean>(
      (onError, onSuccess) => this.model.getViewCheckManagerData(day, onError, onSuccess),
      (bean) => this.beanStream.add(bean),
    );
  }

  getCheckManagerAddInfoData(): Promise<boolean> {
    return this.request<unknown[]>(
      (onError, onSuccess) => this.model.getAddCheckManagerData(onError, onSuccess),
      (list) => {
        // An element that is no object fails the whole template, before anything is shown.
        const template = list.map((element) => CheckManagerDetailItems.fromJson(readRequiredMap(element, 'data')));
        this.lastTemplate = template;
        this.groupsStream.add(template);
      },
    );
  }

  /** The page stays open after a save: success is only told as "提交成功". */
  postCheckManagerDetailInfoData(body: JsonMap): Promise<boolean> {
    return this.request<unknown>(
      (onError, onSuccess) => this.model.postCheckManagerDetailData(body, onError, onSuccess),
      () => this.showToast('提交成功'),
    );
  }
}
