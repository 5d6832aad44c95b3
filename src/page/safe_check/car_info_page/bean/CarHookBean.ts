import { BaseBean } from '@/base/BaseBean';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { vehicleLicenceFields } from './vehicleLicenceFields';

/** The trailer of a plan and its documents. */
export class CarHookBean extends BaseBean {
  capacity: number | null = null;
  checkExpire: string | null = null;
  checkPhotos: string | null = null;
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
  piezometerExpire: string | null = null;
  piezometerPhotos: string | null = null;
  plateno: string | null = null;
  pressureVesselPhotos: string | null = null;
  safetyValveExpire: string | null = null;
  safetyValvePhotos: string | null = null;
  vin: string | null = null;
  volume: number | null = null;

  static fromJson(json: JsonMap): CarHookBean {
    return readFields(new CarHookBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<CarHookBean> = {
  capacity: readInt,
  checkExpire: readString,
  checkPhotos: readString,
  companyName: readString,
  ...vehicleLicenceFields,
  piezometerExpire: readString,
  piezometerPhotos: readString,
  plateno: readString,
  pressureVesselPhotos: readString,
  safetyValveExpire: readString,
  safetyValvePhotos: readString,
  vin: readString,
  volume: readInt,
};
