import { BaseBean } from '@/base/BaseBean';
import { readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { vehicleLicenceFields } from './vehicleLicenceFields';

/** The tractor of a plan and its documents. */
export class CarHeadBean extends BaseBean {
  companyName: string | null = null;
  drivingLicenseExpire: string | null = null;
  drivingLicensePhoto: string | null = null;
  drivingLicensePhotoBack: string | null = null;
  entranceExpire: string | null = null;
  id: number | null = null;
  operateExpire: string | null = null;
  operateNum: string | null = null;
  operatePhoto: string | null = null;
  operatePhotoBack: string | null = null;
  plateNo: string | null = null;
  vin: string | null = null;

  static fromJson(json: JsonMap): CarHeadBean {
    return readFields(new CarHeadBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<CarHeadBean> = {
  companyName: readString,
  ...vehicleLicenceFields,
  plateNo: readString,
  vin: readString,
};
