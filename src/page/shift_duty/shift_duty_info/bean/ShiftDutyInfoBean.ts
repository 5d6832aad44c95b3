import type { JsonMap } from '@/base/JsonRead';
import { readFields, tableBean } from '@/base/BeanFields';
import { DAILY_RECORD_ITEM_FIELDS, dailyRecordFields } from '@/tools/calendar/DailyRecordBean';

/**
 * One handover item: its name and the answer typed for it ("itemValue": shown on the show page, typed on the
 * edit page); the other keys travel unchanged.
 */
export class Items extends tableBean(DAILY_RECORD_ITEM_FIELDS) {
  static fromJson(json: JsonMap): Items {
    return readFields(new Items(), json, DAILY_RECORD_ITEM_FIELDS);
  }
}

const FIELDS = dailyRecordFields(Items.fromJson);

/**
 * A saved shift handover of one day. "attachfiles" is read and never shown; "needFollow" is 1 when the record
 * needs a follow-up, 0 when it does not, null when never set.
 */
export class ShiftDutyInfoBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): ShiftDutyInfoBean {
    return readFields(new ShiftDutyInfoBean(), json, FIELDS);
  }
}
