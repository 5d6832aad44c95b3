import { shallowReactive } from 'vue';
import type { AddRemarkBean } from './AddRemarkBean';
import type { CheckItemBean } from './CheckItemBean';

/**
 * The state of a check while it is edited. The pages of one check share the same object and write their
 * changes straight into it (and into its item objects), so the owner sends exactly what was edited.
 *
 * Vue sees every field that is set, on whichever page holds the bean, so the pages redraw by themselves; the
 * values are kept as they were given (a list put in is the same list read back). The items see their own edits
 * (`CheckItemBean` is reactive itself).
 */
export class SafeCheckEditBean {
  /** The check's items; null until the owner sets them. */
  items: CheckItemBean[] | null = null;
  /** The stored remark; null until one is stored or loaded. */
  remarkBean: AddRemarkBean | null = null;
  /** Signature image URLs: driver, escort (safety check) or supervisor, driver, escort (loading work). */
  signNames: string[] = [];

  constructor() {
    // The instance itself is the reactive one: `new SafeCheckEditBean()` is what every page holds.
    return shallowReactive(this);
  }

  /**
   * The item at `index` becomes `item` (an edited row reports its item), in the list itself: whoever gave the
   * list has the edit too. The rows report the item they edited, which redraws through its own fields.
   */
  setItem(index: number, item: CheckItemBean): void {
    if (this.items) this.items[index] = item;
  }

  setRemark(remark: AddRemarkBean | null): void {
    this.remarkBean = remark;
  }

  /** One entry per signature box: the signatures are made `count` empty texts unless there is one per box. */
  prepareSignNames(count: number): void {
    if (this.signNames.length !== count) this.signNames = Array.from({ length: count }, () => '');
  }

  /** The signature of box `index` came back. */
  setSignName(index: number, url: string): void {
    const names = [...this.signNames];
    names[index] = url;
    this.signNames = names;
  }
}
