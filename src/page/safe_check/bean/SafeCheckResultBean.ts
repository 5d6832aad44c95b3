import { beanListField, readFields, tableBean } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from './CheckItemBean';

/** The keys in the order they are read and written. */
const FIELDS = {
  /** The remark's photo and video URLs joined by ",". */
  attachfiles: readString,
  items: beanListField(CheckItemBean.fromJson),
  remark: readString,
  /** URL of the driver's signature. */
  signName1: readString,
  /** URL of the escort's signature. */
  signName2: readString,
  /** 1 passed, anything else failed. */
  status: readInt,
};

/** A saved safety check as "/check/result/view" returns it. */
export class SafeCheckResultBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): SafeCheckResultBean {
    return readFields(new SafeCheckResultBean(), json, FIELDS);
  }
}
