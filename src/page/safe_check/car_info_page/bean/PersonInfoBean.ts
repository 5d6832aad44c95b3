import { readFields, tableBean } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The JSON keys in the order they are read and written. */
const FIELDS = {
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

/** A driver or an escort and their documents ("type": "1" driver, "2" escort). */
export class PersonInfoBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): PersonInfoBean {
    return readFields(new PersonInfoBean(), json, FIELDS);
  }
}
