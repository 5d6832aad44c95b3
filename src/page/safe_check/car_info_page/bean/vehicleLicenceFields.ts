import { readInt, readString } from '@/base/JsonRead';

/**
 * The run of keys that the tractor and the trailer read alike and in this order, right after "companyName":
 * registration, entrance permit, id and dangerous-goods licence.
 */
export const vehicleLicenceFields = {
  drivingLicenseExpire: readString,
  drivingLicensePhoto: readString,
  drivingLicensePhotoBack: readString,
  entranceExpire: readString,
  id: readInt,
  operateExpire: readString,
  operateNum: readString,
  operatePhoto: readString,
  operatePhotoBack: readString,
};
