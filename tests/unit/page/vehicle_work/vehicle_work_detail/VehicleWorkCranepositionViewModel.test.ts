/*
 * Checks the requests and results of the view model for a vehicle's crane position: suspending,
 * moving, looking up orders and listing positions. The view model and its model run for real down
 * to HttpUtil, whose get and post are replaced on the shared instance. Each fake request passes
 * its callbacks to the current answer function, which a test swaps to choose the next reply.
 * Results are then read from the streams, the toast spy and the recorded request arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { parse } from 'lossless-json';
import { BaseState } from '@/base/BaseState';
import { VehicleWorkCranepositionViewModel } from '@/page/vehicle_work/vehicle_work_detail/VehicleWorkCranepositionViewModel';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

/**
 * A zero timeout runs after the promise callbacks already queued, so pending stream deliveries
 * have arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VehicleWorkCranepositionViewModel', () => {
  let state: BaseState;
  let get: MockInstance<HttpUtil['get']>;
  let post: MockInstance<HttpUtil['post']>;
  // The fake requests look this variable up when they are called, so assigning a new function
  // between two calls changes only the later reply.
  let answer: (success: SuccessCallback, error: ErrorCallback) => unknown;

  beforeEach(() => {
    state = new BaseState();
    vi.spyOn(state, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(state, 'loading').mockImplementation(() => undefined);
    answer = (success) => success('请求成功');
    const reply = async (_u: string, _p: Record<string, unknown>, s: SuccessCallback, e: ErrorCallback) =>
      void (await answer(s, e));
    get = vi.spyOn(HttpUtil.instance, 'get').mockImplementation(reply);
    post = vi.spyOn(HttpUtil.instance, 'post').mockImplementation(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // HttpUtil.instance is shared between tests, so its spies must be removed here or they would
  // carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  // The flag reaches the server as a number but comes out of the stream inverted: true sends 1 and
  // delivers false, false sends 0 and delivers true.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('intercept with %s sends "isSuspended" %s and delivers %s', async (flag, sent, delivered) => {
    const vm = new VehicleWorkCranepositionViewModel(state);
    const flags = vi.fn();
    vm.interceptStream.listen(flags);
    await vm.intercept(flag, 'ZC1');
    await settle();
    // Only the URL and the parameters are compared; the remaining arguments are callbacks created
    // by the caller.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([API.suspended, { isSuspended: sent, planCode: 'ZC1' }]);
    expect(flags).toHaveBeenCalledWith(delivered);
    expect(vi.mocked(state.loading).mock.calls).toEqual([[true], [false]]);
  });

  it('a move delivers the id it sent; a refused one shows the message and delivers nothing', async () => {
    const vm = new VehicleWorkCranepositionViewModel(state);
    const ids = vi.fn();
    vm.positionIdStream.listen(ids);
    await vm.updateCranepositionInfo('ZC1', 5);
    await settle();
    expect(post.mock.calls[0].slice(0, 2)).toEqual([API.updateLocation, { planCode: 'ZC1', locationid: 5 }]);
    // The default reply is plain text without an id, so the 5 delivered here must come from the
    // request's own argument.
    expect(ids).toHaveBeenCalledWith(5);

    answer = (_s, error) => error(new HttpError('500', '该鹤位已挂起，不可用'));
    await vm.updateCranepositionInfo('ZC1', 2);
    await settle();
    expect(state.showToast).toHaveBeenCalledWith('该鹤位已挂起，不可用');
    // The count still stands at one from the accepted move, so the refused move to 2 delivered
    // nothing.
    expect(ids).toHaveBeenCalledTimes(1);
  });

  it('the order at a position is asked with its id as text; errors without a message read "请求错误"', async () => {
    const vm = new VehicleWorkCranepositionViewModel(state);
    const orders = vi.fn();
    vm.positionOrderStream.listen(orders);
    // lossless-json keeps each number as written, so 20000 and 20000.0 reach the bean as different
    // texts, and both must be readable.
    answer = (success) => success(parse('{"planCode": "ZC1", "oilPlanOrigin": 20000, "oilSetting": 20000.0}'));
    await vm.getCranepositionInfo('3');
    await settle();
    // The id has to stay text: toEqual would not accept the number 3 in place of '3'.
    expect(get.mock.calls[0].slice(0, 2)).toEqual([API.getLocationDetail, { locationid: '3' }]);
    expect(orders.mock.calls[0][0]).toMatchObject({ planCode: 'ZC1' });

    // With a null message there is no server text to show, so the toast falls back to the fixed
    // wording.
    answer = (_s, error) => error(new HttpError('500', null));
    await vm.getVehicleWorkDetailInfo('ZC1');
    await settle();
    expect(get.mock.calls[1].slice(0, 2)).toEqual([API.getVehiclePlanDetail, { planCode: 'ZC1' }]);
    expect(state.showToast).toHaveBeenCalledWith('请求错误');
  });

  it('positions: the reply\'s list, an empty list without one', async () => {
    const vm = new VehicleWorkCranepositionViewModel(state);
    const lists = vi.fn();
    vm.locationListStream.listen(lists);
    answer = (success) => success(parse('{"list": [{"locationId": 7, "status": 1}]}'));
    await vm.getLocationListData();
    answer = (success) => success(parse('{}'));
    await vm.getLocationListData();
    await settle();
    // Both replies must produce a delivery, the one without "list" as an empty array. A listener
    // can therefore clear its old positions.
    expect(lists.mock.calls.map(([list]) => list.map((p: { locationId: number }) => p.locationId))).toEqual([[7], []]);
  });
});
