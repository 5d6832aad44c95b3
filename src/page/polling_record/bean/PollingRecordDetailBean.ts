import { beanListField, readFields, tableRecord } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { LocationsItem } from './LocationsItem';

/** The keys in the order they are read and written; the lists only when they exist. */
const FIELDS = {
  /** Read, not used. */
  attachfiles: readString,
  /** The round's own items (text answers); null when the reply has no "items". */
  items: beanListField(CheckItemBean.fromJson),
  /** The positions of the round; null when the reply has no "locations". */
  locations: beanListField(LocationsItem.fromJson),
  remark: readString,
  /** Read, not used. */
  routineLocationId: readInt,
};

/** A patrol round as "/checkRoutline/enter" sends it: the blank round of an open slot, or a recorded one. */
export class PollingRecordDetailBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): PollingRecordDetailBean {
    return readFields(new PollingRecordDetailBean(), json, FIELDS);
  }
}
