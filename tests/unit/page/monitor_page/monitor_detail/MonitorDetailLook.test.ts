import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { MonitorDetailBean } from '@/page/monitor_page/monitor_detail/bean/MonitorDetailBean';
import {
  detailStatusWord,
  lightIsOn,
  nextLocationStatus,
  suspendButtonText,
} from '@/page/monitor_page/monitor_detail/MonitorDetailLook';

const detail = (json: string) => MonitorDetailBean.fromJson(parse(json) as JsonMap);

describe('monitoring detail: status to word, button and the status a tap sends', () => {
  it.each([
    ['no detail yet', null, '挂起', '挂起', 2],
    ['status 0', detail('{"status": 0}'), '空闲', '挂起', 2],
    ['status 1', detail('{"status": 1}'), '正在装车', '挂起', 2],
    ['status 2', detail('{"status": 2}'), '挂起', '取消挂起', 0],
    ['status 3', detail('{"status": 3}'), '挂起', '挂起', 2],
    ['no status', detail('{"locationid": 7}'), '挂起', '挂起', 2],
  ])('%s', (_name, bean, word, button, sent) => {
    expect(detailStatusWord(bean)).toBe(word);
    expect(suspendButtonText(bean)).toBe(button);
    expect(nextLocationStatus(bean)).toBe(sent);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('a light for %s is on: %s', (value, on) => {
    expect(lightIsOn(value)).toBe(on);
  });
});
