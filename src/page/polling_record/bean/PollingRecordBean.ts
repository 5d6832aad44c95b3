import { beanListField, readFields, tableRecord } from '@/base/BeanFields';
import { readString, type JsonMap } from '@/base/JsonRead';
import { PollingRecordTimes } from './PollingRecordTimes';

/** The keys in the order they are read and written; "times" is written only when the list exists. */
const FIELDS = {
  checkDate: readString,
  /** Null when the reply has no "times". */
  times: beanListField(PollingRecordTimes.fromJson),
};

/** One date of the patrol list with its scheduled times. */
export class PollingRecordBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): PollingRecordBean {
    return readFields(new PollingRecordBean(), json, FIELDS);
  }
}
