import { beanListField } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/**
 * The keys an item of either kind of daily record carries (a handover item, a production-check item), in the
 * order they are read and written. Each kind adds its own meaning, and the check item one key more.
 */
export const DAILY_RECORD_ITEM_FIELDS = {
  isNormal: readInt,
  itemId: readInt,
  itemLength: readInt,
  /** The row's label. */
  itemName: readString,
  itemType: readInt,
  itemValue: readString,
  remark: readString,
  /** Carried unchanged; nothing checks it. */
  required: readInt,
};

/**
 * The keys of a saved daily record of one day, of either kind, its items read by `readItem`: the kind decides
 * what its items are. "items" is null when the reply has none, and then left out when written.
 */
export function dailyRecordFields<I extends { toJson(): JsonMap }>(readItem: (json: JsonMap) => I) {
  return {
    attachfiles: readString,
    items: beanListField(readItem),
    needFollow: readInt,
    remark: readString,
  };
}
