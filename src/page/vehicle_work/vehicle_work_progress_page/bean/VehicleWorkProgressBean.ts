import { readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { beanListField, readFields, tableRecord } from '@/base/BeanFields';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

const itemList = beanListField(CheckItemBean.fromJson);

/**
 * The keys in the order they are read and written; an absent item list is left out, items are written as their
 * maps.
 */
const FIELDS = {
  /** Check items of the after-filling step. */
  afterLoadingItems: itemList,
  /** Check items of the filling step. */
  loadingItems: itemList,
  /** The order's loading position (title bar). */
  locationId: readInt,
  /** Planned amount in kg (order card). */
  oilPlan: readDouble,
  planCode: readString,
  /** Check items of the before-filling step. */
  preLoadingItems: itemList,
  /** Filling status on the server: -1 not started, 0 rejected, 1 filling, 2 after filling, 3 finished. */
  status: readInt,
  trucksFrontPlateno: readString,
  /** The remark's photo and video URLs joined by ",". */
  attachfiles: readString,
  remark: readString,
  /** Signature image URLs of the supervisor, the driver and the escort. */
  signName1: readString,
  signName2: readString,
  signName3: readString,
};

/** The filling record of one order, as "/loading/loading/enter" answers it. Every field may be absent. */
export class VehicleWorkProgressBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): VehicleWorkProgressBean {
    return readFields(new VehicleWorkProgressBean(), json, FIELDS);
  }
}
