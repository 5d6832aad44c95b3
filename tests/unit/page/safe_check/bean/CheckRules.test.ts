import { describe, expect, it } from 'vitest';
import { parseJson } from '@/tools/net/JsonCodec';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';
import { failedItemCount, hasRemark } from '@/page/safe_check/bean/CheckRules';
import type { JsonMap } from '@/base/JsonRead';

function item(isNormal: number | null, itemType: number | null = 1): CheckItemBean {
  const bean = new CheckItemBean();
  bean.isNormal = isNormal;
  bean.itemType = itemType;
  return bean;
}

describe('failedItemCount', () => {
  it.each([
    ['no list', null, 0],
    ['empty list', [], 0],
    ['all passed', [item(1), item(1)], 0],
    ['one failed', [item(1), item(0)], 1],
    ['null counts as failed', [item(null), item(1)], 1],
    ['text item with null counts', [item(null, 2)], 1],
    ['text item marked 1 does not count', [item(1, 2)], 0],
    ['other values count', [item(2), item(-1), item(0)], 3],
  ])('%s', (_name, items, expected) => {
    expect(failedItemCount(items)).toBe(expected);
  });
});

describe('hasRemark', () => {
  it.each([
    ['no remark stored', null, true],
    ['empty text, no files', new AddRemarkBean('', []), false],
    ['text only', new AddRemarkBean('abc', []), true],
    ['empty text with a url', new AddRemarkBean('', ['http://h/a.jpg']), true],
    ['empty text with an empty url entry', new AddRemarkBean('', ['']), true],
  ])('%s', (_name, bean, expected) => {
    expect(hasRemark(bean)).toBe(expected);
  });
});

describe('CheckItemBean', () => {
  const read = (text: string) => CheckItemBean.fromJson(parseJson(text) as JsonMap);

  it('reads and writes the nine keys in order', () => {
    const bean = read(
      '{"isNormal":1,"itemId":7,"itemLength":3,"itemName":"轮胎","itemType":1,"itemValue":null,"needRemind":0,"objectType":2,"required":1}',
    );
    expect(Object.keys(bean.toJson())).toEqual([
      'isNormal',
      'itemId',
      'itemLength',
      'itemName',
      'itemType',
      'itemValue',
      'needRemind',
      'objectType',
      'required',
    ]);
    expect(bean.toJson()).toMatchObject({ isNormal: 1, itemId: 7, itemName: '轮胎', objectType: 2, itemValue: null });
  });

  it.each([
    ['0 becomes 1', '{"objectType":0}', 1],
    ['null stays null', '{"objectType":null}', null],
    ['absent stays null', '{}', null],
    ['5 stays 5', '{"objectType":5}', 5],
  ])('objectType %s', (_name, text, expected) => {
    expect(read(text).objectType).toBe(expected);
  });

  it('refuses a value of another type', () => {
    expect(() => read('{"isNormal":"1"}')).toThrow();
    expect(() => read('{"itemName":3}')).toThrow();
  });
});

describe('SafeCheckResultBean', () => {
  it('reads items only when present and writes them back only then', () => {
    const withItems = SafeCheckResultBean.fromJson(
      parseJson(
        '{"attachfiles":"a.jpg,b.mp4","items":[{"isNormal":0}],"remark":"r","signName1":"s1","signName2":"s2","status":1}',
      ) as JsonMap,
    );
    expect(withItems.items?.[0]).toBeInstanceOf(CheckItemBean);
    expect(Object.keys(withItems.toJson())).toEqual([
      'attachfiles',
      'items',
      'remark',
      'signName1',
      'signName2',
      'status',
    ]);
    const without = SafeCheckResultBean.fromJson(parseJson('{"items":null,"status":0}') as JsonMap);
    expect(without.items).toBeNull();
    expect(Object.keys(without.toJson())).not.toContain('items');
  });

  it('fails on a status of another type', () => {
    expect(() => SafeCheckResultBean.fromJson(parseJson('{"status":"1"}') as JsonMap)).toThrow();
  });
});
