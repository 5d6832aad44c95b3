import { BaseBean } from '@/base/BaseBean';
import { readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';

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
    const bean = new CarTankBean();
    bean.checkExpire = readString(json['checkExpire'], 'checkExpire');
    bean.checkPhotos = readString(json['checkPhotos'], 'checkPhotos');
    bean.companyName = readString(json['companyName'], 'companyName');
    bean.entranceExpire = readString(json['entranceExpire'], 'entranceExpire');
    bean.id = readInt(json['id'], 'id');
    bean.piezometerExpire = readString(json['piezometerExpire'], 'piezometerExpire');
    bean.piezometerPhotos = readString(json['piezometerPhotos'], 'piezometerPhotos');
    bean.plateno = readString(json['plateno'], 'plateno');
    bean.pressureVesselPhoto = readString(json['pressureVesselPhoto'], 'pressureVesselPhoto');
    bean.safetyValveExpire = readString(json['safetyValveExpire'], 'safetyValveExpire');
    bean.safetyValvePhotos = readString(json['safetyValvePhotos'], 'safetyValvePhotos');
    bean.societyPhoto = readString(json['societyPhoto'], 'societyPhoto');
    bean.capacity = readInt(json['capacity'], 'capacity');
    bean.volume = readDouble(json['volume'], 'volume');
    return bean;
  }

  toJson(): JsonMap {
    return {
      checkExpire: this.checkExpire,
      checkPhotos: this.checkPhotos,
      companyName: this.companyName,
      entranceExpire: this.entranceExpire,
      id: this.id,
      piezometerExpire: this.piezometerExpire,
      piezometerPhotos: this.piezometerPhotos,
      plateno: this.plateno,
      pressureVesselPhoto: this.pressureVesselPhoto,
      safetyValveExpire: this.safetyValveExpire,
      safetyValvePhotos: this.safetyValvePhotos,
      societyPhoto: this.societyPhoto,
      capacity: this.capacity,
      volume: this.volume,
    };
  }
}
