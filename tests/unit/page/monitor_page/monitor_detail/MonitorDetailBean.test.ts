import { describe, expect, it } from 'vitest';
import { parse, stringify } from 'lossless-json';
import { JsonReadError, type JsonMap } from '@/base/JsonRead';
import { MonitorDetailBean } from '@/page/monitor_page/monitor_detail/bean/MonitorDetailBean';

const KEYS = ['alarmStatic', 'alarmStop', 'density', 'gasPressure', 'gasTemp', 'gasValveStatus', 'liquidPressure',
  'liquidTemp', 'liquidValveStatus', 'locationid', 'oilAct', 'oilPlan', 'oilSetting', 'personIdCard', 'planCode',
  'ratio', 'status', 'trucksFrontPlateno', 'trucksTrailerPlateno', 'velocity'];

const FULL = `{"velocity": 39.8, "alarmStatic": 0, "alarmStop": 1, "density": 0.435, "gasPressure": 0.63, "gasTemp": -157.0,
  "gasValveStatus": 0, "liquidPressure": 0.77, "liquidTemp": -160.2, "liquidValveStatus": 1, "locationid": 5,
  "oilAct": 9900.5, "oilPlan": 21980.0, "oilSetting": 22000, "personIdCard": "33020219880909319X",
  "planCode": "ZC20261227015", "ratio": 0.45, "status": 1, "trucksFrontPlateno": "浙F30865",
  "trucksTrailerPlateno": "浙H6440挂"}`;

const read = (json: string) => MonitorDetailBean.fromJson(parse(json) as JsonMap);

describe('MonitorDetailBean', () => {
  it('reads the twenty keys and writes them back in its own order, numbers as written', () => {
    const bean = read(FULL);
    expect([bean.locationid, bean.status, bean.alarmStop, bean.velocity, bean.gasTemp]).toEqual([5, 1, 1, 39.8, -157]);
    expect([bean.oilAct?.toString(), bean.oilSetting?.toString(), bean.ratio?.toString()]).toEqual(['9900.5', '22000', '0.45']);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(stringify(json['oilPlan'])).toBe('21980.0');
  });

  it('an empty object leaves every field null', () => {
    const json = read('{}').toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a whole-number double as a double ("velocity": 12 is 12)', () => {
    expect(read('{"velocity": 12}').velocity).toBe(12);
    expect(read('{"velocity": 12.0}').velocity).toBe(12);
  });

  it.each([
    ['"velocity" as text', '{"velocity": "12.0"}'],
    ['a fraction in "status"', '{"status": 1.5}'],
    ['"locationid" as text', '{"locationid": "7"}'],
    ['a number in "planCode"', '{"planCode": 15}'],
    ['text in "oilAct"', '{"oilAct": "9900"}'],
    ['"alarmStop" as a boolean', '{"alarmStop": false}'],
  ])('%s fails the whole reading', (_name, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
