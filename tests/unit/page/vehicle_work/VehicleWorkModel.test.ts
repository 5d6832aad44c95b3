// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plansOnDay, terminalToday } from '../../../../server/data/plans';
import { outcome, useSimForModels } from '../../helpers/simModels';
import { unpaddedDay, useTestToday } from '../../helpers/testClock';
import { TimeUtil } from '@/tools/TimeUtil';
import { FilterBean } from '@/page/safe_check/bean/FilterBean';
import type { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import { VehicleWorkModel } from '@/page/vehicle_work/VehicleWorkModel';
import type { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import type { VehicleWorkListResultBean } from '@/page/vehicle_work/bean/VehicleWorkListResultBean';

/**
 * Called at the top level so that it applies to every test here; `server.sim` is read inside
 * functions and tests, not while the file loads.
 */
const server = useSimForModels();
useTestToday();

/**
 * The day is taken from the simulated terminal, so the filter asks for the same day that the plans
 * are looked up by.
 */
const terminalDay = () => TimeUtil.getDate(terminalToday(server.sim.ctx));
const todaysFilter = () => {
  const filter = new FilterBean();
  filter.startDate = terminalDay();
  filter.endDate = terminalDay();
  return filter;
};
/**
 * The assertion relies on the simulated data having a plan with loading status 1 on that day;
 * without one, the tests using it would fail on an undefined plan.
 */
const loadingPlan = () => plansOnDay(server.sim.ctx, terminalToday(server.sim.ctx)).find((p) => p.loadingStatus === 1)!;

describe('VehicleWorkModel.getVehicleWorkList', () => {
  it('posts the empty filter as today, "-1" and empty plates, then "pageNo" 1 and "pageSize" 20, in this order', async () => {
    const model = new VehicleWorkModel();
    // `outcome` turns the pair of callbacks into one awaited value, `{ ok }` or `{ error }`. The
    // value is ignored here because only the logged request matters.
    await outcome<VehicleWorkListResultBean>((e, s) => model.getVehicleWorkList(new FilterBean(), e, s));
    const [request] = server.sim.ctx.log.list('/loading/search');
    expect(request.method).toBe('POST');
    const today = unpaddedDay();
    // Compared as raw text, which fixes the key order and the types: "planStatus" is the string
    // "-1", while "pageNo" and "pageSize" are numbers.
    expect(request.bodyText).toBe(
      `{"startDate":"${today}","endDate":"${today}","planStatus":"-1","trucksFrontPlateNo":"","trucksTrailerPlateno":"","pageNo":1,"pageSize":20}`,
    );
  });

  it('asks the next page after each page read, and page 1 again for a first page', async () => {
    // One model serves all three calls, because the page counter lives in it; a new model for each
    // call would start from page 1 again.
    const model = new VehicleWorkModel();
    const first = await outcome<VehicleWorkListResultBean>((e, s) => model.getVehicleWorkList(todaysFilter(), e, s));
    const second = await outcome<VehicleWorkListResultBean>((e, s) =>
      model.getVehicleWorkList(todaysFilter(), e, s, { isFirstPage: false }),
    );
    await outcome<VehicleWorkListResultBean>((e, s) => model.getVehicleWorkList(todaysFilter(), e, s));
    // Leaving out the option means a first page, so the third call returns to 1 although page 2
    // has just been read.
    expect(server.sim.ctx.log.list('/loading/search').map((r) => JSON.parse(r.bodyText).pageNo)).toEqual([1, 2, 1]);
    // An error becomes an empty list, so a failed call shows up as a wrong length below.
    const rows = [first, second].map((o) => ('ok' in o ? o.ok.list ?? [] : []));
    expect(rows[0]).toHaveLength(20);
    // A different first plan proves that page 2 holds other rows, and not the first page sent
    // again.
    expect(rows[1][0].planCode).not.toBe(rows[0][0].planCode);
    expect(rows[0][0].oilPlan).toBeTypeOf('number');
  });

  it('sends plates with "&", "%", "#" and spaces as typed', async () => {
    const model = new VehicleWorkModel();
    const filter = todaysFilter();
    filter.planStatus = '2';
    filter.trucksFrontPlateNo = '浙B 3&%#';
    filter.trucksTrailerPlateno = ' 挂#1 ';
    await outcome((e, s) => model.getVehicleWorkList(filter, e, s));
    // The body is parsed back before comparing, so the plates must survive as typed, with no URL
    // encoding and no trimming of the outer spaces in " 挂#1 ".
    const body = JSON.parse(server.sim.ctx.log.list('/loading/search')[0].bodyText);
    expect(body).toMatchObject({ planStatus: '2', trucksFrontPlateNo: '浙B 3&%#', trucksTrailerPlateno: ' 挂#1 ' });
  });

  // Only a server error that carries a message shows its own text. One without a message and a
  // reply that can't be read as the expected bean, such as a fraction in "queueNum", both give the
  // general network message.
  it.each([
    ['a server error with its message', { kind: 'code', code: '500', message: '查询失败' }, '查询失败'],
    ['a server error without message', { kind: 'reply', body: '{"code":"500"}' }, '网络异常，请稍后重试！'],
    ['a row with "queueNum" 3.5', { kind: 'reply', body: '{"code":"0","data":{"list":[{"queueNum":3.5}]}}' }, '网络异常，请稍后重试！'],
    ['a list element that is no object', { kind: 'reply', body: '{"code":"0","data":{"list":[1]}}' }, '网络异常，请稍后重试！'],
  ] as const)('reports %s, and the next page asked is the same', async (_name, fault, message) => {
    const model = new VehicleWorkModel();
    // A good first page moves the counter on, so the failing request below is for page 2.
    await outcome((e, s) => model.getVehicleWorkList(todaysFilter(), e, s));
    server.sim.ctx.faults.arm({ path: '/loading/search', ...fault });
    expect(await outcome((e, s) => model.getVehicleWorkList(todaysFilter(), e, s, { isFirstPage: false }))).toEqual({ error: message });
    await outcome((e, s) => model.getVehicleWorkList(todaysFilter(), e, s, { isFirstPage: false }));
    // The failed read of page 2 must not advance the counter: the sequence is 1, 2, 2 and not 1,
    // 2, 3, otherwise the rows of page 2 would be skipped.
    expect(server.sim.ctx.log.list('/loading/search').map((r) => JSON.parse(r.bodyText).pageNo)).toEqual([1, 2, 2]);
  });
});

describe('VehicleWorkModel.getLocationData', () => {
  it('gets "/loading/locations" without query and reads the 8 positions in order', async () => {
    const result = await outcome<LocationListBean>((e, s) => new VehicleWorkModel().getLocationData(e, s));
    const [request] = server.sim.ctx.log.list('/loading/locations');
    expect([request.method, request.query]).toEqual(['GET', {}]);
    // If the call failed, the expression is false and the comparison fails with a readable
    // difference, without a type error on a missing list.
    expect('ok' in result && result.ok.list!.map((p) => p.locationId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Index 1 is position 2, the one that refuses a plan in the move test further down.
    expect('ok' in result && result.ok.list![1].status).toBe(2);
  });

  // The fallback text for an error without a message is "请求错误" here, unlike the list request. A
  // wrong type still gives the network message, but a whole number for "velocity" and a missing
  // "list" are both accepted.
  it.each([
    ['a server error without message', { kind: 'reply', body: '{"code":"500"}' }, { error: '请求错误' }],
    ['a server error with its message', { kind: 'code', code: '500', message: '鹤位服务不可用' }, { error: '鹤位服务不可用' }],
    ['"status" as text', { kind: 'reply', body: '{"code":"0","data":{"list":[{"status":"1"}]}}' }, { error: '网络异常，请稍后重试！' }],
    ['a whole "velocity"', { kind: 'reply', body: '{"code":"0","data":{"list":[{"velocity":3}]}}' }, 'ok'],
    ['no "list"', { kind: 'reply', body: '{"code":"0","data":{"total":0}}' }, 'ok'],
  ] as const)('%s', async (_name, fault, expected) => {
    server.sim.ctx.faults.arm({ path: '/loading/locations', ...fault });
    const result = await outcome<LocationListBean>((e, s) => new VehicleWorkModel().getLocationData(e, s));
    // For the accepted replies only success is checked, not the content of the bean.
    if (expected === 'ok') expect('ok' in result).toBe(true);
    else expect(result).toEqual(expected);
  });
});

describe('VehicleWorkModel: the order at a position and the move of a plan', () => {
  it('gets the order at a position by "locationid" as text', async () => {
    // The position is taken from a plan that is being loaded, so the server has an order to return
    // and the plan code can be compared with it.
    const plan = loadingPlan();
    const result = await outcome<LoadingListBean>((e, s) =>
      new VehicleWorkModel().getLocationDetailData(String(plan.locationid), e, s),
    );
    const [request] = server.sim.ctx.log.list('/loading/get/locationId');
    expect([request.method, request.query]).toEqual(['GET', { locationid: String(plan.locationid) }]);
    expect('ok' in result && result.ok.planCode).toBe(plan.planCode);
  });

  it('passes on the refusal of an idle position', async () => {
    // The location list ends at 8, so 9 is refused by the server, and its message must arrive
    // unchanged.
    expect(await outcome((e, s) => new VehicleWorkModel().getLocationDetailData('9', e, s))).toEqual({ error: '鹤位不存在' });
  });

  it('posts "planCode" and "locationid" as an integer; a refusal reaches the caller with its message', async () => {
    const plan = loadingPlan();
    // Success carries no data, so the callback's value is undefined; the key `ok` alone tells it
    // from an error.
    expect(await outcome((e, s) => new VehicleWorkModel().updateCranepositionInfo(plan.planCode, 8, e, s))).toEqual({ ok: undefined });
    // The position is a bare number in this body, whereas the query of the order request above
    // carries it as text.
    expect(server.sim.ctx.log.list('/loading/locationid/update')[0].bodyText).toBe(`{"planCode":"${plan.planCode}","locationid":8}`);
    expect(await outcome((e, s) => new VehicleWorkModel().updateCranepositionInfo(plan.planCode, 2, e, s))).toEqual({
      error: '该鹤位已挂起，不可用',
    });
    // Armed only now, so that the two calls before it get the simulator's real answers: one move
    // accepted and one refused with its own message. The reply armed here has no message and leads
    // to the fallback text.
    server.sim.ctx.faults.arm({ path: '/loading/locationid/update', kind: 'reply', body: '{"code":"500"}' });
    expect(await outcome((e, s) => new VehicleWorkModel().updateCranepositionInfo(plan.planCode, 8, e, s))).toEqual({ error: '请求错误' });
  });
});
