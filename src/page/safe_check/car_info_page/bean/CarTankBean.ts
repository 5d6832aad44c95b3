import { readFields, tableBean } from '@/base/BeanFields';
import { readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
  checkExpire: readString,
  checkPhotos: readString,
  companyName: readString,
  entranceExpire: readString,
  id: readInt,
  piezometerExpire: readString,
  piezometerPhotos: readString,
  plateno: readString,
  pressureVesselPhoto: readString,
  safetyValveExpire: readString,
  safetyValvePhotos: readString,
  societyPhoto: readString,
  capacity: readInt,
  volume: readDouble,
};

/** The tank container of a plan and its documents. */
export class CarTankBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): CarTankBean {
    return readFields(new CarTankBean(), json, FIELDS);
  }
}
