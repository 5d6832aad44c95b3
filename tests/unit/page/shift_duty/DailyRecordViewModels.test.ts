/*
 * Drives the view models of the handover and production-check pages against a replaced HttpUtil
 * and records what they ask, show and deliver. A test sets the answers by URL, builds a state that
 * logs its toasts and overlay switches, calls the view model, and then compares the requests, the
 * event order and the stream contents. The two month lists share one suite, because their requests
 * differ just in URL and method name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/base/BaseState';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { API } from '@/tools/net/API';
import { ShiftDutyViewModel } from '@/page/shift_duty/ShiftDutyViewModel';
import { CheckManagerViewModel } from '@/page/check_manage/CheckManagerViewModel';
import { ShiftDutyInfoViewModel } from '@/page/shift_duty/shift_duty_info/ShiftDutyInfoViewModel';
import { CheckManagerDetailViewModel } from '@/page/check_manage/check_manager_detail_page/CheckManagerDetailViewModel';

/**
 * The presence of the "error" key decides the branch in serve, so a success whose data is null
 * still counts as a success.
 */
type Answer = { data: unknown } | { error: HttpError };

/**
 * Answers each request by its URL as HttpUtil does: a success callback that throws (a reply of the wrong shape)
 * ends in the error callback with "UNKNOWN".
 */
function serve(answers: Record<string, Answer>) {
  // The returned array is the one the mocks keep filling, so a test can take it before the calls
  // and read it afterwards. Entries are pushed before answering, which means failed requests are
  // listed too.
  const asked: { method: string; url: string; params: Record<string, unknown> }[] = [];
  const answer = (method: string) =>
    async (url: string, params: Record<string, unknown>, success: SuccessCallback, error: ErrorCallback) => {
      asked.push({ method, url, params });
      const a = answers[url];
      if ('error' in a) return void (await error(a.error));
      try {
        // Awaiting inside the try also catches a rejected promise from the callback, not just a
        // direct throw.
        await success(a.data);
      } catch {
        await error(new HttpError(HttpError.UNKNOWN, HttpError.NETWORK_TEXT));
      }
    };
  // The spies sit on the shared HttpUtil instance that the view models use, so they would leak
  // into later tests without the restore in afterEach.
  vi.spyOn(HttpUtil.instance, 'get').mockImplementation(answer('get'));
  vi.spyOn(HttpUtil.instance, 'post').mockImplementation(answer('post'));
  return asked;
}

function stateWithEvents() {
  const state = new BaseState();
  // Toasts and overlay switches go into one list, so their order relative to each other can be
  // checked.
  const events: string[] = [];
  vi.spyOn(state, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(state, 'loading').mockImplementation((flag) => void events.push(`loading ${flag}`));
  return { state, events };
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. Assertions on stream
 * deliveries, and above all on their absence, wait for this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

// Each row wraps its view model in an "ask" function, which lets one body drive two methods with
// different names.
describe.each([
  ['ShiftDutyViewModel', API.checkHandoverList, (s: BaseState) => {
    const vm = new ShiftDutyViewModel(s);
    return { vm, ask: (a: string, b: string) => vm.getShiftDutyListData(a, b) };
  }],
  ['CheckManagerViewModel', API.checkManageList, (s: BaseState) => {
    const vm = new CheckManagerViewModel(s);
    return { vm, ask: (a: string, b: string) => vm.getCheckManagerListData(a, b) };
  }],
])('%s month request', (_name, url, make) => {
  it('asks "startDate" then "endDate" under the overlay and hands the list to the month stream', async () => {
    const asked = serve({ [url]: { data: ['2023-05-02'] } });
    const { state, events } = stateWithEvents();
    const { vm, ask } = make(state);
    const lists: string[][] = [];
    // The listener is attached before the request so that the delivery cannot be missed.
    vm.monthStream.listen((l) => lists.push(l));
    await ask('2023-05-01', '2023-05-31');
    await flush();
    expect(asked).toEqual([{ method: 'get', url, params: { startDate: '2023-05-01', endDate: '2023-05-31' } }]);
    // The toEqual above accepts the keys in either order, so this line pins it.
    expect(Object.keys(asked[0].params)).toEqual(['startDate', 'endDate']);
    expect(events).toEqual(['loading true', 'loading false']);
    expect(lists).toEqual([['2023-05-02']]);
    expect(vm.lastMonthList).toEqual(['2023-05-02']);
  });

  it.each([
    ['the message of a failed request', { error: new HttpError('500', '服务繁忙') }, '服务繁忙'],
    ['"请求错误" without a message', { error: new HttpError('500', null) }, '请求错误'],
    ['"网络异常，请稍后重试！" for data that is no list', { data: { list: [] } }, '网络异常，请稍后重试！'],
  ])('toasts %s; no list is delivered and the overlay goes off', async (_n, answer, toast) => {
    serve({ [url]: answer });
    const { state, events } = stateWithEvents();
    const { vm, ask } = make(state);
    const lists: string[][] = [];
    vm.monthStream.listen((l) => lists.push(l));
    await ask('2023-05-01', '2023-05-31');
    await flush();
    // Compares the last two events, which fixes the order at the end: the overlay goes off first,
    // then the toast appears. The third case gets there through the throw that serve turns into an
    // UNKNOWN error.
    expect(events.slice(-2)).toEqual(['loading false', `toast ${toast}`]);
    expect(lists).toEqual([]);
  });
});

describe('record view models', () => {
  it('the handover template reads items; an element that is no object fails it whole', async () => {
    // The first element is valid and the second is a plain string. One bad element is enough:
    // nothing is delivered and lastTemplate stays null instead of holding the one good item.
    serve({ [API.checkHandoverAdd]: { data: [{ itemName: 'a' }, 'b'] } });
    const { state, events } = stateWithEvents();
    const vm = new ShiftDutyInfoViewModel(state);
    const delivered: unknown[] = [];
    vm.itemsStream.listen((l) => delivered.push(l));
    await vm.getShiftDutyAddInfoData();
    await flush();
    expect(delivered).toEqual([]);
    expect(vm.lastTemplate).toBeNull();
    expect(events.at(-1)).toBe('toast 网络异常，请稍后重试！');
  });

  it('the handover view sends "chDate"; data that is no object fails', async () => {
    const asked = serve({ [API.checkHandoverView]: { data: ['x'] } });
    const { state, events } = stateWithEvents();
    await new ShiftDutyInfoViewModel(state).getShiftDutyViewInfoData('2023-05-02');
    await flush();
    expect(asked[0].params).toEqual({ chDate: '2023-05-02' });
    expect(events.at(-1)).toBe('toast 网络异常，请稍后重试！');
  });

  it('the handover save calls back after success only; the template asks no parameters', async () => {
    const asked = serve({
      [API.checkHandoverSave]: { error: new HttpError('500', '保存失败') },
      [API.checkHandoverAdd]: { data: [] },
    });
    const { state, events } = stateWithEvents();
    const vm = new ShiftDutyInfoViewModel(state);
    const done = vi.fn();
    // The failing save runs first and the template request second, which is why the template is
    // found at asked[1].
    await vm.postShiftDutySaveInfoData({ checkDate: '2023-05-02' }, done);
    await vm.getShiftDutyAddInfoData();
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(events).toContain('toast 保存失败');
    expect(asked[1]).toEqual({ method: 'get', url: API.checkHandoverAdd, params: {} });
  });

  it('the production-check save toasts "提交成功" itself; its template reads groups', async () => {
    serve({
      [API.checkManageSave]: { data: null },
      [API.checkManageAdd]: { data: [{ name: '其他' }, { content: [{ itemName: 'a' }], name: 'g' }] },
    });
    const { state, events } = stateWithEvents();
    const vm = new CheckManagerDetailViewModel(state);
    const groups: unknown[] = [];
    vm.groupsStream.listen((g) => groups.push(g));
    await vm.postCheckManagerDetailInfoData({ checkDate: '2023-05-02' });
    await vm.getCheckManagerAddInfoData();
    await flush();
    // The full list shows that each request switches the overlay on and off by itself, and that
    // the success toast comes after the overlay of the save is gone.
    expect(events).toEqual(['loading true', 'loading false', 'toast 提交成功', 'loading true', 'loading false']);
    expect(vm.lastTemplate?.map((g) => g.name)).toEqual(['其他', 'g']);
    // One delivery carries both groups, so the length counts deliveries and not groups.
    expect(groups).toHaveLength(1);
  });
});
