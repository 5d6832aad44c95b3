import { BaseBean } from '@/base/BaseBean';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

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
    const bean = new CarHookBean();
    bean.capacity = readInt(json['capacity'], 'capacity');
    bean.checkExpire = readString(json['checkExpire'], 'checkExpire');
    bean.checkPhotos = readString(json['checkPhotos'], 'checkPhotos');
    bean.companyName = readString(json['companyName'], 'companyName');
    bean.drivingLicenseExpire = readString(json['drivingLicenseExpire'], 'drivingLicenseExpire');
    bean.drivingLicensePhoto = readString(json['drivingLicensePhoto'], 'drivingLicensePhoto');
    bean.drivingLicensePhotoBack = readString(json['drivingLicensePhotoBack'], 'drivingLicensePhotoBack');
    bean.entranceExpire = readString(json['entranceExpire'], 'entranceExpire');
    bean.id = readInt(json['id'], 'id');
    bean.operateExpire = readString(json['operateExpire'], 'operateExpire');
    bean.operateNum = readString(json['operateNum'], 'operateNum');
    bean.operatePhoto = readString(json['operatePhoto'], 'operatePhoto');
    bean.operatePhotoBack = readString(json['operatePhotoBack'], 'operatePhotoBack');
    bean.piezometerExpire = readString(json['piezometerExpire'], 'piezometerExpire');
    bean.piezometerPhotos = readString(json['piezometerPhotos'], 'piezometerPhotos');
    bean.plateno = readString(json['plateno'], 'plateno');
    bean.pressureVesselPhotos = readString(json['pressureVesselPhotos'], 'pressureVesselPhotos');
    bean.safetyValveExpire = readString(json['safetyValveExpire'], 'safetyValveExpire');
    bean.safetyValvePhotos = readString(json['safetyValvePhotos'], 'safetyValvePhotos');
    bean.vin = readString(json['vin'], 'vin');
    bean.volume = readInt(json['volume'], 'volume');
    return bean;
  }

  toJson(): JsonMap {
    return {
      capacity: this.capacity,
      checkExpire: this.checkExpire,
      checkPhotos: this.checkPhotos,
      companyName: this.companyName,
      drivingLicenseExpire: this.drivingLicenseExpire,
      drivingLicensePhoto: this.drivingLicensePhoto,
      drivingLicensePhotoBack: this.drivingLicensePhotoBack,
      entranceExpire: this.entranceExpire,
      id: this.id,
      operateExpire: this.operateExpire,
      operateNum: this.operateNum,
      operatePhoto: this.operatePhoto,
      operatePhotoBack: this.operatePhotoBack,
      piezometerExpire: this.piezometerExpire,
      piezometerPhotos: this.piezometerPhotos,
      plateno: this.plateno,
      pressureVesselPhotos: this.pressureVesselPhotos,
      safetyValveExpire: this.safetyValveExpire,
      safetyValvePhotos: this.safetyValvePhotos,
      vin: this.vin,
      volume: this.volume,
    };
  }
}
