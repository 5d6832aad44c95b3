import type { AddRemarkBean } from './AddRemarkBean';
import type { CheckItemBean } from './CheckItemBean';

/**
 * The state of a check while it is edited. The pages of one check share the same object and write their
 * changes straight into it (and into its item objects), so the owner sends exactly what was edited.
 */
export class SafeCheckEditBean {
  /** The check's items; null until the owner sets them. */
  items: CheckItemBean[] | null = null;
  /** The stored remark; null until one is stored or loaded. */
  remarkBean: AddRemarkBean | null = null;
  /** Signature image URLs: driver, escort (safety check) or supervisor, driver, escort (loading work). */
  signNames: string[] = [];
}
