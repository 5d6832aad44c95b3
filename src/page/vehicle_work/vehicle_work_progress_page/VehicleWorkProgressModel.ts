import { readRequiredMap } from '@/base/JsonRead';
import type { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import type { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { VehicleWorkProgressBean } from './bean/VehicleWorkProgressBean';
import { saveBody } from './FillingRules';
import type { VehicleWorkProgress } from './VehicleWorkProgress';

/** The two requests of the filling progress: its record and the save of a step. */
export class VehicleWorkProgressModel {
  /** The filling record of the order; `onError` gets the message, or "请求错误". */
  getProgressInfo(
    planCode: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: VehicleWorkProgressBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.vehicleWorkProgressDetail,
      { planCode },
      (data) => onSuccess(VehicleWorkProgressBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message || '请求错误'),
    );
  }

  /** Saves one step; the reply's data is not read. `onError` gets the message, or "保存失败". */
  saveVehicleProgress(
    planCode: string,
    verdict: SafeCheckSelect,
    editBean: SafeCheckEditBean,
    progress: VehicleWorkProgress,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.vehicleWorkSave,
      saveBody(planCode, verdict, editBean, progress),
      () => onSuccess(),
      (error) => onError(error.message || '保存失败'),
    );
  }
}
