/*
 * Pins the words shown for coded plan fields. Status codes 1 to 5 each have a word and the other
 * inputs tried give an empty string; the yes/no functions read 0 as no, other numbers as yes, and
 * null or undefined as nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  checkResultWord,
  coldWord,
  detailPlanStatusWord,
  remainWord,
} from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailWords';

describe('"装车单状态" words', () => {
  it.each<[number | null | undefined, string]>([
    [1, '未预约'],
    [2, '已预约'],
    [3, '未安检'],
    [4, '已安检'],
    [5, '未装车'],
    [0, ''],
    [6, ''],
    [15, ''],
    [-3, ''],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j', (code, word) => {
    expect(detailPlanStatusWord(code)).toBe(word);
  });
});

describe('yes/no rows', () => {
  it.each<[string, (v: number | null | undefined) => string, string, string]>([
    ['安检结果', checkResultWord, '通过', '不通过'],
    ['是否有残液', remainWord, '有', '没有'],
    ['是否为冷车', coldWord, '是', '不是'],
  ])('%s: 0 says no, any other value yes, absent nothing', (_row, word, yes, no) => {
    // 2 and -1 are tried besides 1 so that a check for exactly 1 would fail, and null must be told
    // apart from 0 before a word is picked.
    expect(word(0)).toBe(no);
    expect(word(1)).toBe(yes);
    expect(word(2)).toBe(yes);
    expect(word(-1)).toBe(yes);
    expect(word(null)).toBe('');
    expect(word(undefined)).toBe('');
  });
});
