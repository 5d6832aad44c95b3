import { readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, tableBean } from '@/base/BeanFields';

/** The 42 JSON keys in the order they are read and written. */
export const VEHICLE_PLAN_DETAIL_FIELDS = {
  appointmentTime: readString,
  appointmentUser: readString,
  /** Verdict of the safety check: 0 not passed, otherwise passed; absent while unchecked. */
  checkSecurityStatus: readInt,
  checkUser: readString,
  companyName: readString,
  density: readNum,
  driverId: readInt,
  driverName: readString,
  escortId: readInt,
  escortName: readString,
  gross: readNum,
  historyMinTare: readNum,
  id: readInt,
  /** 0 not a cold truck, otherwise cold. */
  isCold: readInt,
  loadingUser: readString,
  /** The plan's loading position (0 or absent: none yet). */
  locationid: readInt,
  net: readNum,
  oilAct: readNum,
  oilPlan: readNum,
  oilPlanOrigin: readNum,
  oilSetting: readNum,
  planCode: readString,
  planDate: readString,
  /** The terminal's status code (14 "已签到", 15 "已安检", 31 "正在装车", ...). */
  planStatus: readInt,
  printNum: readInt,
  printTime: readString,
  printUser: readString,
  queueNum: readInt,
  realEndTime: readString,
  /** Time of the safety check, as text. */
  realInTime: readString,
  realStartTime: readString,
  /** 0 no residue, otherwise residue. */
  remain: readInt,
  remainWeight: readNum,
  tare: readNum,
  trucksBoxId: readInt,
  trucksBoxPlateno: readString,
  trucksFrontId: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerId: readInt,
  trucksTrailerPlateno: readString,
  /** 0 not intercepted, otherwise intercepted. */
  isSuspended: readInt,
  /** 2: the filling work can be done; 1: it is done and can be looked at; otherwise neither. */
  navigate: readInt,
};
const FIELDS = VEHICLE_PLAN_DETAIL_FIELDS;

/**
 * One loading plan in full, the reply of "/planInfo/find/planCode". The plan detail shows it; the work detail
 * and the per-position order page read it too (`locationid`, `isSuspended`, `navigate`). Note the spellings:
 * "trucksFrontPlateno" (not "...PlateNo") and "locationid" (not "locationId").
 */
export class VehiclePlanDetailBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): VehiclePlanDetailBean {
    return readFields(new VehiclePlanDetailBean(), json, FIELDS);
  }
}
