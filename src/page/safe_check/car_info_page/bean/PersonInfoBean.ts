import { BaseBean } from '@/base/BaseBean';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** A driver or an escort and their documents ("type": "1" driver, "2" escort). */
export class PersonInfoBean extends BaseBean {
  companyName: string | null = null;
  driverLicense: string | null = null;
  driverLicenseExpire: string | null = null;
  driverLicensePhoto: string | null = null;
  driverLicensePhotoBack: string | null = null;
  id: number | null = null;
  idCard: string | null = null;
  idCardBack: string | null = null;
  idCardExpire: string | null = null;
  idCardFront: string | null = null;
  name: string | null = null;
  photo: string | null = null;
  trainExpire: string | null = null;
  zlicense: string | null = null;
  zlicenseExpire: string | null = null;
  zlicensePhoto: string | null = null;
  zlicensePhotoBack: string | null = null;
  escortCode: string | null = null;
  escortExpire: string | null = null;
  escortPhoto: string | null = null;
  escortPhotoBack: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): PersonInfoBean {
    const bean = new PersonInfoBean();
    bean.companyName = readString(json['companyName'], 'companyName');
    bean.driverLicense = readString(json['driverLicense'], 'driverLicense');
    bean.driverLicenseExpire = readString(json['driverLicenseExpire'], 'driverLicenseExpire');
    bean.driverLicensePhoto = readString(json['driverLicensePhoto'], 'driverLicensePhoto');
    bean.driverLicensePhotoBack = readString(json['driverLicensePhotoBack'], 'driverLicensePhotoBack');
    bean.id = readInt(json['id'], 'id');
    bean.idCard = readString(json['idCard'], 'idCard');
    bean.idCardBack = readString(json['idCardBack'], 'idCardBack');
    bean.idCardExpire = readString(json['idCardExpire'], 'idCardExpire');
    bean.idCardFront = readString(json['idCardFront'], 'idCardFront');
    bean.name = readString(json['name'], 'name');
    bean.photo = readString(json['photo'], 'photo');
    bean.trainExpire = readString(json['trainExpire'], 'trainExpire');
    bean.zlicense = readString(json['zlicense'], 'zlicense');
    bean.zlicenseExpire = readString(json['zlicenseExpire'], 'zlicenseExpire');
    bean.zlicensePhoto = readString(json['zlicensePhoto'], 'zlicensePhoto');
    bean.zlicensePhotoBack = readString(json['zlicensePhotoBack'], 'zlicensePhotoBack');
    bean.escortCode = readString(json['escortCode'], 'escortCode');
    bean.escortExpire = readString(json['escortExpire'], 'escortExpire');
    bean.escortPhoto = readString(json['escortPhoto'], 'escortPhoto');
    bean.escortPhotoBack = readString(json['escortPhotoBack'], 'escortPhotoBack');
    bean.type = readString(json['type'], 'type');
    return bean;
  }

  toJson(): JsonMap {
    return {
      companyName: this.companyName,
      driverLicense: this.driverLicense,
      driverLicenseExpire: this.driverLicenseExpire,
      driverLicensePhoto: this.driverLicensePhoto,
      driverLicensePhotoBack: this.driverLicensePhotoBack,
      id: this.id,
      idCard: this.idCard,
      idCardBack: this.idCardBack,
      idCardExpire: this.idCardExpire,
      idCardFront: this.idCardFront,
      name: this.name,
      photo: this.photo,
      trainExpire: this.trainExpire,
      zlicense: this.zlicense,
      zlicenseExpire: this.zlicenseExpire,
      zlicensePhoto: this.zlicensePhoto,
      zlicensePhotoBack: this.zlicensePhotoBack,
      escortCode: this.escortCode,
      escortExpire: this.escortExpire,
      escortPhoto: this.escortPhoto,
      escortPhotoBack: this.escortPhotoBack,
      type: this.type,
    };
  }
}
