/*
 * Tests of beans whose fields, `toJson` and reading are all driven by one table that maps each key
 * to its reader. A class extends what `tableRecord` or `tableBean` builds from the table, and its
 * `fromJson` passes a new instance and the same table to `readFields`. The same table has to go to
 * both, since one side declares the fields and the other fills them. The cases cover key order,
 * null handling, nested beans and the key named when a value is refused.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from 'lossless-json';
import { BaseBean } from '@/base/BaseBean';
import { beanListField, readFields, requiredBeanField, tableBean, tableRecord } from '@/base/BeanFields';
import { readBool, readDouble, readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';

/** The table's order, not the reply's, is the JSON's. */
const FIELDS = {
  id: readInt,
  loaded: readBool,
  plateNo: readString,
  volume: readNum,
  weight: readDouble,
};

class TruckBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): TruckBean {
    return readFields(new TruckBean(), json, FIELDS);
  }

  describe(): string {
    return this.plateNo ?? '';
  }
}

describe('bean tables', () => {
  it('reads and writes the keys in the order of the table, numbers as written', () => {
    // The keys come in another order than the table's, with one unknown key, `extra`, which must
    // not reappear. The 52.50 keeps its final zero on writing only because `readNum` does not turn
    // it into a plain number, which would print 52.5.
    const text = '{"weight": 20000, "plateNo": "浙B30125", "id": 7, "volume": 52.50, "loaded": false, "extra": 1}';
    const bean = TruckBean.fromJson(parse(text) as JsonMap);
    expect(bean).toMatchObject({ id: 7, plateNo: '浙B30125', weight: 20000, loaded: false });
    expect(Object.keys(bean.toJson())).toEqual(['id', 'loaded', 'plateNo', 'volume', 'weight']);
    expect(stringify(bean.toJson())).toBe('{"id":7,"loaded":false,"plateNo":"浙B30125","volume":52.50,"weight":20000}');
    // Round trip: what was written reads back the same.
    expect(TruckBean.fromJson(parse(stringify(bean.toJson())!) as JsonMap)).toEqual(bean);
  });

  it('reads absent and null keys as null and keeps them when writing', () => {
    // One key is null and four are absent; both read as null, and all five are written.
    const bean = TruckBean.fromJson(parse('{"id": null}') as JsonMap);
    expect(bean.toJson()).toEqual({ id: null, loaded: null, plateNo: null, volume: null, weight: null });
  });

  it.each([
    ['"id": 7.5', 'id'],
    ['"id": "7"', 'id'],
    ['"plateNo": 30125', 'plateNo'],
    ['"loaded": 0', 'loaded'],
    ['"weight": "1"', 'weight'],
  ])('refuses %s', (field, key) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // offending key.
    expect(() => TruckBean.fromJson(parse(`{${field}}`) as JsonMap)).toThrow(key);
  });
});

describe('beans made from their table', () => {
  const CHILD = { name: readString };
  class Child extends tableBean(CHILD) {
    static fromJson(json: JsonMap): Child {
      return readFields(new Child(), json, CHILD);
    }
  }
  // The two bean readers differ on absence: a missing list reads as null, a missing owner is
  // refused.
  const PARENT = { items: beanListField(Child.fromJson), id: readInt, owner: requiredBeanField(Child.fromJson) };
  class Parent extends tableRecord(PARENT) {
    static fromJson(json: JsonMap): Parent {
      return readFields(new Parent(), json, PARENT);
    }
  }

  it('start with every field null and are BaseBeans only when made by tableBean', () => {
    expect(new Child()).toEqual(expect.objectContaining({ name: null }));
    expect(new Child()).toBeInstanceOf(BaseBean);
    expect(new Parent()).not.toBeInstanceOf(BaseBean);
    // The keys exist in table order before anything is read, because the instance starts with each
    // field set to null.
    expect(Object.keys(new Parent())).toEqual(['items', 'id', 'owner']);
  });

  it('write nested beans with their own toJson, leave a null list out, and read back the same', () => {
    const bean = Parent.fromJson(
      parse('{"owner": {"name": "王"}, "id": 3, "items": [{"name": "a"}, {"name": "b"}]}') as JsonMap,
    );
    expect(bean.items?.map((c) => c.name)).toEqual(['a', 'b']);
    expect(bean.toJson()).toEqual({ items: [{ name: 'a' }, { name: 'b' }], id: 3, owner: { name: '王' } });
    expect(Object.keys(bean.toJson())).toEqual(['items', 'id', 'owner']);
    // The output goes back in without passing through text, so the readers must accept plain
    // numbers as well as parsed lossless ones.
    expect(Parent.fromJson(bean.toJson())).toEqual(bean);
    // Both `items` and `id` are null here, yet only the list key is dropped; a null `id` is still
    // written.
    const noList = Parent.fromJson(parse('{"owner": {}}') as JsonMap);
    expect(Object.keys(noList.toJson())).toEqual(['id', 'owner']);
  });

  // An error inside a nested bean names the inner key (`name`), while a list row that is no object
  // is reported under the list's own key.
  it.each([
    ['{"owner": {"name": 1}}', 'name'],
    ['{"id": 1}', 'owner'],
    ['{"owner": {}, "items": [1]}', 'items'],
    ['{"owner": {}, "items": {}}', 'items'],
  ])('refuse %s', (text, key) => {
    expect(() => Parent.fromJson(parse(text) as JsonMap)).toThrow(key);
  });
});
