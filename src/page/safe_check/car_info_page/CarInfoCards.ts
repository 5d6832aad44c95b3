import { formatDouble } from '@/base/JsonRead';
import type { CarHeadBean } from './bean/CarHeadBean';
import type { CarHookBean } from './bean/CarHookBean';
import type { CarTankBean } from './bean/CarTankBean';
import type { PersonInfoBean } from './bean/PersonInfoBean';
import { photosOf, shown, type InfoCard } from './widget/InfoCard';

/** The cards of the tractor page. */
export function carHeadCards(bean: CarHeadBean | null): InfoCard[] {
  return [
    {
      title: '车头信息',
      rows: [
        { label: '车牌号', value: shown(bean?.plateNo) },
        { label: '入场证有效期', value: shown(bean?.entranceExpire) },
        { label: '所属公司', value: shown(bean?.companyName) },
      ],
    },
    {
      title: '行驶证',
      rows: [
        { label: '车架号码（VIN码）', value: shown(bean?.vin) },
        { label: '行驶证到期日期', value: shown(bean?.drivingLicenseExpire) },
      ],
      photos: photosOf(bean, ['drivingLicensePhoto', 'drivingLicensePhotoBack']),
      tapLog: '查看行驶证按钮点击',
    },
    {
      title: '危货营运证',
      rows: [
        { label: '危货营运证号', value: shown(bean?.operateNum) },
        { label: '危货营运证到期日期', value: shown(bean?.operateExpire) },
      ],
      photos: photosOf(bean, ['operatePhoto', 'operatePhotoBack']),
      tapLog: '危货运营证按钮点击',
    },
  ];
}

/** The cards of the trailer page. */
export function carHookCards(bean: CarHookBean | null): InfoCard[] {
  return [
    {
      title: '车挂信息',
      rows: [
        { label: '挂车号', value: shown(bean?.plateno) },
        { label: '入场证有效期', value: shown(bean?.entranceExpire) },
        { label: '所属公司', value: shown(bean?.companyName) },
        { label: '核载质量(KG)', value: shown(bean?.capacity) },
        { label: '容积(m³)', value: shown(bean?.volume) },
      ],
    },
    {
      title: '行驶证',
      rows: [
        { label: '车架号码（VIN码）', value: shown(bean?.vin) },
        { label: '行驶证到期日期', value: shown(bean?.drivingLicenseExpire) },
      ],
      photos: photosOf(bean, ['drivingLicensePhoto', 'drivingLicensePhotoBack']),
      tapLog: '行驶证按钮点击',
    },
    {
      title: '危货营运证',
      rows: [
        { label: '危货营运证号', value: shown(bean?.operateNum) },
        { label: '危货营运证到期日期', value: shown(bean?.operateExpire) },
      ],
      photos: photosOf(bean, ['operatePhoto', 'operatePhotoBack']),
      tapLog: '危货营运证按钮点击',
    },
    {
      title: '移动式压力容器使用证',
      rows: [],
      photos: photosOf(bean, ['pressureVesselPhotos']),
      tapLog: '移动式压力容器使用证按钮点击',
    },
    {
      title: '罐体检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.checkExpire) }],
      photos: photosOf(bean, ['checkPhotos']),
      tapLog: '罐体检验报告证按钮点击',
    },
    {
      title: '压力表检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.piezometerExpire) }],
      photos: photosOf(bean, ['piezometerPhotos']),
      tapLog: '压力表检验报告按钮点击',
    },
    {
      title: '安全阀检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.safetyValveExpire) }],
      photos: photosOf(bean, ['safetyValvePhotos']),
      tapLog: '安全阀检验报告按钮点击',
    },
  ];
}

/** The cards of the tank-container page. */
export function carTankCards(bean: CarTankBean | null): InfoCard[] {
  const volume = bean?.volume;
  return [
    {
      title: '罐箱信息',
      rows: [
        { label: '罐箱号', value: shown(bean?.plateno) },
        { label: '入场证有效期', value: shown(bean?.entranceExpire) },
        { label: '所属公司', value: shown(bean?.companyName) },
        { label: '核载质量(KG)', value: shown(bean?.capacity) },
        { label: '容积(m³)', value: volume === null || volume === undefined ? '' : formatDouble(volume) },
      ],
    },
    {
      title: '船级社证书',
      rows: [],
      photos: photosOf(bean, ['societyPhoto']),
      tapLog: '船级社证书按钮点击',
    },
    {
      title: '移动式压力容器使用证',
      rows: [],
      photos: photosOf(bean, ['pressureVesselPhoto']),
      tapLog: '移动式压力容器使用证按钮点击',
    },
    {
      title: '罐体检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.checkExpire) }],
      photos: photosOf(bean, ['checkPhotos']),
      tapLog: '罐体检验报告按钮点击',
    },
    {
      title: '压力表检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.piezometerExpire) }],
      photos: photosOf(bean, ['piezometerPhotos']),
      tapLog: '压力表检验报告按钮点击',
    },
    {
      title: '安全阀检验报告',
      rows: [{ label: '报告到期日期', value: shown(bean?.safetyValveExpire) }],
      photos: photosOf(bean, ['safetyValvePhotos']),
      tapLog: '安全阀检验报告按钮点击',
    },
  ];
}

/** The personnel type of a record: "1" driver, "2" escort, anything else both. */
export function personType(type: string | null | undefined): string {
  if (type === '1') return '司机';
  if (type === '2') return '押运员';
  return '司机/押运员';
}

function personHeadCards(title: string, bean: PersonInfoBean | null): InfoCard[] {
  return [
    {
      title,
      rows: [
        { label: '姓名', value: shown(bean?.name) },
        { label: '身份证号', value: shown(bean?.idCard) },
        { label: '培训证有效期', value: shown(bean?.trainExpire) },
        { label: '人员类型', value: personType(bean?.type) },
        { label: '所属公司', value: shown(bean?.companyName) },
      ],
    },
    {
      title: '免冠照片',
      rows: [],
      photos: photosOf(bean, ['photo']),
      tapLog: '免冠照片按钮点击',
    },
    {
      title: '身份证',
      rows: [{ label: '到期日期', value: shown(bean?.idCardExpire) }],
      photos: photosOf(bean, ['idCardFront', 'idCardBack']),
      tapLog: '身份证按钮点击',
    },
  ];
}

/** The cards of the driver page. */
export function driverCards(bean: PersonInfoBean | null): InfoCard[] {
  return [
    ...personHeadCards('司机信息', bean),
    {
      title: '驾驶证',
      rows: [
        { label: '驾驶证号', value: shown(bean?.driverLicense) },
        { label: '到期日期', value: shown(bean?.driverLicenseExpire) },
      ],
      photos: photosOf(bean, ['driverLicensePhoto', 'driverLicensePhotoBack']),
      tapLog: '驾驶证按钮点击',
    },
    {
      title: '准驾证',
      rows: [
        { label: '准驾证号', value: shown(bean?.zlicense) },
        { label: '到期日期', value: shown(bean?.zlicenseExpire) },
      ],
      photos: photosOf(bean, ['zlicensePhoto', 'zlicensePhotoBack']),
      tapLog: '准驾证按钮点击',
    },
  ];
}

/** The cards of the escort page. */
export function escortCards(bean: PersonInfoBean | null): InfoCard[] {
  return [
    ...personHeadCards('押运员信息', bean),
    {
      title: '押运证',
      rows: [
        { label: '押运证号', value: shown(bean?.escortCode) },
        { label: '到期日期', value: shown(bean?.escortExpire) },
      ],
      photos: photosOf(bean, ['escortPhoto', 'escortPhotoBack']),
      tapLog: '押运证按钮点击',
    },
  ];
}
