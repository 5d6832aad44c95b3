import { formatDouble, readDouble, readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';
import { LosslessNumber } from 'lossless-json';
import { readFields, tableBean, type FieldCodec } from '@/base/BeanFields';

/** "ratio" is written as a floating-point number (1 is written 1.0). */
const ratioField: FieldCodec<JsonNum | null> = {
  read: readNum,
  write: (ratio) => (ratio === null ? null : new LosslessNumber(formatDouble(Number(ratio.value)))),
};

/** "velocity" is read but not written. */
const readOnlyDouble: FieldCodec<number | null> = { read: readDouble, write: () => undefined };

/** The JSON keys in the order they are read (and written, all but "velocity"). */
const FIELDS = {
  /** Interlock stop: 0 not stopped, any other value stopped. */
  alarmStop: readInt,
  /** The position's number as the server knows it (titles of position pages show it). */
  locationId: readInt,
  /** 0 idle, 1 loading, 2 suspended; other values look like idle (see `LocationStatus`). */
  status: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerPlateno: readString,
  /** Instantaneous flow. */
  velocity: readOnlyDouble,
  oilPlan: readNum,
  oilSetting: readNum,
  /** Share already loaded (0 to 1). */
  ratio: ratioField,
};

/**
 * One loading position ("鹤位") as "/loading/locations" reports it. Shared by the loading-work list, the work
 * detail's position chooser, the monitoring tab and the patrol records.
 *
 * Grids label a position by its place in the server's list plus 1, never by `locationId`.
 */
export class LocationBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): LocationBean {
    return readFields(new LocationBean(), json, FIELDS);
  }
}

/** Position states of "status". */
export const LocationStatus = {
  idle: 0,
  loading: 1,
  suspended: 2,
} as const;
