/*
 * Mounts the vehicle work page against an HTTP double that holds each request until the test
 * answers or fails it, so the tests choose the order of replies and can look at the page between
 * them. Page navigation goes to a spy and toasts into an array, both made anew for each test. The
 * loading overlay lives on LoadingUtil, outside the page, so its flag is read there and cleared
 * after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { parse } from 'lossless-json';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import VehicleWorkPage from '@/page/vehicle_work/VehicleWorkPage.vue';
import { mountPage, testRouter, type TestRouter } from '../../helpers/pageRouter';
import { deferredHttp, type DeferredHttp, type PendingRequest } from '../../helpers/deferredHttp';

/**
 * The ids are out of order on purpose of the checks below: tiles read 1 to 4 by place in the list,
 * while the last tile carries "locationId" 1. Only status 1 opens the order page, so the click
 * test uses tiles 0 (status 0), 1 (status 2) and 3 (status 1).
 */
const positions = parse(`{"list": [{"locationId": 7, "status": 0}, {"locationId": 3, "status": 2},
  {"locationId": 5, "status": 1, "trucksFrontPlateno": "浙B30865"}, {"locationId": 1, "status": 1}]}`);
const page = parse('{"hasNextPage": false, "list": [{"id": 1, "planCode": "ZC001", "planStatus": 1}]}');

describe('VehicleWorkPage', () => {
  let pending: PendingRequest[];
  let http: DeferredHttp;
  let navigateTo: ReturnType<typeof vi.fn>;
  let router: TestRouter;
  let toasts: string[];

  beforeEach(() => {
    http = deferredHttp();
    pending = http.pending;
    toasts = [];
    vi.spyOn(TToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    navigateTo = vi.fn(async () => undefined);
    router = testRouter({ navigateTo });
  });

  afterEach(() => {
    // A test that fails halfway would otherwise leave the overlay flag set for the next one.
    LoadingUtil.hideLoading();
    vi.restoreAllMocks();
  });

  const answer = async (path: string, data: unknown) => {
    await http.answer(path, data);
    await flushPromises();
  };

  it('asks positions and the first page together; the overlay closes once both answered', async () => {
    const { wrapper } = mountPage(VehicleWorkPage, { router });
    await flushPromises();
    // The pattern cuts scheme and host, leaving the path. The order matters too: the failure test
    // takes pending[0] to be the position request.
    expect(pending.map((p) => p.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/loading/locations',
      '/loading/search',
    ]);
    expect(LoadingUtil.isShowing).toBe(true);
    // Answered in the reverse order of asking, so the page may not rely on positions coming first.
    await answer('/loading/search', page);
    await answer('/loading/locations', positions);
    expect(LoadingUtil.isShowing).toBe(false);
    expect(wrapper.findAll('.tile').map((t) => t.text())).toEqual(['1', '2', '3', '4']);
    expect(wrapper.findAll('.vehicle-list-item')).toHaveLength(1);
    wrapper.unmount();
  });

  it('opens the order page of a loading position with its bean and index; other tiles open nothing', async () => {
    const { wrapper } = mountPage(VehicleWorkPage, { router });
    await flushPromises();
    await answer('/loading/locations', positions);
    await answer('/loading/search', page);
    const tiles = wrapper.findAll('.tile');
    await tiles[0].trigger('click');
    await tiles[1].trigger('click');
    expect(navigateTo).not.toHaveBeenCalled();
    await tiles[3].trigger('click');
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const [path, options] = navigateTo.mock.calls[0];
    expect(path).toBe('/vehicle_work_craneposition_page');
    expect(options.transition).toBe('inFromRight');
    expect(options.arguments.index).toBe(3);
    expect(options.arguments.bean).toBeInstanceOf(LocationBean);
    expect(options.arguments.bean.locationId).toBe(1);
    wrapper.unmount();
  });

  it('drops replies that arrive after the page closed and leaves no overlay', async () => {
    const { wrapper } = mountPage(VehicleWorkPage, { router });
    await flushPromises();
    wrapper.unmount();
    await answer('/loading/locations', positions);
    await http.fail(pending[0], '查询失败');
    await flushPromises();
    expect(LoadingUtil.isShowing).toBe(false);
    expect(wrapper.findAll('.tile')).toHaveLength(0);
  });

  it('a failed position request toasts and leaves the grid empty; the list still shows', async () => {
    const { wrapper } = mountPage(VehicleWorkPage, { router });
    await flushPromises();
    // With null as the message the toast falls back to a general text.
    await http.fail(pending[0], null);
    await answer('/loading/search', page);
    expect(toasts).toEqual(['请求错误']);
    expect(wrapper.findAll('.tile')).toHaveLength(0);
    expect(wrapper.findAll('.vehicle-list-item')).toHaveLength(1);
    expect(LoadingUtil.isShowing).toBe(false);
    wrapper.unmount();
  });
});
