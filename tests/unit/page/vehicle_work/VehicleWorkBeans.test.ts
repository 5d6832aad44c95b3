/*
 * Checks which JSON types the position and plan beans accept and what they write back. Each case
 * takes a valid JSON text, swaps one value with `withValue`, parses it with lossless-json and
 * hands it to a `fromJson`. Lossless parsing matters because 2 and 2.0 must stay different: a
 * whole-number field refuses the second. The list beans build on the row beans, so one bad element
 * makes the whole list fail.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { stringifyJson } from '@/tools/net/JsonCodec';
import { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import { VehicleWorkListBean } from '@/page/vehicle_work/bean/VehicleWorkListBean';
import { VehicleWorkListResultBean } from '@/page/vehicle_work/bean/VehicleWorkListResultBean';

const json = (text: string) => parse(text) as JsonMap;

/**
 * The amounts are written on purpose in mixed forms, 9900.5 with a fraction and 22000 and `ratio`
 * 1 without, so the output test can tell which fields keep their form and which gain a fraction.
 */
const position = `{"alarmStop": 0, "locationId": 5, "status": 1, "trucksFrontPlateno": "浙B30865",
  "trucksTrailerPlateno": "浙F6440挂", "velocity": 39.8, "oilPlan": 9900.5, "oilSetting": 22000, "ratio": 1}`;

/**
 * The plate keys end in "PlateNo" here but in "Plateno" in `position`. `withValue` matches case,
 * so a key in the wrong spelling would be added as a new one instead of replacing the value.
 */
const row = `{"id": 5021, "oilPlan": 11980.5, "oilPlanOrigin": 12000, "planCode": "ZC20261227015",
  "planDate": "2026-12-27", "queueNum": 15, "realInTime": 1798329000000, "planStatus": 1,
  "trucksFrontPlateNo": "浙B30865", "trucksTrailerPlateNo": "浙F6440挂"}`;

/** `text` with the value of `key` replaced by `value` (the key is added at the end when absent). */
function withValue(text: string, key: string, value: string): string {
  // The old value runs up to the next comma or closing brace, so this suits flat objects whose
  // values contain neither. With `position`, 'status' and '"1"', the part `"status": 1` becomes
  // `"status": "1"`. Exactly one space after the colon is expected.
  const pattern = new RegExp(`"${key}": [^,}]+`);
  return pattern.test(text) ? text.replace(pattern, `"${key}": ${value}`) : text.replace(/}\s*$/, `, "${key}": ${value}}`);
}

describe('LocationBean', () => {
  it.each([
    // key, value, accepted
    ['alarmStop', '1', true],
    ['alarmStop', '1.5', false],
    ['locationId', '"5"', false],
    ['status', '"1"', false],
    ['status', '2.0', false],
    ['trucksFrontPlateno', '30865', false],
    ['trucksTrailerPlateno', 'true', false],
    ['velocity', '3.5', true],
    // A whole number is a valid double: it is read and shown with a fraction.
    ['velocity', '3', true],
    ['velocity', '"3.5"', false],
    ['oilPlan', '9900', true],
    ['oilSetting', '22000.0', true],
    ['ratio', '0.45', true],
    ['ratio', '"0.45"', false],
    ['ratio', 'null', true],
  ])('"%s": %s accepted: %s', (key, value, accepted) => {
    const read = () => LocationBean.fromJson(json(withValue(position, key, value)));
    // `toThrow` with a string looks for it inside the message, so a refusal must also name the
    // offending key, not merely happen.
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(key);
  });

  it('reads a whole "velocity" as the number, written 3.0 where it is shown', () => {
    // `toJson` leaves `velocity` out, so the value can be checked only on the bean itself.
    expect(LocationBean.fromJson(json(withValue(position, 'velocity', '3'))).velocity).toBe(3);
  });

  it('writes the keys in order without "velocity", "ratio" with a fraction and amounts as written', () => {
    const bean = LocationBean.fromJson(json(position));
    // Compared as text because key order and the form of numbers matter: `ratio` 1 comes out as
    // 1.0 while `oilSetting` stays 22000. JSON.stringify could not write 1.0 for a plain number.
    expect(stringifyJson(bean.toJson())).toBe(
      '{"alarmStop":0,"locationId":5,"status":1,"trucksFrontPlateno":"浙B30865","trucksTrailerPlateno":"浙F6440挂",' +
        '"oilPlan":9900.5,"oilSetting":22000,"ratio":1.0}',
    );
    expect(stringifyJson(LocationBean.fromJson(json(withValue(position, 'ratio', '0.45'))).toJson())).toContain('"ratio":0.45');
  });

  it('writes an empty position as nulls, "ratio" null stays null', () => {
    expect(LocationBean.fromJson({}).toJson()).toEqual({
      alarmStop: null,
      locationId: null,
      status: null,
      trucksFrontPlateno: null,
      trucksTrailerPlateno: null,
      oilPlan: null,
      oilSetting: null,
      ratio: null,
    });
  });
});

describe('LocationListBean', () => {
  it('keeps the server order and leaves the list absent without "list"', () => {
    const bean = LocationListBean.fromJson(json(`{"hasNextPage": false, "list": [${withValue(position, 'locationId', '7')}, ${position}]}`));
    // The ids are given as 7 then 5, so sorting by id would show up as [5, 7].
    expect(bean.list!.map((p) => p.locationId)).toEqual([7, 5]);
    // An absent list and a null one both read as null, while an empty list stays an empty array,
    // so callers can tell "nothing sent" from "no positions".
    expect(LocationListBean.fromJson(json('{"total": 8}')).list).toBeNull();
    expect(LocationListBean.fromJson(json('{"list": null}')).list).toBeNull();
    expect(LocationListBean.fromJson(json('{"list": []}')).list).toEqual([]);
  });

  // The last column is the key the message must name: `list` when the shape is wrong, but the
  // inner field when an element is an object with a bad value.
  it.each([
    ['an element that is no object', '[1]', 'list'],
    ['a list that is an object', '{}', 'list'],
    ['one wrong-typed position', `[${position}, ${withValue(position, 'status', '"1"')}]`, 'status'],
  ])('fails whole for %s', (_name, list, key) => {
    expect(() => LocationListBean.fromJson(json(`{"list": ${list}}`))).toThrow(key);
  });
});

describe('VehicleWorkListBean', () => {
  // `realInTime` must be a number in this bean and a date text is refused, unlike the plan detail
  // bean, whose test reads the same key as text. The oil amounts take whole and fractional
  // numbers, while the counts and codes refuse a fraction, even 1.0.
  it.each([
    ['id', '5021.5', false],
    ['id', '"5021"', false],
    ['oilPlan', '11980', true],
    ['oilPlan', '"11980.5"', false],
    ['oilPlanOrigin', '12000.0', true],
    ['planCode', '20261227015', false],
    ['planDate', 'false', false],
    ['queueNum', '3.5', false],
    ['queueNum', '"15"', false],
    ['realInTime', '"2026-12-27 08:30:00"', false],
    ['planStatus', '"1"', false],
    ['planStatus', '1.0', false],
    ['trucksFrontPlateNo', '1', false],
    ['trucksTrailerPlateNo', '[]', false],
  ])('"%s": %s accepted: %s', (key, value, accepted) => {
    const read = () => VehicleWorkListBean.fromJson(json(withValue(row, key, value)));
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(key);
  });

  it('writes the keys as read, without "id"', () => {
    expect(stringifyJson(VehicleWorkListBean.fromJson(json(row)).toJson())).toBe(
      '{"oilPlan":11980.5,"oilPlanOrigin":12000,"planCode":"ZC20261227015","planDate":"2026-12-27","queueNum":15,' +
        '"realInTime":1798329000000,"planStatus":1,"trucksFrontPlateNo":"浙B30865","trucksTrailerPlateNo":"浙F6440挂"}',
    );
  });
});

describe('VehicleWorkListResultBean', () => {
  it('reads the paging fields and the rows; without "list" the list stays absent', () => {
    const bean = VehicleWorkListResultBean.fromJson(json(`{"hasNextPage": true, "pageNum": 1, "total": 45, "list": [${row}]}`));
    expect([bean.hasNextPage, bean.total, bean.list!.length]).toEqual([true, 45, 1]);
    expect(VehicleWorkListResultBean.fromJson(json('{"hasNextPage": false}')).list).toBeNull();
  });

  it('fails whole for one bad row or a wrong paging field', () => {
    // The good row comes first, so the failure shows that rows already read are not returned as a
    // partial list.
    expect(() => VehicleWorkListResultBean.fromJson(json(`{"list": [${row}, ${withValue(row, 'queueNum', '3.5')}]}`))).toThrow('queueNum');
    expect(() => VehicleWorkListResultBean.fromJson(json('{"hasNextPage": "true"}'))).toThrow('hasNextPage');
  });
});
