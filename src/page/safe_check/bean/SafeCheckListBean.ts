import { BaseBean } from '@/base/BaseBean';
import { readInt, readNum, readString, type JsonMap, type JsonNum } from '@/base/JsonRead';

/** One loading plan as a row of the safety-check list (and of the loading-plan list). */
export class SafeCheckListBean extends BaseBean {
  /** Actual loaded amount, kg. */
  oilPlan: JsonNum | null = null;
  /** Planned amount, kg. */
  oilPlanOrigin: JsonNum | null = null;
  planCode: string | null = null;
  planDate: string | null = null;
  queueNum: JsonNum | null = null;
  realInTime: JsonNum | null = null;
  /** Safety-check list: 1 checked, anything else not; loading-plan list: the plan's status code. */
  planStatus: JsonNum | null = null;
  trucksFrontPlateNo: string | null = null;
  trucksTrailerPlateNo: string | null = null;

  static fromJson(json: JsonMap): SafeCheckListBean {
    const bean = new SafeCheckListBean();
    // "id" is checked for its type but not kept.
    readInt(json['id'], 'id');
    bean.oilPlan = readNum(json['oilPlan'], 'oilPlan');
    bean.oilPlanOrigin = readNum(json['oilPlanOrigin'], 'oilPlanOrigin');
    bean.planCode = readString(json['planCode'], 'planCode');
    bean.planDate = readString(json['planDate'], 'planDate');
    bean.queueNum = readNum(json['queueNum'], 'queueNum');
    bean.realInTime = readNum(json['realInTime'], 'realInTime');
    bean.planStatus = readNum(json['planStatus'], 'planStatus');
    bean.trucksFrontPlateNo = readString(json['trucksFrontPlateNo'], 'trucksFrontPlateNo');
    bean.trucksTrailerPlateNo = readString(json['trucksTrailerPlateNo'], 'trucksTrailerPlateNo');
    return bean;
  }

  toJson(): JsonMap {
    return {
      oilPlan: this.oilPlan,
      oilPlanOrigin: this.oilPlanOrigin,
      planCode: this.planCode,
      planDate: this.planDate,
      queueNum: this.queueNum,
      realInTime: this.realInTime,
      planStatus: this.planStatus,
      trucksFrontPlateNo: this.trucksFrontPlateNo,
      trucksTrailerPlateNo: this.trucksTrailerPlateNo,
    };
  }

  /** Whether the safety check of this plan is done ("planStatus" equal to 1, as 1 or 1.0). */
  get isChecked(): boolean {
    return this.planStatus !== null && Number(this.planStatus.value) === 1;
  }
}
