import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** One check item as the server sends it: a pass/fail item ("itemType" 1) or a text item (any other type). */
export class CheckItemBean {
  /** 1 the item passed; anything else (0 or null) counts as failed. */
  isNormal: number | null = null;
  itemId: number | null = null;
  itemLength: number | null = null;
  itemName: string | null = null;
  /** 1 a pass/fail item; any other value a text item. */
  itemType: number | null = null;
  itemValue: string | null = null;
  /** 1 when "下次异常提醒" is on. */
  needRemind: number | null = null;
  /** 1 "车牌", 2 "车挂", 5 "罐箱". */
  objectType: number | null = null;
  required: number | null = null;

  static fromJson(json: JsonMap): CheckItemBean {
    const bean = new CheckItemBean();
    bean.isNormal = readInt(json['isNormal'], 'isNormal');
    bean.itemId = readInt(json['itemId'], 'itemId');
    bean.itemLength = readInt(json['itemLength'], 'itemLength');
    bean.itemName = readString(json['itemName'], 'itemName');
    bean.itemType = readInt(json['itemType'], 'itemType');
    bean.itemValue = readString(json['itemValue'], 'itemValue');
    bean.needRemind = readInt(json['needRemind'], 'needRemind');
    bean.objectType = readInt(json['objectType'], 'objectType');
    bean.required = readInt(json['required'], 'required');
    // The server writes 0 for "no object chosen"; the app shows that as the tractor plate.
    if (bean.objectType === 0) bean.objectType = 1;
    return bean;
  }

  toJson(): JsonMap {
    return {
      isNormal: this.isNormal,
      itemId: this.itemId,
      itemLength: this.itemLength,
      itemName: this.itemName,
      itemType: this.itemType,
      itemValue: this.itemValue,
      needRemind: this.needRemind,
      objectType: this.objectType,
      required: this.required,
    };
  }
}
