/*
 * Covers the rows of the truck card, which can be built from a loading order or from a plan
 * detail. Both sources are parsed from JSON text, because the card shows amounts as they were
 * written and a normal parse would turn 0.0 into 0. The remaining tests cover the status words and
 * the amount comparison on their own.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import { VehiclePlanDetailBean } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailBean';
import { carinfoRows, planStatusWord, sameAmount } from '@/page/vehicle_work/widget/VehicleWorkCarinfoRows';
import { readNum } from '@/base/JsonRead';

const order = (json: string) => LoadingListBean.fromJson(parse(json) as JsonMap);
const detail = (json: string) => VehiclePlanDetailBean.fromJson(parse(json) as JsonMap);
const num = (text: string) => readNum(parse(text));

/**
 * Linked rows come first, then plain ones, so an expected list holds five linked values followed
 * by eight plain values.
 */
function values(rows: ReturnType<typeof carinfoRows>): string[] {
  return [...rows!.linked.map((r) => r.value), ...rows!.plain.map((r) => r.value)];
}

describe('the truck card', () => {
  it('shows the order at a position with its own keys, amounts as written', () => {
    const rows = carinfoRows(
      order(`{"trucksFrontPlateNo": "浙B1", "trucksTrailerPlateNo": "浙B2挂", "trucksBoxPlateNo": "CX1",
        "driverName": "王", "escortName": "李", "planCode": "ZC1", "planDate": "2024-03-05",
        "appointmentSpan": "08:00-10:00", "queueNum": 12, "oilPlanOrigin": 12000, "oilSetting": 12000.5,
        "oilAct": 0.0, "planStatus": -4, "driverId": 401, "escortId": 451}`),
      null,
    );
    expect(values(rows)).toEqual([
      '浙B1',
      '浙B2挂',
      'CX1',
      '王',
      '李',
      'ZC1',
      '2024-03-05',
      '08:00-10:00',
      '12',
      '12000',
      '12000.5',
      '0.0',
      '人脸识别不通过',
    ]);
    expect(rows!.linked.map((r) => r.label)).toEqual(['车牌号', '车挂号', '罐箱号', '司机', '押运员']);
    expect(rows!.linked.map((r) => [r.link.path, r.link.argument])).toEqual([
      ['/car_head_page', '浙B1'],
      ['/car_hook_page', '浙B2挂'],
      ['/car_tank_page', 'CX1'],
      ['/driver_info_page', 401],
      ['/escort_info_page', 451],
    ]);
    // The planned 12000 and the set 12000.5 differ.
    expect(rows!.consistent).toBe(false);
  });

  it('shows the plan detail with its spellings; its linked rows pass its plates and crew ids', () => {
    // The detail spells its plate keys with a lowercase "no", unlike the order. A row's link is
    // independent of its text: the driver has no name and shows "无", yet the link still passes id
    // 401. A missing plate passes an empty text, and a missing crew id passes 0.
    const rows = carinfoRows(
      null,
      detail(`{"trucksFrontPlateno": "浙B1", "trucksBoxPlateno": "CX1", "appointmentTime": "2024-03-05 08:00-10:00",
        "oilPlanOrigin": 12000, "oilSetting": 12000.0, "driverId": 401}`),
    );
    expect(rows!.linked.map((r) => [r.value, r.link.argument])).toEqual([
      ['浙B1', '浙B1'],
      ['无', ''],
      ['CX1', 'CX1'],
      ['无', 401],
      ['无', 0],
    ]);
    expect(rows!.plain.find((r) => r.label === '预约时间')!.value).toBe('2024-03-05 08:00-10:00');
    // 12000 and 12000.0 are written differently but count as the same amount, and the absent
    // actual amount does not matter here.
    expect(rows!.consistent).toBe(true);
  });

  it('the order wins when both are given; nothing without either', () => {
    expect(carinfoRows(order('{"planCode": "A"}'), detail('{"planCode": "B"}'))!.plain[0].value).toBe('A');
    expect(carinfoRows(null, null)).toBeNull();
  });

  it('missing values show "无" for texts and 0 for numbers; an empty status word', () => {
    // The first eight are the five linked rows plus plan code, date and time span. The four zeros
    // are the queue number and the three amounts.
    expect(values(carinfoRows(order('{}'), null))).toEqual([
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
      '0',
      '0',
      '0',
      '0',
      '',
    ]);
  });

  it.each([
    [10, '审核通过'],
    [15, '已安检'],
    [31, '正在装车'],
    [52, '已签退'],
    [-3, '安检不通过'],
    [-5, '装车检查不通过'],
    [22, ''],
    [null, ''],
  ])('status %s reads "%s"', (code, word) => {
    expect(planStatusWord(code)).toBe(word);
  });

  // Comparison goes by value, not by spelling. A missing amount equals only another missing one:
  // it is displayed as 0, but it does not match a real 0.
  it.each([
    ['12000', '12000.0', true],
    ['20000', '20000', true],
    ['12000', '12000.5', false],
    ['0', null, false],
    [null, null, true],
  ])('amounts %s and %s are the same: %s', (a, b, same) => {
    expect(sameAmount(a === null ? null : num(a), b === null ? null : num(b))).toBe(same);
  });
});
