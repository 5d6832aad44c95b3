import { BaseBean } from '@/base/BaseBean';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { readDouble, readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';

/**
 * The live readings of one loading position, as "/location/find/id" reports them. Every field may be absent.
 * Its number is "locationid" here, where the position list says "locationId".
 */
export class MonitorDetailBean extends BaseBean {
  /** Static-electricity alarm: 0 no alarm. */
  alarmStatic: number | null = null;
  /** Interlock stop: 0 not stopped. */
  alarmStop: number | null = null;
  /** Density of the liquid; not shown. */
  density: number | null = null;
  /** Gas-phase pressure, MPa. */
  gasPressure: number | null = null;
  /** Gas-phase temperature, °C. */
  gasTemp: number | null = null;
  /** Gas-phase valve: 0 normal. */
  gasValveStatus: number | null = null;
  /** Liquid-phase pressure, MPa. */
  liquidPressure: number | null = null;
  /** Liquid-phase temperature, °C. */
  liquidTemp: number | null = null;
  /** Liquid-phase valve: 0 normal. */
  liquidValveStatus: number | null = null;
  /** The position's number as the server knows it. */
  locationid: number | null = null;
  /** Amount loaded so far. */
  oilAct: JsonNum | null = null;
  /** Planned amount; not shown. */
  oilPlan: JsonNum | null = null;
  /** Amount set for the filling. */
  oilSetting: JsonNum | null = null;
  /** The driver's identity-card number. */
  personIdCard: string | null = null;
  /** The loading order's number. */
  planCode: string | null = null;
  /** Share loaded (0 to 1). */
  ratio: JsonNum | null = null;
  /** 0 idle, 1 loading, 2 suspended (see `LocationStatus`). */
  status: number | null = null;
  trucksFrontPlateno: string | null = null;
  trucksTrailerPlateno: string | null = null;
  /** Instantaneous flow, m³/h. */
  velocity: number | null = null;

  static fromJson(json: JsonMap): MonitorDetailBean {
    return readFields(new MonitorDetailBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<MonitorDetailBean> = {
  alarmStatic: readInt,
  alarmStop: readInt,
  density: readDouble,
  gasPressure: readDouble,
  gasTemp: readDouble,
  gasValveStatus: readInt,
  liquidPressure: readDouble,
  liquidTemp: readDouble,
  liquidValveStatus: readInt,
  locationid: readInt,
  oilAct: readNum,
  oilPlan: readNum,
  oilSetting: readNum,
  personIdCard: readString,
  planCode: readString,
  ratio: readNum,
  status: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerPlateno: readString,
  velocity: readDouble,
};
