import { BaseBean } from '@/base/BaseBean';
import { readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/**
 * One loading plan in full, the reply of "/planInfo/find/planCode". The plan detail shows it; the work detail
 * and the per-position order page read it too (`locationid`, `isSuspended`, `navigate`). Note the spellings:
 * "trucksFrontPlateno" (not "...PlateNo") and "locationid" (not "locationId").
 */
export class VehiclePlanDetailBean extends BaseBean {
  appointmentTime: string | null = null;
  appointmentUser: string | null = null;
  /** Verdict of the safety check: 0 not passed, otherwise passed; absent while unchecked. */
  checkSecurityStatus: number | null = null;
  checkUser: string | null = null;
  companyName: string | null = null;
  density: JsonNum | null = null;
  driverId: number | null = null;
  driverName: string | null = null;
  escortId: number | null = null;
  escortName: string | null = null;
  gross: JsonNum | null = null;
  historyMinTare: JsonNum | null = null;
  id: number | null = null;
  /** 0 not a cold truck, otherwise cold. */
  isCold: number | null = null;
  loadingUser: string | null = null;
  /** The plan's loading position (0 or absent: none yet). */
  locationid: number | null = null;
  net: JsonNum | null = null;
  oilAct: JsonNum | null = null;
  oilPlan: JsonNum | null = null;
  oilPlanOrigin: JsonNum | null = null;
  oilSetting: JsonNum | null = null;
  planCode: string | null = null;
  planDate: string | null = null;
  /** The terminal's status code (14 "已签到", 15 "已安检", 31 "正在装车", ...). */
  planStatus: number | null = null;
  printNum: number | null = null;
  printTime: string | null = null;
  printUser: string | null = null;
  queueNum: number | null = null;
  realEndTime: string | null = null;
  /** Time of the safety check, as text. */
  realInTime: string | null = null;
  realStartTime: string | null = null;
  /** 0 no residue, otherwise residue. */
  remain: number | null = null;
  remainWeight: JsonNum | null = null;
  tare: JsonNum | null = null;
  trucksBoxId: number | null = null;
  trucksBoxPlateno: string | null = null;
  trucksFrontId: number | null = null;
  trucksFrontPlateno: string | null = null;
  trucksTrailerId: number | null = null;
  trucksTrailerPlateno: string | null = null;
  /** 0 not intercepted, otherwise intercepted. */
  isSuspended: number | null = null;
  /** 2: the filling work can be done; 1: it is done and can be looked at; otherwise neither. */
  navigate: number | null = null;

  static fromJson(json: JsonMap): VehiclePlanDetailBean {
    return readFields(new VehiclePlanDetailBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The 42 JSON keys in the order they are read and written. */
export const VEHICLE_PLAN_DETAIL_FIELDS: BeanFields<VehiclePlanDetailBean> = {
  appointmentTime: readString,
  appointmentUser: readString,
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
  isCold: readInt,
  loadingUser: readString,
  locationid: readInt,
  net: readNum,
  oilAct: readNum,
  oilPlan: readNum,
  oilPlanOrigin: readNum,
  oilSetting: readNum,
  planCode: readString,
  planDate: readString,
  planStatus: readInt,
  printNum: readInt,
  printTime: readString,
  printUser: readString,
  queueNum: readInt,
  realEndTime: readString,
  realInTime: readString,
  realStartTime: readString,
  remain: readInt,
  remainWeight: readNum,
  tare: readNum,
  trucksBoxId: readInt,
  trucksBoxPlateno: readString,
  trucksFrontId: readInt,
  trucksFrontPlateno: readString,
  trucksTrailerId: readInt,
  trucksTrailerPlateno: readString,
  isSuspended: readInt,
  navigate: readInt,
};
const FIELDS = VEHICLE_PLAN_DETAIL_FIELDS;
