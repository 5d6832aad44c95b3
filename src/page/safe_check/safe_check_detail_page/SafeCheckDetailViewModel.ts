import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { LoadingListBean } from '../bean/LoadingListBean';
import { SafeCheckDetailModel } from './SafeCheckDetailModel';

/** The safety-check detail: the plan's loading order. */
export class SafeCheckDetailViewModel extends BaseViewModel {
  readonly model = new SafeCheckDetailModel();
  readonly detailStream = new StreamController<LoadingListBean>();

  constructor(state: BaseState) {
    super(state);
  }

  getSafeCheckDetailInfo(planCode: string): Promise<void> {
    this.loading(true);
    return this.model.getSafeCheckDetailInfo(
      planCode,
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      (bean) => {
        this.loading(false);
        this.detailStream.add(bean);
      },
    );
  }
}
