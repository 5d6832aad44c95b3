import { readDouble, readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, tableBean } from '@/base/BeanFields';

/** The JSON keys after "id", in the order they are read and written. */
const FIELDS = {
  /** Confirmed / actual amount, kg: the second figure of "计划/实际装车量（Kg）". */
  oilPlan: readDouble,
  /** Planned amount, kg, as written: the first figure. */
  oilPlanOrigin: readNum,
  planCode: readString,
  planDate: readString,
  queueNum: readInt,
  /** Entry time (epoch milliseconds). */
  realInTime: readInt,
  /** Loading state: 1 loading, 2 loaded, anything else not loaded. */
  planStatus: readInt,
  trucksFrontPlateNo: readString,
  trucksTrailerPlateNo: readString,
};

/**
 * One loading order of the loading-work list; also the route argument of "/vehicle_work_detail_page", which
 * reads its `planCode`. `toJson` writes the keys as read, without "id".
 */
export class VehicleWorkListBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): VehicleWorkListBean {
    // "id" comes first; it must be an integer but is not kept.
    readInt(json['id'], 'id');
    return readFields(new VehicleWorkListBean(), json, FIELDS);
  }
}
