import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import type { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import type { VehicleWorkProgressBean } from './bean/VehicleWorkProgressBean';
import type { FillingStatus } from './FillingStatus';
import { needsSignatures, reachedStatus, signaturesComplete } from './FillingRules';
import type { VehicleWorkProgress } from './VehicleWorkProgress';
import { VehicleWorkProgressModel } from './VehicleWorkProgressModel';

/** The filling progress of one order: its loaded record and the state each save reaches. */
export class VehicleWorkProgressViewModel extends BaseViewModel {
  readonly model = new VehicleWorkProgressModel();
  /** The loaded filling record. */
  readonly recordStream = new StreamController<VehicleWorkProgressBean>();
  /** The state a successful save reached. */
  readonly statusStream = new StreamController<FillingStatus>();

  getProgressInfo(planCode: string): Promise<boolean> {
    return this.request<VehicleWorkProgressBean>(
      (onError, onSuccess) => this.model.getProgressInfo(planCode, onError, onSuccess),
      (bean) => this.recordStream.add(bean),
    );
  }

  /**
   * Saves one step. A rejection and the finish go out only with all three signatures; otherwise "签字未完成" is
   * shown and nothing is sent.
   */
  saveVehicleProgress(
    planCode: string,
    verdict: SafeCheckSelect,
    editBean: SafeCheckEditBean,
    progress: VehicleWorkProgress,
  ): Promise<boolean> {
    if (needsSignatures(progress, verdict) && !signaturesComplete(editBean.signNames)) {
      this.showToast('签字未完成');
      return Promise.resolve(false);
    }
    return this.request<void>(
      (onError, onSuccess) => this.model.saveVehicleProgress(planCode, verdict, editBean, progress, onError, onSuccess),
      () => this.statusStream.add(reachedStatus(verdict, progress)),
    );
  }
}
