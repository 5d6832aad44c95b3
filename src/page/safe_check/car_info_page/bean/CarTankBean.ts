import { BaseBean } from '@/base/BaseBean';
import { readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

/** The tank container of a plan and its documents. */
export class CarTankBean extends BaseBean {
  checkExpire: string | null = null;
  checkPhotos: string | null = null;
  companyName: string | null = null;
  entranceExpire: string | null = null;
  id: number | null = null;
  piezometerExpire: string | null = null;
  piezometerPhotos: string | null = null;
  plateno: string | null = null;
  pressureVesselPhoto: string | null = null;
  safetyValveExpire: string | null = null;
  safetyValvePhotos: string | null = null;
  societyPhoto: string | null = null;
  capacity: number | null = null;
  volume: number | null = null;

  static fromJson(json: JsonMap): CarTankBean {
    return readFields(new CarTankBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<CarTankBean> = {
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
