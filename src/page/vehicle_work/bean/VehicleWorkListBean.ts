import { BaseBean } from '@/base/BaseBean';
import { readDouble, readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/**
 * One loading order of the loading-work list; also the route argument of "/vehicle_work_detail_page", which
 * reads its `planCode`.
 */
export class VehicleWorkListBean extends BaseBean {
  /** Confirmed / actual amount, kg: the second figure of "计划/实际装车量（Kg）". */
  oilPlan: number | null = null;
  /** Planned amount, kg, as written: the first figure. */
  oilPlanOrigin: JsonNum | null = null;
  planCode: string | null = null;
  planDate: string | null = null;
  queueNum: number | null = null;
  /** Entry time (epoch milliseconds). */
  realInTime: number | null = null;
  /** Loading state: 1 loading, 2 loaded, anything else not loaded. */
  planStatus: number | null = null;
  trucksFrontPlateNo: string | null = null;
  trucksTrailerPlateNo: string | null = null;

  static fromJson(json: JsonMap): VehicleWorkListBean {
    // "id" comes first; it must be an integer but is not kept.
    readInt(json['id'], 'id');
    return readFields(new VehicleWorkListBean(), json, FIELDS);
  }

  /** The keys as read, without "id". */
  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys after "id", in the order they are read and written. */
const FIELDS: BeanFields<VehicleWorkListBean> = {
  oilPlan: readDouble,
  oilPlanOrigin: readNum,
  planCode: readString,
  planDate: readString,
  queueNum: readInt,
  realInTime: readInt,
  planStatus: readInt,
  trucksFrontPlateNo: readString,
  trucksTrailerPlateNo: readString,
};
