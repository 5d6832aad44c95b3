/** Words of the plan detail's coded values. */

const DETAIL_STATUS_WORDS: readonly string[] = ['未预约', '已预约', '未安检', '已安检', '未装车'];

/** "装车单状态": the words of the status groups 1 to 5; any other value, or none, is empty. */
export function detailPlanStatusWord(planStatus: number | null | undefined): string {
  if (typeof planStatus !== 'number' || !Number.isInteger(planStatus)) return '';
  return DETAIL_STATUS_WORDS[planStatus - 1] ?? '';
}

/**
 * A yes/no value compared with 0: 0 gives `no`, any other value `yes`, and an absent value (no detail yet, a failed
 * load, the key missing) an empty text, so that nothing the terminal has not said is shown as said.
 */
export function yesNoWord(value: number | null | undefined, yes: string, no: string): string {
  if (value === null || value === undefined) return '';
  return value === 0 ? no : yes;
}

/** "安检结果" of "checkSecurityStatus". */
export function checkResultWord(value: number | null | undefined): string {
  return yesNoWord(value, '通过', '不通过');
}

/** "是否有残液" of "remain". */
export function remainWord(value: number | null | undefined): string {
  return yesNoWord(value, '有', '没有');
}

/** "是否为冷车" of "isCold". */
export function coldWord(value: number | null | undefined): string {
  return yesNoWord(value, '是', '不是');
}
