import type { JsonNum } from '@/base/JsonRead';

/** Colour of "已安检" on a plan card; every other status word is grey. */
export const PLAN_CHECKED_COLOR = '#18DF9F';
export const PLAN_STATUS_COLOR = '#70798B';

/** The terminal's status codes of a plan and their words. */
const PLAN_STATUS_WORDS: ReadonlyMap<number, string> = new Map([
  [10, '审核通过'],
  [11, '新建'],
  [12, '已预约'],
  [13, '已通知进场'],
  [14, '已签到'],
  [15, '已安检'],
  [16, '一体机确认'],
  [21, '第一次称重完成'],
  [31, '正在装车'],
  [32, '装车完成'],
  [41, '第二次称重完成'],
  [51, '已打印'],
  [52, '已签退'],
  [-3, '安检不通过'],
  [-4, '人脸识别不通过'],
  [-5, '装车检查不通过'],
]);

/**
 * The status word of a plan card and its colour, by the plan's status code compared as a number (15.0 is 15);
 * any other code, or none, reads "未安检".
 */
export function vehiclePlanStatusOf(code: JsonNum | null | undefined): { word: string; color: string } {
  const value = code === null || code === undefined ? NaN : Number(code.value);
  const word = PLAN_STATUS_WORDS.get(value) ?? '未安检';
  return { word, color: value === 15 ? PLAN_CHECKED_COLOR : PLAN_STATUS_COLOR };
}
