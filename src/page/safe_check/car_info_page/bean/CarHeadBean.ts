import { BaseBean } from '@/base/BaseBean';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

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
    const bean = new CarHeadBean();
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
    bean.plateNo = readString(json['plateNo'], 'plateNo');
    bean.vin = readString(json['vin'], 'vin');
    return bean;
  }

  toJson(): JsonMap {
    return {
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
      plateNo: this.plateNo,
      vin: this.vin,
    };
  }
}
