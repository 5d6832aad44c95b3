import { beanListField, readFields, tableRecord } from '@/base/BeanFields';
import { readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

/** The keys in the order they are read and written; "items" only when the list exists. */
const FIELDS = {
  /** Null when the reply has no "items". */
  items: beanListField(CheckItemBean.fromJson),
  remark: readString,
};

/** One position's patrol check as "/checkRoutline/enter/locationid" sends it: its pass/fail items and remark. */
export class PollingLocationDetailBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): PollingLocationDetailBean {
    return readFields(new PollingLocationDetailBean(), json, FIELDS);
  }
}
