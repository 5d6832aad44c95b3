import { readFields, tableBean } from '@/base/BeanFields';
import { readDouble, readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
  /** Static-electricity alarm: 0 no alarm. */
  alarmStatic: readInt,
  /** Interlock stop: 0 not stopped. */
  alarmStop: readInt,
  /** Density of the liquid; not shown. */
  density: readDouble,
  /** Gas-phase pressure, MPa. */
  gasPressure: readDouble,
  /** Gas-phase temperature, °C. */
  gasTemp: readDouble,
  /** Gas-phase valve: 0 normal. */
  gasValveStatus: readInt,
  /** Liquid-phase pressure, MPa. */
  liquidPressure: readDouble,
  /** Liquid-phase temperature, °C. */
  liquidTemp: readDouble,
  /** Liquid-phase valve: 0 normal. */
  liquidValveStatus: readInt,
  /** The position's number as the server knows it. */
  locationid: readInt,
  /** Amount loaded so far. */
  oilAct: readNum,
  /** Planned amount; not shown. */
  oilPlan: readNum,
  /** Amount set for the filling. */
  oilSetting: readNum,
  /** The driver's identity-card number. */
  personIdCard: readString,
  /** The loading order's number. */
  planCode: readString,
  /** Share loaded (0 to 1). */
  ratio: readNum,
  /** 0 idle, 1 loading, 2 suspended (see `LocationStatus`). */
  status: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerPlateno: readString,
  /** Instantaneous flow, m³/h. */
  velocity: readDouble,
};

/**
 * The live readings of one loading position, as "/location/find/id" reports them. Every field may be absent.
 * Its number is "locationid" here, where the position list says "locationId".
 */
export class MonitorDetailBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): MonitorDetailBean {
    return readFields(new MonitorDetailBean(), json, FIELDS);
  }
}
