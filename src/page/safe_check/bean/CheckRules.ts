import type { CheckItemBean } from './CheckItemBean';
import type { AddRemarkBean } from './AddRemarkBean';

/**
 * Rules shared by every list of check items (safety check, filling steps, patrol, production check).
 */

/** Number of items whose "isNormal" is not 1 (null counts; text items count too unless they are 1). */
export function failedItemCount(items: readonly CheckItemBean[] | null | undefined): number {
  if (!items) return 0;
  return items.filter((item) => item.isNormal !== 1).length;
}

/**
 * Whether the check has a remark to show: present unless the remark exists with an empty text and no URL.
 * A remark that was never stored (null) counts as present.
 */
export function hasRemark(remarkBean: AddRemarkBean | null | undefined): boolean {
  if (remarkBean === null || remarkBean === undefined) return true;
  return remarkBean.remark !== '' || remarkBean.fileUrls.length > 0;
}
