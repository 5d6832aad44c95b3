import { reactive } from 'vue';
import { readFields, tableRecord } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  /** 1 the item passed; anything else (0 or null) counts as failed. */
  isNormal: readInt,
  itemId: readInt,
  itemLength: readInt,
  itemName: readString,
  /** 1 a pass/fail item; any other value a text item. */
  itemType: readInt,
  itemValue: readString,
  /** 1 when "下次异常提醒" is on. */
  needRemind: readInt,
  /** 1 "车牌", 2 "车挂", 5 "罐箱". */
  objectType: readInt,
  required: readInt,
};

/** One check item as the server sends it: a pass/fail item ("itemType" 1) or a text item (any other type). */
export class CheckItemBean extends tableRecord(FIELDS) {
  constructor() {
    super();
    // Rows edit their item in place (a switch, the reminder, a chip, a value): Vue sees those edits on every page
    // that shows the item.
    return reactive(this);
  }

  static fromJson(json: JsonMap): CheckItemBean {
    const bean = readFields(new CheckItemBean(), json, FIELDS);
    // The server writes 0 for "no object chosen"; the app shows that as the tractor plate.
    if (bean.objectType === 0) bean.objectType = 1;
    return bean;
  }
}
