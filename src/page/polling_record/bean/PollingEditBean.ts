import { shallowReactive } from 'vue';
import type { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import type { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import type { PollingLocaitinonEditItem } from './PollingLocaitinonEditItem';

/**
 * A patrol round while it is edited: what "提交" sends. Like every shared edit state it is reactive itself (Vue sees
 * each field that is set; the values are kept as given) and its items see their own edits.
 */
export class PollingEditBean {
  /** Null until the round has arrived. */
  remarkBean: AddRemarkBean | null = null;
  /** The round's own items, the objects the rows edit; null until the round has arrived. */
  items: CheckItemBean[] | null = null;
  /** The positions with findings or a remark; null until the first position is edited. */
  locations: PollingLocaitinonEditItem[] | null = null;

  constructor() {
    return shallowReactive(this);
  }
}
