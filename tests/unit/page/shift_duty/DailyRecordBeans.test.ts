/*
 * Checks how the handover and production-check beans read parsed JSON, refuse values of the wrong
 * type and write themselves back. Key order, and the difference between a null value and a key
 * that is left out, are part of what is compared. The last cases cover two helpers that change the
 * items in place, one for a single switch tap and one for a reset of whole groups.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { Items, ShiftDutyInfoBean } from '@/page/shift_duty/shift_duty_info/bean/ShiftDutyInfoBean';
import {
  CheckManagerDetailBean,
  CheckManagerDetailItems,
  Content,
  resetGroups,
  switchItem,
} from '@/page/check_manage/check_manager_detail_page/bean/CheckManagerDetailBean';

/**
 * Numbers stay lossless here, so 1 and 1.0 remain distinguishable; the refusal of "needFollow" 1.0
 * below depends on that.
 */
const json = (text: string) => parse(text) as JsonMap;

describe('handover beans', () => {
  it('an item writes every key in order, absent values as null', () => {
    const item = Items.fromJson(json('{"itemName":"交班人","itemId":301,"itemValue":"张伟"}'));
    expect(item.toJson()).toEqual({
      isNormal: null,
      itemId: 301,
      itemLength: null,
      itemName: '交班人',
      itemType: null,
      itemValue: '张伟',
      remark: null,
      required: null,
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(item.toJson())).toEqual(['isNormal', 'itemId', 'itemLength', 'itemName', 'itemType', 'itemValue', 'remark', 'required']);
  });

  it('a record without items reads them as null and writes no "items"', () => {
    const bean = ShiftDutyInfoBean.fromJson(json('{"attachfiles":"","needFollow":1,"remark":"r"}'));
    expect(bean.items).toBeNull();
    expect(bean.toJson()).toEqual({ attachfiles: '', needFollow: 1, remark: 'r' });
    // Once items are there, all four keys are written, including the null "needFollow" and the
    // absent "remark".
    const full = ShiftDutyInfoBean.fromJson(json('{"items":[{"itemId":1}],"needFollow":null}'));
    expect(Object.keys(full.toJson())).toEqual(['attachfiles', 'items', 'needFollow', 'remark']);
  });

  it.each([
    ['a number sent as text', '{"needFollow":"1"}'],
    ['an item that is no object', '{"items":["交班人"]}'],
    ['an item value that is a number', '{"items":[{"itemValue":3}]}'],
    ['"needFollow" with a fraction', '{"needFollow":1.0}'],
  ])('refuses %s', (_name, text) => {
    expect(() => ShiftDutyInfoBean.fromJson(json(text))).toThrow();
  });
});

describe('production-check beans', () => {
  it('a group writes "content" only when it has a list, then "name"', () => {
    // The three groups have a list, no "content" key and an explicit null. The last two must look
    // alike when written: both leave "content" out.
    const groups = [
      CheckManagerDetailItems.fromJson(json('{"content":[{"itemName":"a","isNormal":1}],"name":"储罐区"}')),
      CheckManagerDetailItems.fromJson(json('{"name":"其他"}')),
      CheckManagerDetailItems.fromJson(json('{"content":null,"name":"空"}')),
    ];
    expect(groups.map((g) => Object.keys(g.toJson()))).toEqual([['content', 'name'], ['name'], ['name']]);
    expect(Object.keys((groups[0].toJson().content as JsonMap[])[0])).toEqual([
      'isNormal', 'itemId', 'itemLength', 'itemName', 'itemType', 'itemValue', 'remark', 'required', 'type',
    ]);
  });

  it('a record reads its groups; a group element that is no object fails the whole reply', () => {
    const bean = CheckManagerDetailBean.fromJson(json('{"attachfiles":"a.jpg,b.mp4","items":[{"name":"g"}],"needFollow":0}'));
    expect(bean.items?.map((g) => g.name)).toEqual(['g']);
    expect(bean.remark).toBeNull();
    expect(() => CheckManagerDetailBean.fromJson(json('{"items":[1]}'))).toThrow();
    // The wrong type sits two levels down, in an item of a group, and still has to make the
    // reading of the whole record throw.
    expect(() => CheckManagerDetailBean.fromJson(json('{"items":[{"content":[{"type":"1"}]}]}'))).toThrow();
  });

  it.each([
    [null, 0],
    [1, 0],
    [0, 1],
    [2, 0],
  ])('a switch tap turns "isNormal" %s into %s', (before, after) => {
    // Of the values tried, only 0 turns into 1. An item nobody has answered yet (null) and an
    // unexpected 2 both go to 0, so the first tap marks an item as not normal.
    const item = new Content();
    item.isNormal = before;
    switchItem(item);
    expect(item.isNormal).toBe(after);
  });

  it('a reset sets every item normal without a note and skips groups without items', () => {
    const groups = [
      CheckManagerDetailItems.fromJson(json('{"content":[{"isNormal":0,"itemValue":"漏气"},{"itemName":"b"}],"name":"a"}')),
      CheckManagerDetailItems.fromJson(json('{"name":"其他"}')),
    ];
    resetGroups(groups);
    // The second item had neither "isNormal" nor "itemValue", yet it also ends as 1 with an empty
    // string rather than null.
    expect(groups[0].content!.map((c) => [c.isNormal, c.itemValue])).toEqual([[1, ''], [1, '']]);
    expect(groups[1].toJson()).toEqual({ name: '其他' });
  });
});
