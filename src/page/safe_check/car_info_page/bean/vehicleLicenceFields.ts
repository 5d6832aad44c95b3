import { readInt, readString } from '@/base/JsonRead';
import type { BeanFields } from '@/base/BeanFields';
import type { CarHeadBean } from './CarHeadBean';

type VehicleLicence = Pick<
  CarHeadBean,
  | 'drivingLicenseExpire'
  | 'drivingLicensePhoto'
  | 'drivingLicensePhotoBack'
  | 'entranceExpire'
  | 'id'
  | 'operateExpire'
  | 'operateNum'
  | 'operatePhoto'
  | 'operatePhotoBack'
>;

/**
 * The run of keys that the tractor and the trailer read alike and in this order, right after "companyName":
 * registration, entrance permit, id and dangerous-goods licence.
 */
export const vehicleLicenceFields: BeanFields<VehicleLicence> = {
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
