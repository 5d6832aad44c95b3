/*
 * Exercises the view model behind the vehicle work list, with its model's request methods replaced
 * by spies so that no request goes out. The fake model answers through the success or error
 * callback it is handed, and the view model turns that into stream deliveries, a kept position
 * list, and overlay or toast calls on its state. A recording state collects those calls in order.
 * Expectations are read only after flushPromises, because a stream may reach its listener later
 * than the awaited call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { BaseState } from '@/base/BaseState';
import { FilterBean } from '@/page/safe_check/bean/FilterBean';
import { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import { VehicleWorkListResultBean } from '@/page/vehicle_work/bean/VehicleWorkListResultBean';
import type { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import type { VehicleWorkListBean } from '@/page/vehicle_work/bean/VehicleWorkListBean';
import { VehicleWorkViewModel } from '@/page/vehicle_work/VehicleWorkViewModel';

/**
 * Overlay and toast calls go into one shared array, so a test can also check their order relative
 * to each other, which two separate spies would not show directly.
 */
class RecordingState extends BaseState {
  readonly events: string[] = [];
  override loading(flag: boolean): void {
    this.events.push(`loading ${flag}`);
  }
  override showToast(text: string): void {
    this.events.push(`toast ${text}`);
  }
}

/**
 * Builds a page through the real fromJson: rows('A', 'B') parses a "list" of two objects with
 * planCode A and B. hasNextPage is true on each page built here.
 */
const rows = (...codes: string[]) =>
  VehicleWorkListResultBean.fromJson(parse(`{"hasNextPage": true, "list": [${codes.map((c) => `{"planCode": "${c}"}`).join(',')}]}`) as JsonMap);

describe('VehicleWorkViewModel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('puts the positions on the position stream, an empty list for a reply without "list"', async () => {
    const state = new RecordingState();
    const vm = new VehicleWorkViewModel(state);
    const heard: LocationBean[][] = [];
    vm.positionStream.listen((list) => heard.push(list));
    const replies = [
      LocationListBean.fromJson(parse('{"list": [{"locationId": 1, "status": 1}]}') as JsonMap),
      LocationListBean.fromJson(parse('{"total": 0}') as JsonMap),
    ];
    // Each call takes the next reply off the array, so there must be as many replies as calls.
    // Awaiting success keeps the request pending until the view model has finished handling the
    // reply.
    vi.spyOn(vm.model, 'getLocationData').mockImplementation(async (_e, success) => void (await success(replies.shift()!)));
    await vm.getLocationListData();
    await vm.getLocationListData();
    await flushPromises();
    // The second reply has only "total", and it must still cause a delivery: an empty list that
    // clears the first one.
    expect(heard.map((l) => l.map((p) => p.locationId))).toEqual([[1], []]);
    expect(vm.currentLocationList).toEqual([]);
    expect(state.events).toEqual(['loading true', 'loading false', 'loading true', 'loading false']);
  });

  it('toasts a failed position request and keeps the positions it had', async () => {
    const state = new RecordingState();
    const vm = new VehicleWorkViewModel(state);
    vi.spyOn(vm.model, 'getLocationData').mockImplementationOnce(async (_e, success) =>
      void (await success(LocationListBean.fromJson(parse('{"list": [{"locationId": 4}]}') as JsonMap))),
    );
    await vm.getLocationListData();
    // Each mockImplementationOnce serves a single call, so the first request succeeds with id 4
    // and this second one fails.
    vi.spyOn(vm.model, 'getLocationData').mockImplementationOnce(async (error) => void (await error('请求错误')));
    await vm.getLocationListData();
    await flushPromises();
    expect(vm.currentLocationList.map((p) => p.locationId)).toEqual([4]);
    // The first two events belong to the successful request and are cut off. For the failed one
    // the overlay must be down before the toast appears.
    expect(state.events.slice(2)).toEqual(['loading true', 'loading false', 'toast 请求错误']);
  });

  it('replaces the list with a first page and appends a next page, both under the overlay', async () => {
    const state = new RecordingState();
    const vm = new VehicleWorkViewModel(state);
    const lists: string[][] = [];
    // The codes are copied out at delivery time, so a list that the view model extends later can't
    // change what was recorded here.
    vm.listStream.listen((list: VehicleWorkListBean[]) => lists.push(list.map((r) => r.planCode ?? '')));
    const pages = [rows('A', 'B'), rows('C'), rows('D')];
    const asked: boolean[] = [];
    vi.spyOn(vm.model, 'getVehicleWorkList').mockImplementation(async (_f, _e, success, options) => {
      // A call without the option counts as a request for the first page.
      asked.push(options?.isFirstPage ?? true);
      await success(pages.shift()!);
    });
    const filter = new FilterBean();
    await vm.getVehicleWorkList(filter);
    await vm.getMoreVehicleWorkList(filter);
    await vm.getVehicleWorkList(filter);
    await flushPromises();
    expect(asked).toEqual([true, false, true]);
    // A next page delivers the whole list so far, not just the new rows: A, B plus C. The third
    // request is a first page again, so D replaces all three.
    expect(lists).toEqual([['A', 'B'], ['A', 'B', 'C'], ['D']]);
    expect(state.events.filter((e) => e === 'loading true')).toHaveLength(3);
  });
});
