import { formatDouble } from '@/base/JsonRead';
import type { CarHeadBean } from './bean/CarHeadBean';
import type { CarHookBean } from './bean/CarHookBean';
import type { CarTankBean } from './bean/CarTankBean';
import type { PersonInfoBean } from './bean/PersonInfoBean';
import { photosOf, shown, type InfoCard, type InfoRow } from './widget/InfoCard';

/** A row showing `value`, or the empty text when it is missing. */
function row(label: string, value: string | number | null | undefined): InfoRow {
  return { label, value: shown(value) };
}

/** A card whose document has photos: its rows, and "查看" opening the photos of `keys`. */
function photoCard<T extends object>(
  bean: T | null,
  title: string,
  rows: InfoRow[],
  keys: readonly (keyof T)[],
  tapLog: string,
): InfoCard {
  return { title, rows, photos: photosOf(bean, keys), tapLog };
}

/** The plate, entrance permit and company rows that open the head card of every vehicle. */
function vehicleRows(
  plateLabel: string,
  plate: string | null | undefined,
  bean: Pick<CarHeadBean, 'entranceExpire' | 'companyName'> | null,
): InfoRow[] {
  return [row(plateLabel, plate), row('入场证有效期', bean?.entranceExpire), row('所属公司', bean?.companyName)];
}

type VehicleLicences = Pick<
  CarHeadBean,
  | 'vin'
  | 'drivingLicenseExpire'
  | 'drivingLicensePhoto'
  | 'drivingLicensePhotoBack'
  | 'operateNum'
  | 'operateExpire'
  | 'operatePhoto'
  | 'operatePhotoBack'
>;

/** The registration and dangerous-goods licence cards of the tractor and the trailer. */
function licenceCards(bean: VehicleLicences | null, drivingLog: string, operateLog: string): InfoCard[] {
  return [
    photoCard(
      bean,
      '行驶证',
      [row('车架号码（VIN码）', bean?.vin), row('行驶证到期日期', bean?.drivingLicenseExpire)],
      ['drivingLicensePhoto', 'drivingLicensePhotoBack'],
      drivingLog,
    ),
    photoCard(
      bean,
      '危货营运证',
      [row('危货营运证号', bean?.operateNum), row('危货营运证到期日期', bean?.operateExpire)],
      ['operatePhoto', 'operatePhotoBack'],
      operateLog,
    ),
  ];
}

type VesselReports = Pick<
  CarTankBean,
  'checkExpire' | 'checkPhotos' | 'piezometerExpire' | 'piezometerPhotos' | 'safetyValveExpire' | 'safetyValvePhotos'
>;

/** The tank, pressure-gauge and safety-valve inspection reports of the trailer and the tank container. */
function reportCards(bean: VesselReports | null, tankReportLog: string): InfoCard[] {
  const report = (title: string, expire: string | null | undefined, photo: keyof VesselReports, tapLog: string) =>
    photoCard(bean, title, [row('报告到期日期', expire)], [photo], tapLog);
  return [
    report('罐体检验报告', bean?.checkExpire, 'checkPhotos', tankReportLog),
    report('压力表检验报告', bean?.piezometerExpire, 'piezometerPhotos', '压力表检验报告按钮点击'),
    report('安全阀检验报告', bean?.safetyValveExpire, 'safetyValvePhotos', '安全阀检验报告按钮点击'),
  ];
}

/** The cards of the tractor page. */
export function carHeadCards(bean: CarHeadBean | null): InfoCard[] {
  return [
    { title: '车头信息', rows: vehicleRows('车牌号', bean?.plateNo, bean) },
    ...licenceCards(bean, '查看行驶证按钮点击', '危货运营证按钮点击'),
  ];
}

/** The cards of the trailer page. */
export function carHookCards(bean: CarHookBean | null): InfoCard[] {
  return [
    {
      title: '车挂信息',
      rows: [
        ...vehicleRows('挂车号', bean?.plateno, bean),
        row('核载质量(KG)', bean?.capacity),
        row('容积(m³)', bean?.volume),
      ],
    },
    ...licenceCards(bean, '行驶证按钮点击', '危货营运证按钮点击'),
    photoCard(bean, '移动式压力容器使用证', [], ['pressureVesselPhotos'], '移动式压力容器使用证按钮点击'),
    ...reportCards(bean, '罐体检验报告证按钮点击'),
  ];
}

/** The cards of the tank-container page. */
export function carTankCards(bean: CarTankBean | null): InfoCard[] {
  const volume = bean?.volume;
  return [
    {
      title: '罐箱信息',
      rows: [
        ...vehicleRows('罐箱号', bean?.plateno, bean),
        row('核载质量(KG)', bean?.capacity),
        { label: '容积(m³)', value: volume === null || volume === undefined ? '' : formatDouble(volume) },
      ],
    },
    photoCard(bean, '船级社证书', [], ['societyPhoto'], '船级社证书按钮点击'),
    photoCard(bean, '移动式压力容器使用证', [], ['pressureVesselPhoto'], '移动式压力容器使用证按钮点击'),
    ...reportCards(bean, '罐体检验报告按钮点击'),
  ];
}

/** The personnel type of a record: "1" driver, "2" escort, anything else both. */
export function personType(type: string | null | undefined): string {
  if (type === '1') return '司机';
  if (type === '2') return '押运员';
  return '司机/押运员';
}

/** The head, portrait and identity-card cards that open both crew pages. */
function personHeadCards(title: string, bean: PersonInfoBean | null): InfoCard[] {
  return [
    {
      title,
      rows: [
        row('姓名', bean?.name),
        row('身份证号', bean?.idCard),
        row('培训证有效期', bean?.trainExpire),
        { label: '人员类型', value: personType(bean?.type) },
        row('所属公司', bean?.companyName),
      ],
    },
    photoCard(bean, '免冠照片', [], ['photo'], '免冠照片按钮点击'),
    photoCard(bean, '身份证', [row('到期日期', bean?.idCardExpire)], ['idCardFront', 'idCardBack'], '身份证按钮点击'),
  ];
}

/** The number and expiry rows of a crew certificate. */
function certificateRows(
  numberLabel: string,
  number: string | null | undefined,
  expire: string | null | undefined,
): InfoRow[] {
  return [row(numberLabel, number), row('到期日期', expire)];
}

/** The cards of the driver page. */
export function driverCards(bean: PersonInfoBean | null): InfoCard[] {
  return [
    ...personHeadCards('司机信息', bean),
    photoCard(
      bean,
      '驾驶证',
      certificateRows('驾驶证号', bean?.driverLicense, bean?.driverLicenseExpire),
      ['driverLicensePhoto', 'driverLicensePhotoBack'],
      '驾驶证按钮点击',
    ),
    photoCard(
      bean,
      '准驾证',
      certificateRows('准驾证号', bean?.zlicense, bean?.zlicenseExpire),
      ['zlicensePhoto', 'zlicensePhotoBack'],
      '准驾证按钮点击',
    ),
  ];
}

/** The cards of the escort page. */
export function escortCards(bean: PersonInfoBean | null): InfoCard[] {
  return [
    ...personHeadCards('押运员信息', bean),
    photoCard(
      bean,
      '押运证',
      certificateRows('押运证号', bean?.escortCode, bean?.escortExpire),
      ['escortPhoto', 'escortPhotoBack'],
      '押运证按钮点击',
    ),
  ];
}
