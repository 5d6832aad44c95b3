import { readFields, tableRecord } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The states of a patrol time's "status"; any other value, or none, is a round still open. */
export const PollingStatus = {
  abnormal: 0,
  normal: 1,
} as const;

/** The keys in the order they are read and written. */
const FIELDS = {
  /** The chip's label, e.g. "08:00". */
  checkTime: readString,
  /** The recorded round's id. */
  id: readInt,
  /** 1 normal, 0 abnormal, anything else (or none) still open. */
  status: readInt,
  /** Not shown. */
  unNormalCount: readInt,
};

/** One scheduled patrol time of a date: its chip on the date's card. */
export class PollingRecordTimes extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): PollingRecordTimes {
    return readFields(new PollingRecordTimes(), json, FIELDS);
  }
}
