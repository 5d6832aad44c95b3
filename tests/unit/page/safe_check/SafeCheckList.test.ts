import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { BaseState } from '@/base/BaseState';
import { TimeUtil } from '@/tools/TimeUtil';
import { FilterBean } from '@/page/safe_check/bean/FilterBean';
import { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { SafeCheckListResultBean } from '@/page/safe_check/bean/SafeCheckListResultBean';
import { safeCheckListParams } from '@/page/safe_check/SafeCheckModel';
import { unpaddedDay, useTestToday } from '../../helpers/testClock';
import { SafeCheckViewModel } from '@/page/safe_check/SafeCheckViewModel';
import { deferredHttp, type DeferredHttp, type PendingRequest } from '../../helpers/deferredHttp';

const row = (extra = '') =>
  `{"id": 5007, "oilPlan": 19880.0, "oilPlanOrigin": 20000, "planCode": "ZC001", "planDate": "2026-12-21",
    "queueNum": 1, "realInTime": 1797840000000, "planStatus": 1, "trucksFrontPlateNo": "浙B30125",
    "trucksTrailerPlateNo": "浙F6180挂"${extra}}`;

const json = (text: string) => parse(text) as JsonMap;

describe('SafeCheckListBean', () => {
  it('reads a row and writes it back without "id", numbers in their written form', () => {
    const bean = SafeCheckListBean.fromJson(json(row()));
    expect(JSON.stringify(Object.keys(bean.toJson()))).toBe(
      JSON.stringify([
        'oilPlan',
        'oilPlanOrigin',
        'planCode',
        'planDate',
        'queueNum',
        'realInTime',
        'planStatus',
        'trucksFrontPlateNo',
        'trucksTrailerPlateNo',
      ]),
    );
    expect(String(bean.oilPlan)).toBe('19880.0');
    expect(String(bean.oilPlanOrigin)).toBe('20000');
    expect(bean.trucksTrailerPlateNo).toBe('浙F6180挂');
  });

  it.each([
    ['"id": 1.5', 'id'],
    ['"id": "5007"', 'id'],
    ['"oilPlan": "19880"', 'oilPlan'],
    ['"planCode": 1001', 'planCode'],
    ['"planStatus": "1"', 'planStatus'],
    ['"trucksFrontPlateNo": false', 'trucksFrontPlateNo'],
  ])('refuses a row with %s', (field, key) => {
    const text = row().replace(new RegExp(`"${key}": [^,}]+`), field);
    expect(() => SafeCheckListBean.fromJson(json(text))).toThrow(key);
  });

  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['2', false],
    ['-3', false],
    ['null', false],
  ])('planStatus %s counts as checked: %s', (value, checked) => {
    const bean = SafeCheckListBean.fromJson(json(row().replace('"planStatus": 1', `"planStatus": ${value}`)));
    expect(bean.isChecked).toBe(checked);
  });
});

describe('SafeCheckListResultBean', () => {
  it('keeps the list null without "list" and reads the paging fields', () => {
    const bean = SafeCheckListResultBean.fromJson(json('{"hasNextPage": false, "pageNum": 1, "total": 0}'));
    expect(bean.list).toBeNull();
    expect(bean.hasNextPage).toBe(false);
  });

  it('fails the whole page for one malformed row', () => {
    const text = `{"hasNextPage": true, "list": [${row()}, ${row().replace('"queueNum": 1', '"queueNum": "1"')}]}`;
    expect(() => SafeCheckListResultBean.fromJson(json(text))).toThrow('queueNum');
  });
});

describe('list request parameters', () => {
  useTestToday();

  it('falls back to today, "-1" and empty plates, in the order the server reads them', () => {
    const params = safeCheckListParams(new FilterBean());
    expect(JSON.stringify(params)).toBe(
      JSON.stringify({
        startDate: unpaddedDay(),
        endDate: unpaddedDay(),
        planStatus: '-1',
        trucksFrontPlateNo: '',
        trucksTrailerPlateno: '',
      }),
    );
    expect(TimeUtil.getNowDay()).not.toMatch(/-0\d/);
  });

  it('sends each field once set, an empty submitted plate as ""', () => {
    const filter = new FilterBean();
    filter.startDate = '2026-1-2';
    filter.endDate = '2026-1-9';
    filter.planStatus = '0';
    filter.trucksFrontPlateNo = '浙B 3&%';
    filter.trucksTrailerPlateno = '';
    expect(safeCheckListParams(filter)).toEqual({
      startDate: '2026-1-2',
      endDate: '2026-1-9',
      planStatus: '0',
      trucksFrontPlateNo: '浙B 3&%',
      trucksTrailerPlateno: '',
    });
  });
});

describe('SafeCheckViewModel paging', () => {
  /** Every request sent, oldest first. */
  let pending: PendingRequest[];
  let http: DeferredHttp;
  let toasts: string[];
  let vm: SafeCheckViewModel;
  let lists: string[][];
  let hasMore: boolean[];

  const page = (codes: string[], next?: boolean) =>
    parse(
      `{${next === undefined ? '' : `"hasNextPage": ${next}, `}"list": [${codes
        .map((c) => row().replace('"ZC001"', `"${c}"`))
        .join(',')}]}`,
    );
  const answer = (p: PendingRequest, data: unknown) => http.answer(p, data);
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    http = deferredHttp(['post']);
    pending = http.requests;
    toasts = [];
    const state = new BaseState();
    vi.spyOn(state, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(state, 'loading').mockImplementation(() => undefined);
    vm = new SafeCheckViewModel(state);
    lists = [];
    hasMore = [];
    vm.listStream.listen((list) => lists.push(list.map((b) => b.planCode ?? '')));
    vm.hasMoreStream.listen((flag) => hasMore.push(flag));
  });

  afterEach(() => vi.restoreAllMocks());

  it('appends the next pages, asks the failed page again and starts over at page 1', async () => {
    const filter = new FilterBean();
    const first = vm.getSafeCheckList(filter);
    await answer(pending[0], page(['A', 'B'], true));
    await first;
    const more = vm.getMoreSafeCheckList(filter);
    await answer(pending[1], page(['C'], true));
    await more;
    // A page with one malformed row: the toast, nothing else changes.
    const bad = vm.getMoreSafeCheckList(filter);
    await answer(pending[2], parse(`{"list": [${row().replace('"planDate": "2026-12-21"', '"planDate": 20261221')}]}`));
    await bad;
    const again = vm.getMoreSafeCheckList(filter);
    await answer(pending[3], page(['D']));
    await again;
    const pull = vm.getSafeCheckList(filter);
    await answer(pending[4], parse('{}'));
    await pull;
    await flush();

    expect(pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 3, 3, 1]);
    expect(lists).toEqual([['A', 'B'], ['A', 'B', 'C'], ['A', 'B', 'C', 'D'], []]);
    expect(hasMore).toEqual([true, true, false, false]);
    expect(toasts).toEqual(['网络异常，请稍后重试！']);
    expect(vm.currentList).toEqual([]);
  });

  it('shows a failed first page as a toast and keeps the current list', async () => {
    const filter = new FilterBean();
    const first = vm.getSafeCheckList(filter);
    await answer(pending[0], page(['A'], false));
    await first;
    const second = vm.getSafeCheckList(filter);
    await http.fail(pending[1], '服务器内部错误');
    await second;
    await flush();
    expect(toasts).toEqual(['服务器内部错误']);
    expect(vm.currentList.map((b) => b.planCode)).toEqual(['A']);
    expect(lists).toEqual([['A']]);
  });
});
