/*
 * Checks how the home page's two replies become beans and how the display helpers turn those into
 * text. JSON text goes through json() and fromJson(), which throws JsonReadError on a wrong type,
 * and then through functions such as countEntries or bannerText. Much of it is about telling a
 * missing value from a zero or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonReadError, type JsonMap } from '@/base/JsonRead';
import { HomeSurveyBean } from '@/page/home_page/model/HomeSurveyBean';
import { HomeConditionBean } from '@/page/home_page/model/HomeConditionBean';
import { bannerText, cardRows, countEntries, rowNumberText, rowText } from '@/page/home_page/HomeDisplay';

/**
 * lossless-json keeps a number as it was written, so 1.0 can be told from 1; JSON.parse would give
 * the same number for both.
 */
const json = (text: string) => parse(text) as JsonMap;

describe('HomeSurveyBean and the six counts', () => {
  // The reply lists its keys in another order than the display does, so a mix-up would show.
  // signTimes is left out, and its entry reads "--" while the zero stays "0".
  it('shows each count under its own name, 0 as "0" and a missing key as "--"', () => {
    const bean = HomeSurveyBean.fromJson(
      json('{"unnormalTimes": 0, "appointTimes": 42, "signOutTimes": 3, "checkTimes": 15, "planTimes": 45}'),
    );
    expect(countEntries(bean)).toEqual([
      { name: '计划数', count: '45' },
      { name: '已预约数', count: '42' },
      { name: '已签到', count: '--' },
      { name: '已安检', count: '15' },
      { name: '违约数', count: '0' },
      { name: '已签退', count: '3' },
    ]);
  });

  it('shows "--" everywhere before any reply', () => {
    expect(countEntries(null).map((e) => e.count)).toEqual(['--', '--', '--', '--', '--', '--']);
  });

  // 1.0 is refused although its value is whole: a count has to be written as an integer.
  it.each(['1.0', '1.5', '"3"', 'true'])('refuses %s as a count', (value) => {
    expect(() => HomeSurveyBean.fromJson(json(`{"checkTimes": ${value}}`))).toThrow(JsonReadError);
  });

  // Read from an empty object, the bean still writes all six keys, unlike HomeConditionBean, which
  // leaves out a list it does not have.
  it('writes the six keys in reading order', () => {
    expect(Object.keys(HomeSurveyBean.fromJson({}).toJson())).toEqual([
      'unnormalTimes', 'appointTimes', 'signOutTimes', 'checkTimes', 'signTimes', 'planTimes',
    ]);
  });
});

describe('HomeConditionBean', () => {
  // Six rows with locationId 1 to 6 and progress 0.1 to 0.6, two more than a card shows.
  const six = Array.from({ length: 6 }, (_, i) => `{"locationId": ${i + 1}, "plateNo": "浙B0000${i}", "progress": 0.${i + 1}}`);

  it('keeps an absent list absent and an empty list empty, and writes only the lists it has', () => {
    const absent = HomeConditionBean.fromJson(json('{"queueNum": 7, "loadings": []}'));
    expect(absent.loadings).toEqual([]);
    expect(absent.queues).toBeNull();
    expect(Object.keys(absent.toJson())).toEqual(['queueNum', 'loadings']);
    expect(HomeConditionBean.fromJson(json('{"queues": null}')).queues).toBeNull();
  });

  it('reads every element; a card takes the first four in order', () => {
    const bean = HomeConditionBean.fromJson(json(`{"queueNum": 12, "loadings": [${six.join(',')}]}`));
    expect(bean.loadings).toHaveLength(6);
    expect(cardRows(bean.loadings).map((e) => e.locationId)).toEqual([1, 2, 3, 4]);
    expect(cardRows(bean.queues)).toEqual([]);
    expect(bannerText(bean)).toBe('正在通知预约号12号进场');
  });

  // Progress takes 1 as well as 0.5, but not text. One bad element is enough to refuse the whole
  // reply, even after a good one, and so is an object where a list belongs.
  it('reads a progress written as a whole number, and fails the reply on a wrong type in any element', () => {
    expect(HomeConditionBean.fromJson(json('{"loadings": [{"progress": 1}]}')).loadings?.[0].progress).toBe(1);
    expect(() => HomeConditionBean.fromJson(json(`{"loadings": [${six[0]}, {"progress": "0.5"}]}`))).toThrow(JsonReadError);
    expect(() => HomeConditionBean.fromJson(json('{"queues": [{"queueNum": 2.0}]}'))).toThrow(JsonReadError);
    expect(() => HomeConditionBean.fromJson(json('{"queues": [3]}'))).toThrow(JsonReadError);
    expect(() => HomeConditionBean.fromJson(json('{"queues": {"queueNum": 3}}'))).toThrow(JsonReadError);
  });

  // The same missing number reads differently by place: "0" in a row, "--" in the banner, which
  // also shows "--" before any reply. The bean itself keeps null for it.
  it('shows missing row values as "0" or an empty text, and a missing called number as "--"', () => {
    const bean = HomeConditionBean.fromJson(json('{"queues": [{}], "loadings": [{"locationId": 0}]}'));
    const queue = bean.queues![0];
    expect([rowNumberText(queue.queueNum), rowText(queue.plateNo), rowText(queue.notifyInTime)]).toEqual(['0', '', '']);
    expect(rowNumberText(bean.loadings![0].locationId)).toBe('0');
    expect(bean.loadings![0].progress).toBeNull();
    expect(bannerText(bean)).toBe('正在通知预约号--号进场');
    expect(bannerText(null)).toBe('正在通知预约号--号进场');
  });
});
