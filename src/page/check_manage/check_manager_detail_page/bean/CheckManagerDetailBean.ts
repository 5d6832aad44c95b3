import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { beanListField, readFields, tableBean } from '@/base/BeanFields';
import { DAILY_RECORD_ITEM_FIELDS, dailyRecordFields } from '@/tools/calendar/DailyRecordBean';

const CONTENT_FIELDS = { ...DAILY_RECORD_ITEM_FIELDS, type: readInt };

/**
 * One check item: normal or abnormal ("isNormal" 0 abnormal; any other value, or none, counts as normal), with a
 * note ("itemValue") shown, and typed, only while the item is abnormal; the other keys travel unchanged.
 */
export class Content extends tableBean(CONTENT_FIELDS) {
  static fromJson(json: JsonMap): Content {
    return readFields(new Content(), json, CONTENT_FIELDS);
  }
}

/** The item is abnormal ("isNormal" 0); anything else is normal. */
export function isAbnormal(item: Content): boolean {
  return item.isNormal === 0;
}

/** "content" is absent for a group without items, and then left out when written. */
const GROUP_FIELDS = {
  content: beanListField(Content.fromJson),
  name: readString,
};

/** One check group: its title and its items. */
export class CheckManagerDetailItems extends tableBean(GROUP_FIELDS) {
  static fromJson(json: JsonMap): CheckManagerDetailItems {
    return readFields(new CheckManagerDetailItems(), json, GROUP_FIELDS);
  }
}

const FIELDS = dailyRecordFields(CheckManagerDetailItems.fromJson);

/**
 * A saved production check of one day: "attachfiles" holds the remark's attachment URLs joined by ",";
 * "needFollow" is read, never shown.
 */
export class CheckManagerDetailBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): CheckManagerDetailBean {
    return readFields(new CheckManagerDetailBean(), json, FIELDS);
  }
}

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
