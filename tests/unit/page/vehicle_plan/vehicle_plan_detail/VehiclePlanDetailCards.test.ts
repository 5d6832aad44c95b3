/*
 * Checks how a plan's detail becomes titled cards of label and value rows, and which page a linked
 * row opens. JSON text goes through `bean` into a VehiclePlanDetailBean, `shown` flattens the
 * cards built from it, and the assertions look values up by row label. A null detail is a valid
 * input to both functions under test and stands for the time before a reply is there.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { VehiclePlanDetailBean } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailBean';
import {
  linkedTarget,
  vehiclePlanDetailCards,
  type LinkedRow,
} from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailCards';

/**
 * Parsed with lossless-json so that a number keeps the text it was written with: 15000.0 and
 * 551.30 are expected back unchanged, while JSON.parse would turn them into 15000 and 551.3.
 */
function bean(json: string): VehiclePlanDetailBean {
  return VehiclePlanDetailBean.fromJson(parse(json) as JsonMap);
}

/**
 * Labels become object keys, so if two rows shared a label only the later value would be seen
 * here.
 */
function shown(detail: VehiclePlanDetailBean | null): Record<string, string> {
  return Object.fromEntries(vehiclePlanDetailCards(detail).flatMap((card) => card.rows.map((row) => [row.label, row.value])));
}

describe('plan detail cards', () => {
  it('has the eight cards with their titles and rows in order', () => {
    const cards = vehiclePlanDetailCards(null);
    expect(cards.map((c) => c.title)).toEqual([
      null, '计划基本信息', '预约信息', '安检信息', '一体机确认信息', '称重信息', '装车信息', '一体机结算打印',
    ]);
    expect(cards.map((c) => c.rows.length)).toEqual([2, 9, 3, 3, 3, 4, 7, 3]);
    expect(cards[1].rows.filter((r) => r.link).map((r) => r.label)).toEqual(['车牌号', '车挂号', '罐箱号', '司机', '押运员']);
  });

  it('shows every value empty before the detail arrives', () => {
    expect(Object.values(shown(null)).every((v) => v === '')).toBe(true);
  });

  // For the coded rows 0 is a real answer with its own word, while an absent field or an unlisted
  // code such as planStatus 15 leaves the value empty.
  it.each([
    ['{"tare": 15000}', '皮重(kg)', '15000'],
    ['{"tare": 15000.5}', '皮重(kg)', '15000.5'],
    ['{"tare": 15000.0}', '皮重(kg)', '15000.0'],
    ['{}', '皮重(kg)', ''],
    ['{"density": 551.30}', '油品密度(kg/m³)', '551.30'],
    ['{"queueNum": 7}', '预约号', '7'],
    ['{"printNum": 0}', '打印次数', '0'],
    ['{"locationid": 3}', '装车鹤位', '3'],
    ['{"planStatus": 4}', '装车单状态', '已安检'],
    ['{"planStatus": 1}', '装车单状态', '未预约'],
    ['{"planStatus": 15}', '装车单状态', ''],
    ['{"isCold": 0}', '是否为冷车', '不是'],
    ['{"isCold": 1}', '是否为冷车', '是'],
    ['{}', '是否为冷车', ''],
    ['{"checkSecurityStatus": 0}', '安检结果', '不通过'],
    ['{"checkSecurityStatus": 1}', '安检结果', '通过'],
    ['{}', '安检结果', ''],
    ['{"remain": 0}', '是否有残液', '没有'],
    ['{"remain": 1}', '是否有残液', '有'],
    ['{}', '是否有残液', ''],
    ['{"realInTime": "2026-12-27 08:10:00"}', '安检时间', '2026-12-27 08:10:00'],
    ['{"trucksFrontPlateno": "浙B 30125&"}', '车牌号', '浙B 30125&'],
  ])('%s shows "%s" as %j', (json, label, value) => {
    expect(shown(bean(json))[label]).toBe(value);
  });

  // Truck ids are passed on as text with '' when missing, crew ids as numbers with 0, so 37
  // becomes '37' while 401 stays 401.
  it.each<[LinkedRow, string, string, string | number, string | number]>([
    ['车牌号', '{"trucksFrontId": 37}', '/car_head_page', '37', ''],
    ['车挂号', '{"trucksTrailerId": 201}', '/car_hook_page', '201', ''],
    ['罐箱号', '{"trucksBoxId": 301}', '/car_tank_page', '301', ''],
    ['司机', '{"driverId": 401}', '/driver_info_page', 401, 0],
    ['押运员', '{"escortId": 451}', '/escort_info_page', 451, 0],
  ])('"%s" opens its page with the id, or a blank one without it', (row, json, route, argument, blank) => {
    expect(linkedTarget(row, bean(json))).toMatchObject({ route, argument });
    expect(linkedTarget(row, bean('{}'))).toMatchObject({ route, argument: blank });
    expect(linkedTarget(row, null)).toMatchObject({ route, argument: blank });
  });
});
