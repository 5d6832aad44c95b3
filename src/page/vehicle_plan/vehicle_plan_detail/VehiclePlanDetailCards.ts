import { formatNum, type JsonNum } from '@/base/JsonRead';
import type { VehiclePlanDetailBean } from './VehiclePlanDetailBean';
import { checkResultWord, coldWord, detailPlanStatusWord, remainWord } from './VehiclePlanDetailWords';

/** The rows that open the vehicle and crew pages. */
export type LinkedRow = '车牌号' | '车挂号' | '罐箱号' | '司机' | '押运员';

export interface DetailRow {
  label: string;
  value: string;
  /** Set on the rows with an arrow, which open a page. */
  link?: LinkedRow;
}

export interface DetailCard {
  /** The card's title; the first card has none. */
  title: string | null;
  rows: DetailRow[];
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** A number in its written form (an integer without fraction, 15000.5 as written), empty when absent. */
function num(value: JsonNum | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : formatNum(value);
}

/**
 * The eight cards of the plan detail, in order, with each row's shown value: texts as sent, numbers in their
 * written form, coded values as words; every value is empty while the detail is absent (before the reply or
 * after a failure) or the key is missing.
 */
export function vehiclePlanDetailCards(bean: VehiclePlanDetailBean | null): DetailCard[] {
  const b = bean;
  return [
    {
      title: null,
      rows: [
        { label: '装车单号', value: text(b?.planCode) },
        { label: '装车单状态', value: detailPlanStatusWord(b?.planStatus) },
      ],
    },
    {
      title: '计划基本信息',
      rows: [
        { label: '车牌号', value: text(b?.trucksFrontPlateno), link: '车牌号' },
        { label: '车挂号', value: text(b?.trucksTrailerPlateno), link: '车挂号' },
        { label: '罐箱号', value: text(b?.trucksBoxPlateno), link: '罐箱号' },
        { label: '司机', value: text(b?.driverName), link: '司机' },
        { label: '押运员', value: text(b?.escortName), link: '押运员' },
        { label: '贸易公司', value: text(b?.companyName) },
        { label: '计划装车量（kg）', value: num(b?.oilPlanOrigin) },
        { label: '计划装车日期', value: text(b?.planDate) },
        { label: '是否为冷车', value: coldWord(b?.isCold) },
      ],
    },
    {
      title: '预约信息',
      rows: [
        { label: '预约号', value: num(b?.queueNum) },
        { label: '预约人', value: text(b?.appointmentUser) },
        { label: '预约时间', value: text(b?.appointmentTime) },
      ],
    },
    {
      title: '安检信息',
      rows: [
        { label: '安检人', value: text(b?.checkUser) },
        { label: '安检结果', value: checkResultWord(b?.checkSecurityStatus) },
        { label: '安检时间', value: text(b?.realInTime) },
      ],
    },
    {
      title: '一体机确认信息',
      rows: [
        { label: '确认装车量(kg)', value: num(b?.oilPlan) },
        { label: '是否有残液', value: remainWord(b?.remain) },
        { label: '残液质量(kg)', value: num(b?.remainWeight) },
      ],
    },
    {
      title: '称重信息',
      rows: [
        { label: '皮重(kg)', value: num(b?.tare) },
        { label: '历史最低皮重(kg)', value: num(b?.historyMinTare) },
        { label: '毛重(kg)', value: num(b?.gross) },
        { label: '净重(kg)', value: num(b?.net) },
      ],
    },
    {
      title: '装车信息',
      rows: [
        { label: '装车鹤位', value: num(b?.locationid) },
        { label: '油品密度(kg/m³)', value: num(b?.density) },
        { label: '设定量', value: num(b?.oilSetting) },
        { label: '已装量', value: num(b?.oilAct) },
        { label: '装车开始时间', value: text(b?.realStartTime) },
        { label: '装车结束时间', value: text(b?.realEndTime) },
        { label: '操作人员', value: text(b?.loadingUser) },
      ],
    },
    {
      title: '一体机结算打印',
      rows: [
        { label: '打印次数', value: num(b?.printNum) },
        { label: '最后打印时间', value: text(b?.printTime) },
        { label: '打印人', value: text(b?.printUser) },
      ],
    },
  ];
}

/** The vehicle pages get the id as a decimal text ("" when absent), the crew pages the id (0 when absent). */
export type LinkedTarget =
  | { kind: 'vehicle'; route: '/car_head_page' | '/car_hook_page' | '/car_tank_page'; argument: string }
  | { kind: 'crew'; route: '/driver_info_page' | '/escort_info_page'; argument: number };

function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The page an arrow row opens, with its argument, for the detail shown (none yet: empty text or 0). */
export function linkedTarget(row: LinkedRow, bean: VehiclePlanDetailBean | null): LinkedTarget {
  switch (row) {
    case '车牌号':
      return { kind: 'vehicle', route: '/car_head_page', argument: idText(bean?.trucksFrontId) };
    case '车挂号':
      return { kind: 'vehicle', route: '/car_hook_page', argument: idText(bean?.trucksTrailerId) };
    case '罐箱号':
      return { kind: 'vehicle', route: '/car_tank_page', argument: idText(bean?.trucksBoxId) };
    case '司机':
      return { kind: 'crew', route: '/driver_info_page', argument: bean?.driverId ?? 0 };
    case '押运员':
      return { kind: 'crew', route: '/escort_info_page', argument: bean?.escortId ?? 0 };
  }
}
