import { BaseBean } from '@/base/BaseBean';
import { formatDouble, readDouble, readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';
import { LosslessNumber } from 'lossless-json';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/**
 * One loading position ("鹤位") as "/loading/locations" reports it. Shared by the loading-work list, the work
 * detail's position chooser, the monitoring tab and the patrol records.
 *
 * Grids label a position by its place in the server's list plus 1, never by `locationId`.
 */
export class LocationBean extends BaseBean {
  /** Interlock stop: 0 not stopped, any other value stopped. */
  alarmStop: number | null = null;
  /** The position's number as the server knows it (titles of position pages show it). */
  locationId: number | null = null;
  /** 0 idle, 1 loading, 2 suspended; other values look like idle (see `LocationStatus`). */
  status: number | null = null;
  trucksFrontPlateno: string | null = null;
  trucksTrailerPlateno: string | null = null;
  /** Instantaneous flow. */
  velocity: number | null = null;
  oilPlan: JsonNum | null = null;
  oilSetting: JsonNum | null = null;
  /** Share already loaded (0 to 1). */
  ratio: JsonNum | null = null;

  static fromJson(json: JsonMap): LocationBean {
    return readFields(new LocationBean(), json, FIELDS);
  }

  /** The same keys without "velocity"; "ratio" as a floating-point number (1 is written 1.0). */
  toJson(): JsonMap {
    const json = writeFields<LocationBean>(this, WRITTEN);
    json['ratio'] = this.ratio === null ? null : new LosslessNumber(formatDouble(Number(this.ratio.value)));
    return json;
  }
}

/** Position states of "status". */
export const LocationStatus = {
  idle: 0,
  loading: 1,
  suspended: 2,
} as const;

/** The JSON keys in the order they are read. */
const FIELDS: BeanFields<LocationBean> = {
  alarmStop: readInt,
  locationId: readInt,
  status: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerPlateno: readString,
  velocity: readDouble,
  oilPlan: readNum,
  oilSetting: readNum,
  ratio: readNum,
};

/** The keys `toJson` writes: all but "velocity". */
const { velocity: _velocity, ...WRITTEN } = FIELDS;
