import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { LoadingListBean } from '../bean/LoadingListBean';
import { SafeCheckDetailModel } from './SafeCheckDetailModel';

/** The safety-check detail: the plan's loading order. */
export class SafeCheckDetailViewModel extends BaseViewModel {
  readonly model = new SafeCheckDetailModel();
  readonly detailStream = new StreamController<LoadingListBean>();

  /** The plan's loading order, under the loading overlay. */
  getSafeCheckDetailInfo(planCode: string): Promise<boolean> {
    return this.request<LoadingListBean>(
      (onError, onSuccess) => this.model.getSafeCheckDetailInfo(planCode, onError, onSuccess),
      (bean) => this.detailStream.add(bean),
    );
  }
}
