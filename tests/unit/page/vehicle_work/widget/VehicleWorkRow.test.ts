/*
 * Covers the three texts of a loading-work card: status word, amounts and plates. The last two are
 * read from beans parsed out of JSON text.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { VehicleWorkListBean } from '@/page/vehicle_work/bean/VehicleWorkListBean';
import { vehicleWorkAmounts, vehicleWorkPlates, vehicleWorkStatusWord } from '@/page/vehicle_work/widget/VehicleWorkRow';

const bean = (text: string) => VehicleWorkListBean.fromJson(parse(text) as JsonMap);

describe('loading-work card', () => {
  // Everything except 1 and 2, including null, falls back to "未装车".
  it.each([
    [2, '装车完成'],
    [1, '正在装车'],
    [0, '未装车'],
    [3, '未装车'],
    [-1, '未装车'],
    [null, '未装车'],
  ])('"planStatus" %s reads %s', (status, word) => {
    expect(vehicleWorkStatusWord(status)).toBe(word);
  });

  // The first amount keeps its written form and defaults to 0. The second is shown as a double, so
  // 12000 becomes 12000.0 and a missing one 0.0.
  it.each([
    ['{"oilPlanOrigin": 12000, "oilPlan": 11980.5}', '12000 / 11980.5'],
    ['{}', '0 / 0.0'],
    ['{"oilPlanOrigin": 12000.0, "oilPlan": 12000}', '12000.0 / 12000.0'],
    ['{"oilPlan": 0.0}', '0 / 0.0'],
  ])('amounts of %s read %s', (json, text) => {
    expect(vehicleWorkAmounts(bean(json))).toBe(text);
  });

  it('shows the plates, each empty when absent', () => {
    expect(vehicleWorkPlates(bean('{"trucksFrontPlateNo": "浙B30865", "trucksTrailerPlateNo": "浙F6440挂"}'))).toBe('浙B30865 / 浙F6440挂');
    expect(vehicleWorkPlates(bean('{"trucksTrailerPlateNo": "浙F6440挂"}'))).toBe(' / 浙F6440挂');
  });
});
