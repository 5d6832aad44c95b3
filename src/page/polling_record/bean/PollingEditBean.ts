import type { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import type { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import type { PollingLocaitinonEditItem } from './PollingLocaitinonEditItem';

/** A patrol round while it is edited: what "提交" sends. */
export class PollingEditBean {
  /** Null until the round has arrived. */
  remarkBean: AddRemarkBean | null = null;
  /** The round's own items, the objects the rows edit; null until the round has arrived. */
  items: CheckItemBean[] | null = null;
  /** The positions with findings or a remark; null until the first position is edited. */
  locations: PollingLocaitinonEditItem[] | null = null;
}
