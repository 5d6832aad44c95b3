import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/** One check item: normal or abnormal, with a note while abnormal; the other keys travel unchanged. */
export class Content extends BaseBean {
  /** 0 abnormal; any other value, or none, counts as normal. */
  isNormal: number | null = null;
  itemId: number | null = null;
  itemLength: number | null = null;
  /** The row's label. */
  itemName: string | null = null;
  itemType: number | null = null;
  /** The abnormal note: shown, and typed, only while the item is abnormal. */
  itemValue: string | null = null;
  remark: string | null = null;
  /** Carried unchanged; nothing checks it. */
  required: number | null = null;
  type: number | null = null;

  static fromJson(json: JsonMap): Content {
    return readFields(new Content(), json, CONTENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, CONTENT_FIELDS);
  }
}

const CONTENT_FIELDS: BeanFields<Content> = {
  isNormal: readInt,
  itemId: readInt,
  itemLength: readInt,
  itemName: readString,
  itemType: readInt,
  itemValue: readString,
  remark: readString,
  required: readInt,
  type: readInt,
};

/** The item is abnormal ("isNormal" 0); anything else is normal. */
export function isAbnormal(item: Content): boolean {
  return item.isNormal === 0;
}

/** One check group: its title and its items ("content", absent for a group without items). */
export class CheckManagerDetailItems extends BaseBean {
  content: Content[] | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): CheckManagerDetailItems {
    return readFields(new CheckManagerDetailItems(), json, GROUP_FIELDS);
  }

  /** "content" only when the group has a list; then "name". */
  toJson(): JsonMap {
    const json = writeFields(this, GROUP_FIELDS);
    if (this.content === null) delete json['content'];
    else json['content'] = this.content.map((item) => item.toJson());
    return json;
  }
}

const GROUP_FIELDS: BeanFields<CheckManagerDetailItems> = {
  content: (value, key) => readBeanList(value, Content.fromJson, key),
  name: readString,
};

/** A saved production check of one day. */
export class CheckManagerDetailBean extends BaseBean {
  /** The remark's attachment URLs joined by ",". */
  attachfiles: string | null = null;
  /** Null when the reply has no group list. */
  items: CheckManagerDetailItems[] | null = null;
  /** Read, never shown. */
  needFollow: number | null = null;
  remark: string | null = null;

  static fromJson(json: JsonMap): CheckManagerDetailBean {
    return readFields(new CheckManagerDetailBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    const json = writeFields(this, FIELDS);
    if (this.items === null) delete json['items'];
    else json['items'] = this.items.map((group) => group.toJson());
    return json;
  }
}

const FIELDS: BeanFields<CheckManagerDetailBean> = {
  attachfiles: readString,
  items: (value, key) => readBeanList(value, CheckManagerDetailItems.fromJson, key),
  needFollow: readInt,
  remark: readString,
};

/** A tap on an item's switch: abnormal (0) becomes normal (1), anything else (none included) abnormal (0). */
export function switchItem(item: Content): void {
  item.isNormal = item.isNormal === 0 ? 1 : 0;
}

/** Every item of every group with items back to normal, without a note. */
export function resetGroups(groups: readonly CheckManagerDetailItems[]): void {
  for (const group of groups) {
    if (!group.content) continue;
    for (const item of group.content) {
      item.isNormal = 1;
      item.itemValue = '';
    }
  }
}
