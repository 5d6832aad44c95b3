import { formatNum } from '@/base/JsonRead';
import type { RouteArgs } from '@/page/config/RouteArgs';
import type { LoadingListBean } from '../bean/LoadingListBean';

export type LinkedTitle = '车牌号' | '车挂号' | '罐箱号' | '司机' | '押运员';
/** The pages of the linked rows. */
export type LinkedRoute =
  '/car_head_page' | '/car_hook_page' | '/car_tank_page' | '/driver_info_page' | '/escort_info_page';
export type PlainTitle = '装车单号' | '装车日期' | '预约时间' | '预约号' | '计划装车量(KG)';

function text(value: string | null | undefined): string {
  return value ?? '无';
}

/** The shown value of each row of the detail; "无" (or 0) for an absent order or value. */
export function detailRows(bean: LoadingListBean | null): Record<LinkedTitle | PlainTitle, string> {
  return {
    车牌号: text(bean?.trucksFrontPlateNo),
    车挂号: text(bean?.trucksTrailerPlateNo),
    罐箱号: text(bean?.trucksBoxPlateNo),
    司机: text(bean?.driverName),
    押运员: text(bean?.escortName),
    装车单号: text(bean?.planCode),
    装车日期: text(bean?.planDate),
    预约时间: text(bean?.appointmentSpan),
    预约号: String(bean?.queueNum ?? 0),
    '计划装车量(KG)': bean?.oilPlanOrigin ? formatNum(bean.oilPlanOrigin) : '0',
  };
}

/** The page each linked row opens, with its argument (empty plate or id 0 when absent). */
export function linkedRoutes(
  bean: LoadingListBean | null,
): Record<LinkedTitle, { route: LinkedRoute; argument: RouteArgs[LinkedRoute] }> {
  return {
    车牌号: { route: '/car_head_page', argument: bean?.trucksFrontPlateNo ?? '' },
    车挂号: { route: '/car_hook_page', argument: bean?.trucksTrailerPlateNo ?? '' },
    罐箱号: { route: '/car_tank_page', argument: bean?.trucksBoxPlateNo ?? '' },
    司机: { route: '/driver_info_page', argument: bean?.driverId ?? 0 },
    押运员: { route: '/escort_info_page', argument: bean?.escortId ?? 0 },
  };
}
