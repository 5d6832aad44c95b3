import { readFields, tableBean } from '@/base/BeanFields';
import { readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  appointmentSpan: readString,
  driverName: readString,
  escortName: readString,
  driverId: readInt,
  escortId: readInt,
  truckType: readInt,
  id: readInt,
  oilPlanOrigin: readNum,
  planCode: readString,
  planDate: readString,
  queueNum: readInt,
  trucksBoxPlateNo: readString,
  trucksFrontPlateNo: readString,
  trucksTrailerPlateNo: readString,
  oilSetting: readNum,
  oilAct: readNum,
  isSuspended: readInt,
  navigate: readInt,
  planStatus: readInt,
};

/** The loading order of one plan (also the reply of the order request of a loading position). */
export class LoadingListBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): LoadingListBean {
    return readFields(new LoadingListBean(), json, FIELDS);
  }
}
