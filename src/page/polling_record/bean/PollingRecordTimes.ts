import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The states of a patrol time's "status"; any other value, or none, is a round still open. */
export const PollingStatus = {
  abnormal: 0,
  normal: 1,
} as const;

/** One scheduled patrol time of a date: its chip on the date's card. */
export class PollingRecordTimes {
  /** The chip's label, e.g. "08:00". */
  checkTime: string | null = null;
  /** The recorded round's id. */
  id: number | null = null;
  /** 1 normal, 0 abnormal, anything else (or none) still open. */
  status: number | null = null;
  /** Not shown. */
  unNormalCount: number | null = null;

  static fromJson(json: JsonMap): PollingRecordTimes {
    return readFields(new PollingRecordTimes(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

const FIELDS: BeanFields<PollingRecordTimes> = {
  checkTime: readString,
  id: readInt,
  status: readInt,
  unNormalCount: readInt,
};
