import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import { EventBusUtils, PollingStateEvent } from '@/tools/EventBusUtils';
import type { PollingEditBean } from '../bean/PollingEditBean';
import type { PollingLocationDetailBean } from '../bean/PollingLocationDetailBean';
import type { PollingRecordDetailBean } from '../bean/PollingRecordDetailBean';
import { PollingRecordDetailModel } from './PollingRecordDetailModel';

/** How long "保存成功" shows before the patrol list hears of the save and the saved stream tells the page to close. */
export const SAVED_DELAY_MS = 1000;

/**
 * The view model of the patrol round page and of the position check page: the round on `recordStream`, a
 * position's check on `positionStream`, `true` on `savedStream` one second after a successful save, together with
 * `PollingStateEvent`. Each request shows the loading overlay until it answers and shows a failure as a toast.
 */
export class PollingRecordDetailViewModel extends BaseViewModel {
  readonly model = new PollingRecordDetailModel();
  readonly recordStream = new StreamController<PollingRecordDetailBean>();
  readonly positionStream = new StreamController<PollingLocationDetailBean>();
  readonly savedStream = new StreamController<boolean>();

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

  /**
   * Saves the round; "保存成功" at once, `PollingStateEvent` and the saved stream a second later. Resolves with
   * whether the round was saved.
   *
   * The event goes out here, not from the page: the patrol list reloads on it, so that the slot shows as recorded,
   * and it must do so also when the user has left the page within that second (the page then no longer listens).
   */
  uploadPollingRecord(checkDate: string, checkTime: string, editBean: PollingEditBean): Promise<boolean> {
    return this.request<void>(
      (onError, onSuccess) => this.model.uploadPollingRecord(checkDate, checkTime, editBean, onError, onSuccess),
      () => {
        this.showToast('保存成功');
        setTimeout(() => {
          EventBusUtils.getInstance().fire(new PollingStateEvent());
          this.savedStream.add(true);
        }, SAVED_DELAY_MS);
      },
    );
  }
}
