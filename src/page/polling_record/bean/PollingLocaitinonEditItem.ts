import { beanListField, tableRecord } from '@/base/BeanFields';
import { readInt, readString } from '@/base/JsonRead';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

/** The keys in the order they are written; "items" is left out when null. The app never reads this record. */
const FIELDS = {
  isNormal: readInt,
  /** The very item objects the position page edited. */
  items: beanListField(CheckItemBean.fromJson),
  /** The position's "locationId". */
  locationId: readInt,
  remark: readString,
};

/**
 * One position edited in a patrol round: its check items and its remark. A new one has every field null; that is
 * what the position page gets for a position not edited yet.
 */
export class PollingLocaitinonEditItem extends tableRecord(FIELDS) {}
