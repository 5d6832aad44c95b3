import { afterEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { BaseState } from '@/base/BaseState';
import { PollingRecordBean } from '@/page/polling_record/bean/PollingRecordBean';
import { PollingRecordFilterBean } from '@/page/polling_record/bean/PollingRecordFilterBean';
import { abnormalOnly, PollingRecordViewModel } from '@/page/polling_record/PollingRecordViewModel';
import { PollingRecordDetailBean } from '@/page/polling_record/bean/PollingRecordDetailBean';
import { PollingLocationDetailBean } from '@/page/polling_record/bean/PollingLocationDetailBean';
import { PollingRecordTimes } from '@/page/polling_record/bean/PollingRecordTimes';

class RecordingState extends BaseState {
  readonly events: string[] = [];
  override loading(flag: boolean): void {
    this.events.push(`loading ${flag}`);
  }
  override showToast(text: string): void {
    this.events.push(`toast ${text}`);
  }
}

const dates = (json: string) => (parse(json) as JsonMap[]).map((d) => PollingRecordBean.fromJson(d));
const summary = (list: PollingRecordBean[]) => list.map((d) => [d.checkDate, (d.times ?? []).map((t) => t.checkTime)]);

describe('abnormalOnly (the view of "只看异常")', () => {
  it.each([
    ['keeps only times with status 0, in order, and the dates that have one',
      '[{"checkDate": "a", "times": [{"checkTime": "1", "status": 0}, {"checkTime": "2", "status": 1}, {"checkTime": "3", "status": 0}]},' +
        ' {"checkDate": "b", "times": [{"checkTime": "4", "status": 1}, {"checkTime": "5"}]},' +
        ' {"checkDate": "c", "times": [{"checkTime": "6", "status": 2}, {"checkTime": "7", "status": 0}]}]',
      [['a', ['1', '3']], ['c', ['7']]]],
    ['leaves out a date without times', '[{"checkDate": "a"}, {"checkDate": "b", "times": []}]', []],
    ['gives nothing for nothing', '[]', []],
  ])('%s', (_name, json, expected) => {
    const list = dates(json);
    const before = summary(list);
    expect(summary(abnormalOnly(list))).toEqual(expected);
    // The full list stays as it was.
    expect(summary(list)).toEqual(before);
  });
});

describe('PollingRecordViewModel', () => {
  afterEach(() => vi.restoreAllMocks());

  function made(replies: unknown[]) {
    const state = new RecordingState();
    const vm = new PollingRecordViewModel(state);
    const heard: string[][] = [];
    vm.recordStream.listen((list) => heard.push(list.map((d) => d.checkDate ?? '')));
    const answer = async (_f: PollingRecordFilterBean, onError: (m: string) => unknown, onSuccess: (d: unknown) => unknown) => {
      const next = replies.shift();
      if (next instanceof Error) await onError(next.message);
      else await onSuccess(next);
    };
    vi.spyOn(vm.model, 'getPollingRecordData').mockImplementation(answer);
    vi.spyOn(vm.model, 'getPollingRecordDataWithLocationId').mockImplementation(answer);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return { state, vm, heard };
  }

  const reply = (json: string) => parse(json);

  it('replaces the list with each reply, shows the old one for a reply without data, keeps it on a failure', async () => {
    const { state, vm, heard } = made([
      reply('[{"checkDate": "a", "times": [{"status": 0}]}, {"checkDate": "b", "times": [{"status": 1}]}]'),
      null,
      new Error('巡检服务不可用'),
    ]);
    const filter = new PollingRecordFilterBean();
    await vm.getPollingRecordListData(filter);
    await vm.getPollingRecordListData(filter);
    await vm.getPollingRecordListData(filter);
    await Promise.resolve();
    expect(heard).toEqual([['a', 'b'], ['a', 'b']]);
    expect(state.events).toEqual(['loading true', 'loading false', 'loading true', 'loading false', 'loading true',
      'loading false', 'toast 巡检服务不可用']);
    vm.filterSwitchState();
    await Promise.resolve();
    expect(heard.at(-1)).toEqual(['a']);
  });

  it('shows a position\'s reply abnormal-only, and so does a plain request asked for it; the full list is kept', async () => {
    const { vm, heard } = made([
      reply('[{"checkDate": "p", "times": [{"status": 0}, {"status": 1}]}, {"checkDate": "q", "times": [{"status": 1}]}]'),
      reply('[{"checkDate": "r", "times": [{"status": 1}]}, {"checkDate": "s", "times": [{"status": 0}]}]'),
    ]);
    await vm.getDataWithLocatinId(new PollingRecordFilterBean());
    await vm.getPollingRecordListData(new PollingRecordFilterBean(), { abnormalOnly: true });
    await Promise.resolve();
    expect(heard).toEqual([['p'], ['s']]);
    expect(vm.currentRecordList.map((d) => d.checkDate)).toEqual(['r', 's']);
  });

  it.each([
    ['a list of no objects', '[1]'],
    ['a "times" element that is no object', '[{"checkDate": "a", "times": [3]}]'],
    ['an "id" as text', '[{"times": [{"id": "7"}]}]'],
    ['a "status" with a fraction', '[{"times": [{"status": 1.0}]}]'],
    ['data that is no list', '{"checkDate": "a"}'],
  ])('refuses %s (the reply fails as a whole)', (_name, json) => {
    const { vm } = made([]);
    expect(() => (vm as unknown as { received(d: unknown, f: boolean): void }).received(reply(json), false)).toThrow();
  });
});

describe('patrol beans', () => {
  it('write the keys they read, in order, lists only when present', () => {
    const date = PollingRecordBean.fromJson(parse('{"checkDate": "a"}') as JsonMap);
    expect(date.toJson()).toEqual({ checkDate: 'a' });
    expect(Object.keys(PollingRecordTimes.fromJson({}).toJson())).toEqual(['checkTime', 'id', 'status', 'unNormalCount']);
    const detail = PollingRecordDetailBean.fromJson(
      parse('{"routineLocationId": 0, "remark": "r", "locations": [{"locationid": 3}], "attachfiles": ""}') as JsonMap,
    );
    expect(Object.keys(detail.toJson())).toEqual(['attachfiles', 'locations', 'remark', 'routineLocationId']);
    expect(Object.keys((detail.toJson().locations as JsonMap[])[0])).toEqual(['isNormal', 'locationid', 'routineLocationId']);
    const position = PollingLocationDetailBean.fromJson(parse('{"items": [{"isNormal": 0}], "remark": null}') as JsonMap);
    expect(position.items?.[0].isNormal).toBe(0);
    expect(Object.keys(position.toJson())).toEqual(['items', 'remark']);
    expect(Object.keys(PollingLocationDetailBean.fromJson({}).toJson())).toEqual(['remark']);
  });
});
