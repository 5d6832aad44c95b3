import { BaseBean } from '@/base/BaseBean';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';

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
    return readFields(new PersonInfoBean(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

/** The JSON keys in the order they are read and written. */
const FIELDS: BeanFields<PersonInfoBean> = {
  companyName: readString,
  driverLicense: readString,
  driverLicenseExpire: readString,
  driverLicensePhoto: readString,
  driverLicensePhotoBack: readString,
  id: readInt,
  idCard: readString,
  idCardBack: readString,
  idCardExpire: readString,
  idCardFront: readString,
  name: readString,
  photo: readString,
  trainExpire: readString,
  zlicense: readString,
  zlicenseExpire: readString,
  zlicensePhoto: readString,
  zlicensePhotoBack: readString,
  escortCode: readString,
  escortExpire: readString,
  escortPhoto: readString,
  escortPhotoBack: readString,
  type: readString,
};
