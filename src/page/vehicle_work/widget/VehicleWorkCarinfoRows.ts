import { formatNum, type JsonNum } from '@/base/JsonRead';
import type { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import type { VehiclePlanDetailBean } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailBean';
import type { RouteArgs } from '@/page/config/RouteArgs';

/** Words of the order status "planStatus"; absent or unknown codes show an empty text. */
const STATUS_WORDS: Record<number, string> = {
  10: '审核通过',
  11: '新建',
  12: '已预约',
  13: '已通知进场',
  14: '已签到',
  15: '已安检',
  16: '一体机确认',
  21: '第一次称重完成',
  31: '正在装车',
  32: '装车完成',
  41: '第二次称重完成',
  51: '已打印',
  52: '已签退',
  [-3]: '安检不通过',
  [-4]: '人脸识别不通过',
  [-5]: '装车检查不通过',
};

export function planStatusWord(code: number | null | undefined): string {
  return code === null || code === undefined ? '' : (STATUS_WORDS[code] ?? '');
}

export const LINKED_LABELS = ['车牌号', '车挂号', '罐箱号', '司机', '押运员'] as const;
export const PLAIN_LABELS = [
  '装车单号',
  '装车日期',
  '预约时间',
  '预约号',
  '计划装车量(KG)',
  '设定量(KG)',
  '已装量(KG)',
  '状态',
] as const;

type VehiclePath = '/car_head_page' | '/car_hook_page' | '/car_tank_page';
type CrewPath = '/driver_info_page' | '/escort_info_page';

/** Where a linked row leads, with the argument of its page. */
export type CarinfoLink =
  | { kind: 'vehicle'; path: VehiclePath; argument: RouteArgs[VehiclePath] }
  | { kind: 'crew'; path: CrewPath; argument: RouteArgs[CrewPath] };

export interface CarinfoRows {
  /** Rows 0 to 4: label, value and the page a tap opens. */
  linked: { label: string; value: string; link: CarinfoLink }[];
  /** Rows 5 to 12. */
  plain: { label: string; value: string }[];
  /** Row 13: whether the set amount equals the planned amount. */
  consistent: boolean;
}

function text(value: string | null | undefined): string {
  return value ?? '无';
}

function amount(value: JsonNum | null | undefined): string {
  return value ? formatNum(value) : '0';
}

/** The same amount by value (12000 and 12000.0 are equal); two absent amounts count as equal. */
export function sameAmount(a: JsonNum | null | undefined, b: JsonNum | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return Number(a.value) === Number(b.value);
}

function links(
  plates: [string | null, string | null, string | null],
  crew: [number | null, number | null],
): CarinfoLink[] {
  return [
    { kind: 'vehicle', path: '/car_head_page', argument: plates[0] ?? '' },
    { kind: 'vehicle', path: '/car_hook_page', argument: plates[1] ?? '' },
    { kind: 'vehicle', path: '/car_tank_page', argument: plates[2] ?? '' },
    { kind: 'crew', path: '/driver_info_page', argument: crew[0] ?? 0 },
    { kind: 'crew', path: '/escort_info_page', argument: crew[1] ?? 0 },
  ];
}

/**
 * The 14 rows of the truck card. The order at a position is shown when it is given, else the plan detail. The
 * linked rows open the vehicle pages with the plates and the crew pages with the ids of the bean on show.
 */
export function carinfoRows(
  order: LoadingListBean | null | undefined,
  detail: VehiclePlanDetailBean | null | undefined,
): CarinfoRows | null {
  if (order) {
    const values = [
      order.trucksFrontPlateNo,
      order.trucksTrailerPlateNo,
      order.trucksBoxPlateNo,
      order.driverName,
      order.escortName,
    ];
    const to = links(
      [order.trucksFrontPlateNo, order.trucksTrailerPlateNo, order.trucksBoxPlateNo],
      [order.driverId, order.escortId],
    );
    return {
      linked: LINKED_LABELS.flatMap((label, i) => {
        const link = to[i];
        return link ? [{ label, value: text(values[i]), link }] : [];
      }),
      plain: plainRows([
        text(order.planCode),
        text(order.planDate),
        text(order.appointmentSpan),
        String(order.queueNum ?? 0),
        amount(order.oilPlanOrigin),
        amount(order.oilSetting),
        amount(order.oilAct),
        planStatusWord(order.planStatus),
      ]),
      consistent: sameAmount(order.oilPlanOrigin, order.oilSetting),
    };
  }
  if (detail) {
    const values = [
      detail.trucksFrontPlateno,
      detail.trucksTrailerPlateno,
      detail.trucksBoxPlateno,
      detail.driverName,
      detail.escortName,
    ];
    const to = links(
      [detail.trucksFrontPlateno, detail.trucksTrailerPlateno, detail.trucksBoxPlateno],
      [detail.driverId, detail.escortId],
    );
    return {
      linked: LINKED_LABELS.flatMap((label, i) => {
        const link = to[i];
        return link ? [{ label, value: text(values[i]), link }] : [];
      }),
      plain: plainRows([
        text(detail.planCode),
        text(detail.planDate),
        text(detail.appointmentTime),
        String(detail.queueNum ?? 0),
        amount(detail.oilPlanOrigin),
        amount(detail.oilSetting),
        amount(detail.oilAct),
        planStatusWord(detail.planStatus),
      ]),
      consistent: sameAmount(detail.oilPlanOrigin, detail.oilSetting),
    };
  }
  return null;
}

function plainRows(values: string[]): { label: string; value: string }[] {
  return PLAIN_LABELS.map((label, i) => ({ label, value: values[i] ?? '' }));
}
