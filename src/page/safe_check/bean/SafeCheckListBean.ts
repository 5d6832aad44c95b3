import { readFields, tableBean } from '@/base/BeanFields';
import { readInt, readNum, readString, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  /** Actual loaded amount, kg. */
  oilPlan: readNum,
  /** Planned amount, kg. */
  oilPlanOrigin: readNum,
  planCode: readString,
  planDate: readString,
  queueNum: readNum,
  realInTime: readNum,
  /** Safety-check list: 1 checked, anything else not; loading-plan list: the plan's status code. */
  planStatus: readNum,
  trucksFrontPlateNo: readString,
  trucksTrailerPlateNo: readString,
};

/** One loading plan as a row of the safety-check list (and of the loading-plan list). */
export class SafeCheckListBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): SafeCheckListBean {
    // "id" is checked for its type but not kept.
    readInt(json['id'], 'id');
    return readFields(new SafeCheckListBean(), json, FIELDS);
  }

  /** Whether the safety check of this plan is done ("planStatus" equal to 1, as 1 or 1.0). */
  get isChecked(): boolean {
    return this.planStatus !== null && Number(this.planStatus.value) === 1;
  }
}
