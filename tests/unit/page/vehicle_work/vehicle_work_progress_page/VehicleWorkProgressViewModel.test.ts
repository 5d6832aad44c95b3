/*
 * Tests loading and saving of a filling record through the view model, with HttpUtil's get and
 * post faked beneath it. A load turns the reply into a record on one stream; a save first checks
 * signatures where they are needed, then posts and announces the reached state on another stream.
 * Failures end in a toast and deliver nothing. Each test swaps the answer function to decide how
 * the next fake request ends, and waits for settle before reading stream results.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parse } from 'lossless-json';
import { BaseState } from '@/base/BaseState';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import { FillingStatus } from '@/page/vehicle_work/vehicle_work_progress_page/FillingStatus';
import { VehicleWorkProgress } from '@/page/vehicle_work/vehicle_work_progress_page/VehicleWorkProgress';
import { VehicleWorkProgressViewModel } from '@/page/vehicle_work/vehicle_work_progress_page/VehicleWorkProgressViewModel';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

/**
 * Stream deliveries may still be queued when a call returns; a zero timeout lets those promise
 * callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Only the signatures are set, because they are what decides whether a save is sent. Remark and
 * items keep their defaults.
 */
function bean(signNames: string[]): SafeCheckEditBean {
  const b = new SafeCheckEditBean();
  b.signNames = signNames;
  return b;
}

describe('VehicleWorkProgressViewModel', () => {
  let state: BaseState;
  let get: MockInstance<HttpUtil['get']>;
  let post: MockInstance<HttpUtil['post']>;
  let answer: (success: SuccessCallback, error: ErrorCallback) => unknown;

  beforeEach(() => {
    state = new BaseState();
    vi.spyOn(state, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(state, 'loading').mockImplementation(() => undefined);
    answer = (success) => success('请求成功');
    // Awaits whatever answer returns, so a fake request does not resolve until an asynchronous
    // success or error handler is done.
    const reply = async (_u: string, _p: Record<string, unknown>, s: SuccessCallback, e: ErrorCallback) =>
      void (await answer(s, e));
    get = vi.spyOn(HttpUtil.instance, 'get').mockImplementation(reply);
    post = vi.spyOn(HttpUtil.instance, 'post').mockImplementation(reply);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads the record of the plan code under the overlay', async () => {
    // The amount is written as 25000.0 and must arrive as the plain number 25000; lossless-json
    // passes the text on unrounded and the bean converts it.
    answer = (success) => success(parse('{"status": 1, "planCode": "ZC1", "oilPlan": 25000.0}'));
    const vm = new VehicleWorkProgressViewModel(state);
    const records = vi.fn();
    vm.recordStream.listen(records);
    await vm.getProgressInfo('ZC1');
    await settle();
    expect(get.mock.calls[0].slice(0, 2)).toEqual([API.vehicleWorkProgressDetail, { planCode: 'ZC1' }]);
    expect(records.mock.calls[0][0]).toMatchObject({ status: 1, planCode: 'ZC1', oilPlan: 25000 });
    // The overlay goes up once and comes down once, in that order.
    expect(vi.mocked(state.loading).mock.calls).toEqual([[true], [false]]);
  });

  // The server's own message takes priority, and the fixed text appears only when the message is
  // null.
  it.each([
    ['the message', new HttpError('500', '装车单不存在'), '装车单不存在'],
    ['"请求错误" without one', new HttpError('500', null), '请求错误'],
  ])('a failed load shows %s and delivers nothing', async (_name, failure, text) => {
    answer = (_s, error) => error(failure);
    const vm = new VehicleWorkProgressViewModel(state);
    const records = vi.fn();
    vm.recordStream.listen(records);
    await vm.getProgressInfo('ZC1');
    await settle();
    expect(state.showToast).toHaveBeenCalledWith(text);
    expect(records).not.toHaveBeenCalled();
  });

  // These are the two saves that need signatures. The rows cover too few entries, an empty entry
  // among three, and no entries at all.
  it.each<[string, VehicleWorkProgress, SafeCheckSelect, string[]]>([
    ['a rejection with two signatures', VehicleWorkProgress.beforeFilling, SafeCheckSelect.NOPASS, ['a', 'b']],
    ['a rejection with an empty one', VehicleWorkProgress.beforeFilling, SafeCheckSelect.NOPASS, ['a', '', 'c']],
    ['the finish without any', VehicleWorkProgress.afterFilling, SafeCheckSelect.PASS, []],
    ['the finish with an empty escort', VehicleWorkProgress.afterFilling, SafeCheckSelect.PASS, ['a', 'b', '']],
  ])('%s: "签字未完成", nothing sent, no overlay', async (_name, progress, verdict, signs) => {
    const vm = new VehicleWorkProgressViewModel(state);
    const reached = vi.fn();
    vm.statusStream.listen(reached);
    const b = bean(signs);
    await vm.saveVehicleProgress('ZC1', verdict, b, progress);
    await settle();
    expect(state.showToast).toHaveBeenCalledWith('签字未完成');
    expect(post).not.toHaveBeenCalled();
    // The check runs before the overlay is raised, so a refused save has nothing to take down
    // again.
    expect(state.loading).not.toHaveBeenCalled();
    expect(reached).not.toHaveBeenCalled();
    // The list must be left as it was, ['a', 'b'] for example. Filling it up to three texts
    // belongs to building the request body, which is not reached here.
    expect(b.signNames).toEqual(signs);
  });

  // Saves in the middle of the workflow skip the signature check. Even two empty texts out of
  // three do not stop them.
  it.each<[string, VehicleWorkProgress, string[], FillingStatus]>([
    ['a pass before filling with the loaded signatures', VehicleWorkProgress.beforeFilling, ['', 'b', ''], FillingStatus.Filling],
    ['a filling save with none', VehicleWorkProgress.filling, [], FillingStatus.AfterFilling],
  ])('%s is sent without looking at them', async (_name, progress, signs, status) => {
    const vm = new VehicleWorkProgressViewModel(state);
    const reached = vi.fn();
    vm.statusStream.listen(reached);
    const b = bean(signs);
    await vm.saveVehicleProgress('ZC1', SafeCheckSelect.PASS, b, progress);
    await settle();
    expect(post.mock.calls[0][0]).toBe(API.vehicleWorkSave);
    const body = post.mock.calls[0][1];
    // A list of three goes out unchanged, gaps included, as with ['', 'b', '']. Any other length
    // is replaced by three empty texts.
    const expected = signs.length === 3 ? signs : ['', '', ''];
    expect([body.signName1, body.signName2, body.signName3]).toEqual(expected);
    // The bean ends up with the same list that was sent, because the replacement is stored in it
    // as well.
    expect(b.signNames).toEqual(expected);
    expect(reached).toHaveBeenCalledWith(status);
  });

  // Unlike loading, saving has its own fallback text for a missing message. A network failure
  // already carries its text as the error's message and needs no special treatment.
  it.each([
    ['the server message', new HttpError('500', '请先完成安检'), '请先完成安检'],
    ['"保存失败" without one', new HttpError('500', null), '保存失败'],
    ['the network text', new HttpError('404', HttpError.NETWORK_TEXT), '网络异常，请稍后重试！'],
  ])('a failed save shows %s, reaches no state, and the next call saves', async (_name, failure, text) => {
    const vm = new VehicleWorkProgressViewModel(state);
    const reached = vi.fn();
    vm.statusStream.listen(reached);
    // All three signatures are present, so the finish passes the check and the failure comes from
    // the request itself.
    const b = bean(['a', 'b', 'c']);
    answer = (_s, error) => error(failure);
    await vm.saveVehicleProgress('ZC1', SafeCheckSelect.PASS, b, VehicleWorkProgress.afterFilling);
    await settle();
    expect(state.showToast).toHaveBeenCalledWith(text);
    // The overlay must come down after a failure too, otherwise the page would stay covered and
    // could not be used for another attempt.
    expect(vi.mocked(state.loading).mock.calls).toEqual([[true], [false]]);
    expect(reached).not.toHaveBeenCalled();
    // Same bean, same arguments, only the reply differs. This shows that a failed save leaves
    // nothing behind that would block the next one.
    answer = (success) => success('请求成功');
    await vm.saveVehicleProgress('ZC1', SafeCheckSelect.PASS, b, VehicleWorkProgress.afterFilling);
    await settle();
    // Two posts in total, and only the second delivers a state, FillingFinishUp.
    expect(post).toHaveBeenCalledTimes(2);
    expect(reached).toHaveBeenCalledWith(FillingStatus.FillingFinishUp);
  });
});
