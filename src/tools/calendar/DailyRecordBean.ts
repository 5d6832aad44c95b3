import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import type { BeanFields } from '@/base/BeanFields';

/**
 * The keys an item of either kind of daily record carries (a handover item, a production-check item), in the
 * order they are read and written. Each kind adds its own meaning, and the check item one key more.
 */
export abstract class DailyRecordItem extends BaseBean {
  isNormal: number | null = null;
  itemId: number | null = null;
  itemLength: number | null = null;
  /** The row's label. */
  itemName: string | null = null;
  itemType: number | null = null;
  itemValue: string | null = null;
  remark: string | null = null;
  /** Carried unchanged; nothing checks it. */
  required: number | null = null;
}

export const DAILY_RECORD_ITEM_FIELDS: BeanFields<DailyRecordItem> = {
  isNormal: readInt,
  itemId: readInt,
  itemLength: readInt,
  itemName: readString,
  itemType: readInt,
  itemValue: readString,
  remark: readString,
  required: readInt,
};

/** A saved daily record of one day, of either kind: the kind decides what its items are. */
export abstract class DailyRecordBean<I extends { toJson(): JsonMap }> extends BaseBean {
  attachfiles: string | null = null;
  /** Null when the reply has no item list. */
  items: I[] | null = null;
  needFollow: number | null = null;
  remark: string | null = null;

  /** The four keys in order; "items" only when there is a list. */
  toJson(): JsonMap {
    const json: JsonMap = { attachfiles: this.attachfiles };
    if (this.items !== null) json['items'] = this.items.map((item) => item.toJson());
    json['needFollow'] = this.needFollow;
    json['remark'] = this.remark;
    return json;
  }
}

/** The keys of a daily record, its items read by `readItem`. */
export function dailyRecordFields<I extends { toJson(): JsonMap }>(
  readItem: (json: JsonMap) => I,
): BeanFields<DailyRecordBean<I>> {
  return {
    attachfiles: readString,
    items: (value, key) => readBeanList(value, readItem, key),
    needFollow: readInt,
    remark: readString,
  };
}
