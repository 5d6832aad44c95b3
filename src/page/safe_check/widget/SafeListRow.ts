import { formatNum } from '@/base/JsonRead';
import type { SafeCheckListBean } from '../bean/SafeCheckListBean';

/** "计划/实际装车量（Kg）" of a plan's card (safety check, loading plans): both amounts as written, 0 when absent. */
export function safeListAmounts(bean: SafeCheckListBean): string {
  const origin = bean.oilPlanOrigin ? formatNum(bean.oilPlanOrigin) : '0';
  const actual = bean.oilPlan ? formatNum(bean.oilPlan) : '0';
  return `${origin} / ${actual}`;
}

/** "车牌号/车挂号" of a list card: tractor and trailer plate, each empty when absent. */
export function cardPlates(bean: Pick<SafeCheckListBean, 'trucksFrontPlateNo' | 'trucksTrailerPlateNo'>): string {
  return `${bean.trucksFrontPlateNo ?? ''} / ${bean.trucksTrailerPlateNo ?? ''}`;
}
