import { afterEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { BaseState } from '@/base/BaseState';
import { CarHookBean } from '@/page/safe_check/car_info_page/bean/CarHookBean';
import { CarTankBean } from '@/page/safe_check/car_info_page/bean/CarTankBean';
import { PersonInfoBean } from '@/page/safe_check/car_info_page/bean/PersonInfoBean';
import { CarHeadBean } from '@/page/safe_check/car_info_page/bean/CarHeadBean';
import {
  carHeadCards,
  carHookCards,
  carTankCards,
  driverCards,
  escortCards,
  personType,
} from '@/page/safe_check/car_info_page/CarInfoCards';
import { showBigImg } from '@/page/safe_check/car_info_page/widget/InfoCard';

const read = <T>(fromJson: (j: JsonMap) => T, text: string) => fromJson(parse(text) as JsonMap);
const rowOf = (cards: ReturnType<typeof carHeadCards>, label: string) =>
  cards.flatMap((c) => c.rows).find((r) => r.label === label)?.value;

describe('vehicle records', () => {
  it.each([
    ['{"volume": 24.0}', '24.0'],
    ['{"volume": 24.5}', '24.5'],
    ['{"volume": 24}', '24.0'],
    ['{}', ''],
  ])('tank volume %s shows %s', (text, shown) => {
    expect(rowOf(carTankCards(read(CarTankBean.fromJson, text)), '容积(m³)')).toBe(shown);
  });

  it.each([
    [CarHookBean.fromJson, '{"capacity": "30000"}', 'capacity'],
    [CarHookBean.fromJson, '{"volume": 52.5}', 'volume'],
    [CarTankBean.fromJson, '{"capacity": 21000.0}', 'capacity'],
    [CarHeadBean.fromJson, '{"plateNo": 12345}', 'plateNo'],
    [PersonInfoBean.fromJson, '{"type": 1}', 'type'],
  ] as const)('refuses a wrong type (%#)', (fromJson, text, key) => {
    expect(() => read(fromJson as (j: JsonMap) => unknown, text)).toThrow(key);
  });

  it('shows the trailer capacity as digits and empty when missing', () => {
    expect(rowOf(carHookCards(read(CarHookBean.fromJson, '{"capacity": 30000}')), '核载质量(KG)')).toBe('30000');
    expect(rowOf(carHookCards(read(CarHookBean.fromJson, '{}')), '核载质量(KG)')).toBe('');
  });

  it('builds photo lists with empty entries in place, before and after the record arrives', () => {
    const bean = read(CarHeadBean.fromJson, '{"drivingLicensePhoto": "", "drivingLicensePhotoBack": "http://x/b.svg"}');
    expect(carHeadCards(bean)[1].photos).toEqual(['', 'http://x/b.svg']);
    expect(carHeadCards(null).map((c) => c.photos)).toEqual([undefined, ['', ''], ['', '']]);
    expect(carHookCards(null).map((c) => c.title)).toEqual([
      '车挂信息',
      '行驶证',
      '危货营运证',
      '移动式压力容器使用证',
      '罐体检验报告',
      '压力表检验报告',
      '安全阀检验报告',
    ]);
  });
});

describe('crew records', () => {
  it.each([
    ['1', '司机'],
    ['2', '押运员'],
    ['3', '司机/押运员'],
    [null, '司机/押运员'],
  ])('type %s shows %s', (type, text) => {
    expect(personType(type)).toBe(text);
  });

  it('keeps the page title whatever the type, and the escort page its own last card', () => {
    const escortOnDriverPage = read(PersonInfoBean.fromJson, '{"type": "2", "name": "李秀英"}');
    const cards = driverCards(escortOnDriverPage);
    expect(cards[0].title).toBe('司机信息');
    expect(rowOf(cards, '人员类型')).toBe('押运员');
    expect(escortCards(null).map((c) => c.title)).toEqual(['押运员信息', '免冠照片', '身份证', '押运证']);
    expect(rowOf(escortCards(null), '人员类型')).toBe('司机/押运员');
  });
});

describe('photo action', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('toasts when every entry is empty, otherwise opens the gallery at the first entry with the whole list', () => {
    const navigateTo = vi.fn(() => Promise.resolve(undefined));
    const router = { navigateTo, pop: vi.fn(), popUntil: vi.fn() };
    const state = new BaseState();
    const toast = vi.spyOn(state, 'showToast').mockImplementation(() => undefined);

    showBigImg(router, ['', ''], state);
    expect(toast).toHaveBeenCalledWith('没有对应图片');
    expect(navigateTo).not.toHaveBeenCalled();

    showBigImg(router, ['', 'http://x/back.svg'], state);
    expect(navigateTo).toHaveBeenCalledWith('/photo_gallery_page', {
      transition: 'inFromRight',
      arguments: { list: ['', 'http://x/back.svg'], index: 0 },
    });
  });
});
