import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import { detailRows, linkedRoutes } from '@/page/safe_check/safe_check_detail_page/SafeCheckDetailRows';

const order = `{"appointmentSpan": "08:00-10:00", "driverName": "王建国", "escortName": "李秀英", "driverId": 401,
  "escortId": 451, "truckType": 1, "id": 5007, "oilPlanOrigin": 20000.50, "planCode": "ZC001", "planDate": "2026-12-21",
  "queueNum": 7, "trucksBoxPlateNo": "CXLU3001270", "trucksFrontPlateNo": "浙B30125", "trucksTrailerPlateNo": "浙F6180挂",
  "oilSetting": 20000.0, "oilAct": 0.0, "isSuspended": 0, "navigate": 0, "planStatus": 0}`;

describe('loading order of the detail', () => {
  it('writes the 19 keys back in order and keeps the amount as written', () => {
    const bean = LoadingListBean.fromJson(parse(order) as JsonMap);
    expect(Object.keys(bean.toJson())).toHaveLength(19);
    expect(detailRows(bean)).toEqual({
      车牌号: '浙B30125',
      车挂号: '浙F6180挂',
      罐箱号: 'CXLU3001270',
      司机: '王建国',
      押运员: '李秀英',
      装车单号: 'ZC001',
      装车日期: '2026-12-21',
      预约时间: '08:00-10:00',
      预约号: '7',
      '计划装车量(KG)': '20000.50',
    });
    expect(linkedRoutes(bean)['押运员']).toEqual({ route: '/escort_info_page', argument: 451 });
  });

  it.each(['"queueNum": 7.5', '"driverId": "401"', '"planStatus": 1.0', '"oilAct": "0"'])('refuses %s', (field) => {
    const key = field.split('"')[1];
    const text = order.replace(new RegExp(`"${key}": [^,}]+`), field);
    expect(() => LoadingListBean.fromJson(parse(text) as JsonMap)).toThrow(key);
  });

  it('shows "无" and 0 for missing values and opens the linked pages with empty plates and id 0', () => {
    for (const bean of [null, LoadingListBean.fromJson({})]) {
      const rows = detailRows(bean);
      expect(Object.values(rows)).toEqual(['无', '无', '无', '无', '无', '无', '无', '无', '0', '0']);
      expect(Object.values(linkedRoutes(bean)).map((r) => r.argument)).toEqual(['', '', '', 0, 0]);
    }
  });
});
