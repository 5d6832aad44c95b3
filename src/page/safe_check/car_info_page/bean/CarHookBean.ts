import { readFields, tableBean } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { vehicleLicenceFields } from './vehicleLicenceFields';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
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

/** The trailer of a plan and its documents. */
export class CarHookBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): CarHookBean {
    return readFields(new CarHookBean(), json, FIELDS);
  }
}
