import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { VehiclePlanDetailBean } from './VehiclePlanDetailBean';
import { VehiclePlanDetailModel } from './VehiclePlanDetailModel';

/** The plan detail: one `VehiclePlanDetailBean` per successful request. */
export class VehiclePlanDetailViewModel extends BaseViewModel {
  readonly model = new VehiclePlanDetailModel();
  readonly detailStream = new StreamController<VehiclePlanDetailBean>();

  /** Loads the plan under the loading overlay; a failure is shown as a toast. */
  getVehiclePlanDetailInfo(planCode: string): Promise<boolean> {
    return this.request<VehiclePlanDetailBean>(
      (onError, onSuccess) => this.model.getVehiclePlanDetailData(planCode, onError, onSuccess),
      (bean) => this.detailStream.add(bean),
    );
  }
}
