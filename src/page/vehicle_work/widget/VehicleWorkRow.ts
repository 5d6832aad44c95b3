import { formatDouble, formatNum } from '@/base/JsonRead';
import { cardPlates } from '@/page/safe_check/widget/SafeListRow';
import type { VehicleWorkListBean } from '../bean/VehicleWorkListBean';

/** The loading state of a row as its card names it: 1 "正在装车", 2 "装车完成", anything else "未装车". */
export function vehicleWorkStatusWord(planStatus: number | null | undefined): string {
  switch (planStatus) {
    case 1:
      return '正在装车';
    case 2:
      return '装车完成';
    default:
      return '未装车';
  }
}

/** "计划/实际装车量（Kg）": the planned amount as written (0 when absent), " / ", the actual one with a fraction. */
export function vehicleWorkAmounts(bean: VehicleWorkListBean): string {
  const origin = bean.oilPlanOrigin === null ? '0' : formatNum(bean.oilPlanOrigin);
  const actual = formatDouble(bean.oilPlan ?? 0);
  return `${origin} / ${actual}`;
}

/** "车牌号/车挂号": tractor and trailer plate, each empty when absent. */
export function vehicleWorkPlates(bean: VehicleWorkListBean): string {
  return cardPlates(bean);
}
