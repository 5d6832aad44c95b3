import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/** One handover item: its name and the answer typed for it; the other keys travel unchanged. */
export class Items extends BaseBean {
  isNormal: number | null = null;
  itemId: number | null = null;
  itemLength: number | null = null;
  /** The row's label. */
  itemName: string | null = null;
  itemType: number | null = null;
  /** The answer: shown on the show page, typed on the edit page. */
  itemValue: string | null = null;
  remark: string | null = null;
  /** Carried unchanged; nothing checks it. */
  required: number | null = null;

  static fromJson(json: JsonMap): Items {
    return readFields(new Items(), json, ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

const ITEM_FIELDS: BeanFields<Items> = {
  isNormal: readInt,
  itemId: readInt,
  itemLength: readInt,
  itemName: readString,
  itemType: readInt,
  itemValue: readString,
  remark: readString,
  required: readInt,
};

/** A saved shift handover of one day. "attachfiles" is read and never shown. */
export class ShiftDutyInfoBean extends BaseBean {
  attachfiles: string | null = null;
  /** Null when the reply has no item list. */
  items: Items[] | null = null;
  /** 1 the record needs a follow-up, 0 it does not; null when never set. */
  needFollow: number | null = null;
  remark: string | null = null;

  static fromJson(json: JsonMap): ShiftDutyInfoBean {
    return readFields(new ShiftDutyInfoBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    const json = writeFields(this, FIELDS);
    if (this.items === null) delete json['items'];
    else json['items'] = this.items.map((item) => item.toJson());
    return json;
  }
}

const FIELDS: BeanFields<ShiftDutyInfoBean> = {
  attachfiles: readString,
  items: (value, key) => readBeanList(value, Items.fromJson, key),
  needFollow: readInt,
  remark: readString,
};
