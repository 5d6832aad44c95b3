import type { BaseState } from '@/base/BaseState';
import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { PollingEditBean } from '../bean/PollingEditBean';
import type { PollingLocationDetailBean } from '../bean/PollingLocationDetailBean';
import type { PollingRecordDetailBean } from '../bean/PollingRecordDetailBean';
import { PollingRecordDetailModel } from './PollingRecordDetailModel';

/** How long "保存成功" shows before the saved stream tells the page to close. */
export const SAVED_DELAY_MS = 1000;

/**
 * The view model of the patrol round page and of the position check page: the round on `recordStream`, a
 * position's check on `positionStream`, `true` on `savedStream` one second after a successful save. Each request
 * shows the loading overlay until it answers and shows a failure as a toast.
 */
export class PollingRecordDetailViewModel extends BaseViewModel {
  readonly model = new PollingRecordDetailModel();
  readonly recordStream = new StreamController<PollingRecordDetailBean>();
  readonly positionStream = new StreamController<PollingLocationDetailBean>();
  readonly savedStream = new StreamController<boolean>();

  constructor(state: BaseState) {
    super(state);
  }

  /** The blank round of an open slot (`recordId` 0) or a recorded round. */
  recordDetail({ recordId = 0 }: { recordId?: number } = {}): Promise<boolean> {
    return this.request<PollingRecordDetailBean>(
      (onError, onSuccess) => this.model.getRecordDetailData(recordId, onError, onSuccess),
      (bean) => this.recordStream.add(bean),
    );
  }

  getLocationRecordDetail(routineLocationId: number): Promise<boolean> {
    return this.request<PollingLocationDetailBean>(
      (onError, onSuccess) => this.model.getLocationRecordDetail(routineLocationId, onError, onSuccess),
      (bean) => this.positionStream.add(bean),
    );
  }

  /** Saves the round; "保存成功" at once, the saved stream a second later. */
  uploadPollingRecord(checkDate: string, checkTime: string, editBean: PollingEditBean): Promise<boolean> {
    return this.request<void>(
      (onError, onSuccess) => this.model.uploadPollingRecord(checkDate, checkTime, editBean, onError, onSuccess),
      () => {
        this.showToast('保存成功');
        setTimeout(() => this.savedStream.add(true), SAVED_DELAY_MS);
      },
    );
  }
}
