import { BaseBean } from '@/base/BaseBean';
import { readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';

/** The loading order of one plan (also the reply of the order request of a loading position). */
export class LoadingListBean extends BaseBean {
  appointmentSpan: string | null = null;
  driverName: string | null = null;
  escortName: string | null = null;
  driverId: number | null = null;
  escortId: number | null = null;
  truckType: number | null = null;
  id: number | null = null;
  oilPlanOrigin: JsonNum | null = null;
  planCode: string | null = null;
  planDate: string | null = null;
  queueNum: number | null = null;
  trucksBoxPlateNo: string | null = null;
  trucksFrontPlateNo: string | null = null;
  trucksTrailerPlateNo: string | null = null;
  oilSetting: JsonNum | null = null;
  oilAct: JsonNum | null = null;
  isSuspended: number | null = null;
  navigate: number | null = null;
  planStatus: number | null = null;

  static fromJson(json: JsonMap): LoadingListBean {
    const bean = new LoadingListBean();
    bean.appointmentSpan = readString(json['appointmentSpan'], 'appointmentSpan');
    bean.driverName = readString(json['driverName'], 'driverName');
    bean.escortName = readString(json['escortName'], 'escortName');
    bean.driverId = readInt(json['driverId'], 'driverId');
    bean.escortId = readInt(json['escortId'], 'escortId');
    bean.truckType = readInt(json['truckType'], 'truckType');
    bean.id = readInt(json['id'], 'id');
    bean.oilPlanOrigin = readNum(json['oilPlanOrigin'], 'oilPlanOrigin');
    bean.planCode = readString(json['planCode'], 'planCode');
    bean.planDate = readString(json['planDate'], 'planDate');
    bean.queueNum = readInt(json['queueNum'], 'queueNum');
    bean.trucksBoxPlateNo = readString(json['trucksBoxPlateNo'], 'trucksBoxPlateNo');
    bean.trucksFrontPlateNo = readString(json['trucksFrontPlateNo'], 'trucksFrontPlateNo');
    bean.trucksTrailerPlateNo = readString(json['trucksTrailerPlateNo'], 'trucksTrailerPlateNo');
    bean.oilSetting = readNum(json['oilSetting'], 'oilSetting');
    bean.oilAct = readNum(json['oilAct'], 'oilAct');
    bean.isSuspended = readInt(json['isSuspended'], 'isSuspended');
    bean.navigate = readInt(json['navigate'], 'navigate');
    bean.planStatus = readInt(json['planStatus'], 'planStatus');
    return bean;
  }

  toJson(): JsonMap {
    return {
      appointmentSpan: this.appointmentSpan,
      driverName: this.driverName,
      escortName: this.escortName,
      driverId: this.driverId,
      escortId: this.escortId,
      truckType: this.truckType,
      id: this.id,
      oilPlanOrigin: this.oilPlanOrigin,
      planCode: this.planCode,
      planDate: this.planDate,
      queueNum: this.queueNum,
      trucksBoxPlateNo: this.trucksBoxPlateNo,
      trucksFrontPlateNo: this.trucksFrontPlateNo,
      trucksTrailerPlateNo: this.trucksTrailerPlateNo,
      oilSetting: this.oilSetting,
      oilAct: this.oilAct,
      isSuspended: this.isSuspended,
      navigate: this.navigate,
      planStatus: this.planStatus,
    };
  }
}
