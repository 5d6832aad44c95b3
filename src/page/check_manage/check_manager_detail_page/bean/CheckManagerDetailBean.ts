import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { DAILY_RECORD_ITEM_FIELDS, DailyRecordBean, DailyRecordItem, dailyRecordFields } from '@/tools/calendar/DailyRecordBean';

/**
 * One check item: normal or abnormal ("isNormal" 0 abnormal; any other value, or none, counts as normal), with a
 * note ("itemValue") shown, and typed, only while the item is abnormal; the other keys travel unchanged.
 */
export class Content extends DailyRecordItem {
  type: number | null = null;

  static fromJson(json: JsonMap): Content {
    return readFields(new Content(), json, CONTENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, CONTENT_FIELDS);
  }
}

const CONTENT_FIELDS: BeanFields<Content> = { ...DAILY_RECORD_ITEM_FIELDS, type: readInt };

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

/**
 * A saved production check of one day: "attachfiles" holds the remark's attachment URLs joined by ",";
 * "needFollow" is read, never shown.
 */
export class CheckManagerDetailBean extends DailyRecordBean<CheckManagerDetailItems> {
  static fromJson(json: JsonMap): CheckManagerDetailBean {
    return readFields(new CheckManagerDetailBean(), json, FIELDS);
  }
}

const FIELDS = dailyRecordFields(CheckManagerDetailItems.fromJson);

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
