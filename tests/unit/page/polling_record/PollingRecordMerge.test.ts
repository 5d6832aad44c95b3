import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { PollingEditBean } from '@/page/polling_record/bean/PollingEditBean';
import { PollingLocaitinonEditItem } from '@/page/polling_record/bean/PollingLocaitinonEditItem';
import { PollingRecordDetailBean } from '@/page/polling_record/bean/PollingRecordDetailBean';
import {
  abnormalIdsOf,
  detalLocationData,
  earlierEdit,
  routineLocationIdOf,
} from '@/page/polling_record/polling_record_detail_page/PollingRecordMerge';
import {
  locationIsNormal,
  pollingRecordSaveBody,
} from '@/page/polling_record/polling_record_detail_page/PollingRecordDetailModel';

const item = (isNormal: number | null, name = 'x'): CheckItemBean => {
  const bean = new CheckItemBean();
  bean.isNormal = isNormal;
  bean.itemName = name;
  bean.itemType = 1;
  return bean;
};

const result = (states: (number | null)[] | null, remark: string | null): SafeCheckEditBean => {
  const bean = new SafeCheckEditBean();
  bean.items = states === null ? null : states.map((s) => item(s));
  bean.remarkBean = remark === null ? null : new AddRemarkBean(remark);
  return bean;
};

const entry = (locationId: number, remark = ''): PollingLocaitinonEditItem => {
  const bean = new PollingLocaitinonEditItem();
  bean.isNormal = 1;
  bean.locationId = locationId;
  bean.remark = remark;
  bean.items = [item(0)];
  return bean;
};

const record = (json: string) => PollingRecordDetailBean.fromJson(parse(json) as JsonMap);

describe('detalLocationData: a position page\'s result merged into the round', () => {
  // [case, the round's entries before, marks before, position, result, changed, entries after, marks after]
  const cases: [string, number[] | null, number[], number, SafeCheckEditBean | undefined, boolean, number[] | null, number[]][] = [
    ['no result changes nothing', [3], [3], 3, undefined, false, [3], [3]],
    ['a result without items changes nothing', [3], [3], 3, result(null, 'x'), false, [3], [3]],
    ['a result with an empty list changes nothing', [3], [3], 3, result([], 'x'), false, [3], [3]],
    ['a failed item adds the first entry and the mark', null, [], 3, result([1, 0], ''), true, [3], [3]],
    ['a remark alone adds an entry and the mark', [5], [5], 3, result([1, 1], '积水'), true, [5, 3], [5, 3]],
    ['an item without state counts as failed', null, [], 4, result([null], ''), true, [4], [4]],
    ['a position edited before is replaced in its place', [3, 5], [3, 5], 3, result([0], ''), true, [3, 5], [3, 5]],
    ['all passed with no remark clears entry and mark', [3, 5], [5, 3], 3, result([1, 1], ''), true, [5], [5]],
    ['all passed with a null remark clears too', [3], [3], 3, result([1], null), true, [], []],
    ['a clear position never edited changes nothing', [5], [5], 3, result([1], ''), false, [5], [5]],
    ['a clear result with no entries at all changes nothing', null, [], 3, result([1], ''), false, null, []],
    ['position 0 is appended, never replaced', [0], [0], 0, result([0], ''), true, [0, 0], [0]],
    ['position 0 is never cleared', [0], [0], 0, result([1], ''), false, [0], [0]],
  ];

  it.each(cases)('%s', (_name, before, marksBefore, locationId, res, changed, after, marksAfter) => {
    const editBean = new PollingEditBean();
    editBean.locations = before === null ? null : before.map((id) => entry(id));
    const marks = [...marksBefore];
    expect(detalLocationData(editBean, marks, locationId, res)).toBe(changed);
    expect(editBean.locations?.map((l) => l.locationId) ?? null).toEqual(after);
    expect(marks).toEqual(marksAfter);
  });

  it('stores the result\'s own item objects, "isNormal" 1 and the remark text', () => {
    const editBean = new PollingEditBean();
    const res = result([0, 1], '接头松动');
    detalLocationData(editBean, [], 6, res);
    const [stored] = editBean.locations!;
    expect(stored.items).toBe(res.items);
    expect([stored.isNormal, stored.locationId, stored.remark]).toEqual([1, 6, '接头松动']);
  });
});

describe('the position a cell opens', () => {
  const saved = record(
    '{"locations": [{"isNormal": 1, "locationid": 5, "routineLocationId": 501},' +
      ' {"isNormal": 0, "locationid": 3, "routineLocationId": 303}, {"locationid": 7}, {"isNormal": 0}]}',
  );

  it.each([
    [3, 303],
    [5, 501],
    [7, 0],
    [4, 0],
  ])('position %i opens its own saved check %i, found by its "locationId"', (locationId, routine) => {
    expect(routineLocationIdOf(saved, locationId)).toBe(routine);
  });

  it('opens no saved check before the round has arrived', () => {
    expect(routineLocationIdOf(null, 3)).toBe(0);
  });

  it('marks the positions whose "isNormal" is not 1, a missing "locationid" as 0', () => {
    expect(abnormalIdsOf(saved)).toEqual([3, 7, 0]);
    expect(abnormalIdsOf(record('{}'))).toEqual([]);
  });

  it('hands a position its earlier edit, or a new empty one (also for position 0)', () => {
    const editBean = new PollingEditBean();
    expect(earlierEdit(editBean, 3)).toEqual(new PollingLocaitinonEditItem());
    editBean.locations = [entry(3), entry(0)];
    expect(earlierEdit(editBean, 3)).toBe(editBean.locations[0]);
    expect(earlierEdit(editBean, 0)).not.toBe(editBean.locations[1]);
    expect(earlierEdit(editBean, 0).items).toBeNull();
  });
});

describe('the body of "/checkRoutline/save"', () => {
  it.each([
    ['a failed item', [1, 0], 0],
    ['an item without state', [null], 0],
    ['only passed items (listed for its remark)', [1, 1], 1],
    ['no items', [], 1],
  ])('an entry with %s is sent with its "isNormal" worked out', (_name, states, isNormal) => {
    const location = entry(3);
    location.items = states.map((s) => item(s));
    expect(locationIsNormal(location)).toBe(isNormal);
  });

  it('writes the keys in order, each entry in its own order, the state worked out as it is sent', () => {
    const editBean = new PollingEditBean();
    editBean.items = [item(1, '天气')];
    editBean.remarkBean = new AddRemarkBean('正常', ['ignored.jpg']);
    const remarkOnly = entry(5, '积水');
    remarkOnly.items = [item(1)];
    editBean.locations = [entry(3), remarkOnly];
    const body = pollingRecordSaveBody('2026-12-27', '18:00', editBean);
    expect(Object.keys(body)).toEqual(['attachfiles', 'checkDate', 'checkTime', 'items', 'locations', 'remark']);
    expect([body.attachfiles, body.checkDate, body.checkTime, body.remark]).toEqual(['', '2026-12-27', '18:00', '正常']);
    expect(body.items).toEqual([editBean.items[0].toJson()]);
    const locations = body.locations as JsonMap[];
    expect(locations.map((l) => Object.keys(l))).toEqual([
      ['isNormal', 'items', 'locationId', 'remark'],
      ['isNormal', 'items', 'locationId', 'remark'],
    ]);
    expect(locations.map((l) => [l.isNormal, l.locationId, l.remark])).toEqual([
      [0, 3, ''],
      [1, 5, '积水'],
    ]);
  });

  it('sends empty lists and an empty remark before anything was set', () => {
    expect(pollingRecordSaveBody('d', 't', new PollingEditBean())).toEqual({
      attachfiles: '',
      checkDate: 'd',
      checkTime: 't',
      items: [],
      locations: [],
      remark: '',
    });
  });

  it('leaves out "items" of an entry without items', () => {
    expect(Object.keys(new PollingLocaitinonEditItem().toJson())).toEqual(['isNormal', 'locationId', 'remark']);
  });
});
