import { readFields, tableBean } from '@/base/BeanFields';
import { readString, type JsonMap } from '@/base/JsonRead';
import { vehicleLicenceFields } from './vehicleLicenceFields';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
  companyName: readString,
  ...vehicleLicenceFields,
  plateNo: readString,
  vin: readString,
};

/** The tractor of a plan and its documents. */
export class CarHeadBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): CarHeadBean {
    return readFields(new CarHeadBean(), json, FIELDS);
  }
}
