import { readBeanList, readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

const itemList = (value: unknown, key: string) => readBeanList(value, CheckItemBean.fromJson, key);

/** The filling record of one order, as "/loading/loading/enter" answers it. Every field may be absent. */
export class VehicleWorkProgressBean {
  /** Check items of the after-filling step. */
  afterLoadingItems: CheckItemBean[] | null = null;
  /** Check items of the filling step. */
  loadingItems: CheckItemBean[] | null = null;
  /** The order's loading position (title bar). */
  locationId: number | null = null;
  /** Planned amount in kg (order card). */
  oilPlan: number | null = null;
  planCode: string | null = null;
  /** Check items of the before-filling step. */
  preLoadingItems: CheckItemBean[] | null = null;
  /** Filling status on the server: -1 not started, 0 rejected, 1 filling, 2 after filling, 3 finished. */
  status: number | null = null;
  trucksFrontPlateno: string | null = null;
  /** The remark's photo and video URLs joined by ",". */
  attachfiles: string | null = null;
  remark: string | null = null;
  /** Signature image URLs of the supervisor, the driver and the escort. */
  signName1: string | null = null;
  signName2: string | null = null;
  signName3: string | null = null;

  static readonly fields: BeanFields<VehicleWorkProgressBean> = {
    afterLoadingItems: itemList,
    loadingItems: itemList,
    locationId: readInt,
    oilPlan: readDouble,
    planCode: readString,
    preLoadingItems: itemList,
    status: readInt,
    trucksFrontPlateno: readString,
    attachfiles: readString,
    remark: readString,
    signName1: readString,
    signName2: readString,
    signName3: readString,
  };

  static fromJson(json: JsonMap): VehicleWorkProgressBean {
    return readFields(new VehicleWorkProgressBean(), json, VehicleWorkProgressBean.fields);
  }

  /** The same keys in the same order; an absent item list is left out, items are written as their maps. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(writeFields(this, VehicleWorkProgressBean.fields))) {
      if (Array.isArray(value)) json[key] = (value as CheckItemBean[]).map((item) => item.toJson());
      else if (value === null && key.endsWith('Items')) continue;
      else json[key] = value;
    }
    return json;
  }
}
