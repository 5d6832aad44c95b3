// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSimServer, type Reply } from '../helpers/simServer';
import { findPlan, plansOnDay, terminalToday } from '../../../server/data/plans';
import { positionsOf, setPositionSuspended } from '../../../server/data/positions';

const server = useSimServer();

/** The reply as the app reads it (numbers keep their written form: `String(n)` gives "3.0"). */
const call = server.call;

const list = (reply: Reply) => reply.data!['list'] as Record<string, unknown>[];
const today = () => {
  const d = terminalToday(server.sim.ctx);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
const todaysPlans = () => plansOnDay(server.sim.ctx, terminalToday(server.sim.ctx));
const loadingPlans = () => todaysPlans().filter((p) => p.loadingStatus === 1);

describe('/loading/locations', () => {
  it('lists 8 positions 1 to 8: busy where a plan of today loads, 2 suspended, the rest idle', async () => {
    const positions = list(await call('GET', '/loading/locations'));
    expect(positions.map((p) => Number(p['locationId']))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const busy = new Set(loadingPlans().map((p) => p.locationid));
    expect(busy.size).toBeGreaterThan(0);
    for (const position of positions) {
      const id = Number(position['locationId']);
      const status = Number(position['status']);
      expect(status).toBe(id === 2 ? 2 : busy.has(id) ? 1 : 0);
      // "velocity" is a double, always written with a fraction.
      expect(String(position['velocity'])).toMatch(/\.\d/);
      if (status === 1) {
        const plan = loadingPlans().find((p) => p.locationid === id)!;
        expect(position).toMatchObject({
          trucksFrontPlateno: plan.trucksFrontPlateNo,
          trucksTrailerPlateno: plan.trucksTrailerPlateNo,
        });
        expect(Number(position['ratio'])).toBeGreaterThan(0);
        expect(Number(position['oilSetting'])).toBe(plan.oilSetting);
      } else {
        expect(position['trucksFrontPlateno']).toBeUndefined();
        expect(position['ratio']).toBeUndefined();
      }
    }
  });

  it('agrees with the dashboard: the same positions, plates and progress', async () => {
    const positions = list(await call('GET', '/loading/locations')).filter((p) => Number(p['status']) === 1);
    const loadings = (await call('GET', '/index/condition')).data!['loadings'] as Record<string, unknown>[];
    expect(loadings.map((l) => [Number(l['locationId']), l['plateNo'], String(l['progress'])])).toEqual(
      positions.map((p) => [Number(p['locationId']), p['trucksFrontPlateno'], String(p['ratio'])]),
    );
  });

  it('shows a suspended position as 2 even with a truck loading at it, and a resumed one as before', async () => {
    const busyId = loadingPlans()[0].locationid!;
    setPositionSuspended(server.sim.ctx, busyId, true);
    setPositionSuspended(server.sim.ctx, 2, false);
    const positions = list(await call('GET', '/loading/locations'));
    expect(Number(positions[busyId - 1]['status'])).toBe(2);
    expect(Number(positions[1]['status'])).toBe(0);
  });
});

describe('/loading/search', () => {
  const search = (body: Record<string, unknown>) =>
    call('POST', '/loading/search', {
      startDate: today(),
      endDate: today(),
      planStatus: '-1',
      trucksFrontPlateNo: '',
      trucksTrailerPlateno: '',
      pageNo: 1,
      pageSize: 20,
      ...body,
    });

  it('pages today\'s plans by 20: "oilPlan" a double, "planStatus" the loading state', async () => {
    const total = todaysPlans().length;
    const first = await search({});
    expect([Number(first.data!['total']), first.data!['hasNextPage'], Number(first.data!['pageNum'])]).toEqual([total, true, 1]);
    const rows = list(first);
    expect(rows).toHaveLength(20);
    expect(Object.keys(rows[0])).toEqual(['id', 'oilPlan', 'oilPlanOrigin', 'planCode', 'planDate', 'queueNum',
      'realInTime', 'planStatus', 'trucksFrontPlateNo', 'trucksTrailerPlateNo']);
    for (const row of rows) {
      const plan = findPlan(server.sim.ctx, row['planCode'] as string)!;
      expect(String(row['oilPlan'])).toMatch(/\.\d/);
      expect(Number(row['planStatus'])).toBe(plan.loadingStatus);
    }
    const last = await search({ pageNo: Math.ceil(total / 20) });
    expect(last.data!['hasNextPage']).toBe(false);
    expect(list(last)).toHaveLength(total % 20 || 20);
  });

  it.each(['0', '1', '2'])('"planStatus" %s keeps the plans in that loading state', async (status) => {
    const rows = list(await search({ planStatus: status, pageSize: 100 }));
    expect(rows.length).toBe(todaysPlans().filter((p) => String(p.loadingStatus) === status).length);
    expect(rows.length).toBeGreaterThan(0);
  });

  it('filters by part of a plate, either case, and by the date range', async () => {
    const plan = loadingPlans()[0];
    const byFront = list(await search({ trucksFrontPlateNo: plan.trucksFrontPlateNo.slice(1).toLowerCase() }));
    expect(byFront.map((r) => r['planCode'])).toContain(plan.planCode);
    expect(byFront.every((r) => (r['trucksFrontPlateNo'] as string).includes(plan.trucksFrontPlateNo.slice(1)))).toBe(true);
    const byTrailer = list(await search({ trucksTrailerPlateno: plan.trucksTrailerPlateNo }));
    expect(byTrailer.every((r) => r['trucksTrailerPlateNo'] === plan.trucksTrailerPlateNo)).toBe(true);
    expect(list(await search({ trucksFrontPlateNo: '浙&%# X' }))).toEqual([]);
    const d = terminalToday(server.sim.ctx);
    const yesterday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    const range = await search({ startDate: `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}` });
    expect(Number(range.data!['total'])).toBe(todaysPlans().length + plansOnDay(server.sim.ctx, yesterday).length);
  });
});

describe('/loading/get/locationId', () => {
  it('answers the order loading at a busy position, as the plan\'s loading order', async () => {
    const plan = loadingPlans()[0];
    const order = await call('GET', `/loading/get/locationId?locationid=${plan.locationid}`);
    const same = await call('GET', `/check/find/id?planCode=${plan.planCode}`);
    expect(order).toMatchObject({ code: '0' });
    expect(JSON.stringify(order.data)).toBe(JSON.stringify(same.data));
  });

  it.each([
    ['an idle position', () => positionsOf(server.sim.ctx).find((p) => !p.suspended && !loadingPlans().some((l) => l.locationid === p.locationId))!.locationId, '该鹤位当前没有装车'],
    ['an unknown position', () => 9, '鹤位不存在'],
    ['no number', () => 'x', '鹤位不存在'],
  ])('refuses %s', async (_name, id, message) => {
    expect(await call('GET', `/loading/get/locationId?locationid=${id()}`)).toEqual({ code: '500', message });
  });
});

describe('/loading/locationid/update', () => {
  const idle = () =>
    positionsOf(server.sim.ctx).find((p) => !p.suspended && !loadingPlans().some((l) => l.locationid === p.locationId))!.locationId;

  it('moves a loading plan: the old position turns idle, the new one busy with its truck', async () => {
    const plan = loadingPlans()[0];
    const from = plan.locationid!;
    const to = idle();
    expect(await call('POST', '/loading/locationid/update', { planCode: plan.planCode, locationid: to })).toMatchObject({ code: '0' });
    expect(findPlan(server.sim.ctx, plan.planCode)!.locationid).toBe(to);
    const positions = list(await call('GET', '/loading/locations'));
    expect(Number(positions[from - 1]['status'])).toBe(0);
    expect(positions[to - 1]).toMatchObject({ trucksFrontPlateno: plan.trucksFrontPlateNo });
  });

  it('gives a waiting plan its position without making the position busy', async () => {
    const plan = todaysPlans().find((p) => p.loadingStatus === 0 && p.checkResult === 1)!;
    const to = loadingPlans()[0].locationid!;
    expect(await call('POST', '/loading/locationid/update', { planCode: plan.planCode, locationid: to })).toMatchObject({ code: '0' });
    expect(findPlan(server.sim.ctx, plan.planCode)!.locationid).toBe(to);
  });

  it.each([
    ['an unknown plan', () => ({ planCode: 'ZC-NONE', locationid: 1 }), '装车单不存在'],
    ['an unknown position', () => ({ planCode: loadingPlans()[0].planCode, locationid: 9 }), '鹤位不存在'],
    ['a position that is no number', () => ({ planCode: loadingPlans()[0].planCode, locationid: 1.5 }), '鹤位不存在'],
    ['the suspended position', () => ({ planCode: loadingPlans()[0].planCode, locationid: 2 }), '该鹤位已挂起，不可用'],
    ['a position where another truck loads', () => ({ planCode: loadingPlans()[0].planCode, locationid: loadingPlans()[1].locationid }), '该鹤位正在装车'],
  ])('refuses %s and moves nothing', async (_name, body, message) => {
    const before = loadingPlans().map((p) => p.locationid);
    expect(await call('POST', '/loading/locationid/update', body())).toEqual({ code: '500', message });
    expect(loadingPlans().map((p) => p.locationid)).toEqual(before);
  });
});

describe('/loading/suspended', () => {
  it('stores 1 and then 0 for the plan', async () => {
    const plan = loadingPlans()[0];
    expect(await call('POST', '/loading/suspended', { isSuspended: 1, planCode: plan.planCode })).toMatchObject({ code: '0' });
    expect(findPlan(server.sim.ctx, plan.planCode)!.isSuspended).toBe(1);
    expect(Number((await call('GET', `/planInfo/find/planCode?planCode=${plan.planCode}`)).data!['isSuspended'])).toBe(1);
    await call('POST', '/loading/suspended', { isSuspended: 0, planCode: plan.planCode });
    expect(findPlan(server.sim.ctx, plan.planCode)!.isSuspended).toBe(0);
  });

  it.each([
    [{ isSuspended: 2 }, '拦截状态不正确'],
    [{ isSuspended: '1' }, '拦截状态不正确'],
    [{ isSuspended: true }, '拦截状态不正确'],
    [{ planCode: 'ZC-NONE' }, '装车单不存在'],
  ])('refuses %j', async (override, message) => {
    const plan = loadingPlans()[0];
    expect(await call('POST', '/loading/suspended', { isSuspended: 1, planCode: plan.planCode, ...override })).toEqual({ code: '500', message });
    expect(findPlan(server.sim.ctx, plan.planCode)!.isSuspended).toBe(0);
  });
});

describe('/planInfo/find/planCode', () => {
  const KEYS = ['appointmentTime', 'appointmentUser', 'checkSecurityStatus', 'checkUser', 'companyName', 'density',
    'driverId', 'driverName', 'escortId', 'escortName', 'gross', 'historyMinTare', 'id', 'isCold', 'loadingUser',
    'locationid', 'net', 'oilAct', 'oilPlan', 'oilPlanOrigin', 'oilSetting', 'planCode', 'planDate', 'planStatus',
    'printNum', 'printTime', 'printUser', 'queueNum', 'realEndTime', 'realInTime', 'realStartTime', 'remain',
    'remainWeight', 'tare', 'trucksBoxId', 'trucksBoxPlateno', 'trucksFrontId', 'trucksFrontPlateno', 'trucksTrailerId',
    'trucksTrailerPlateno', 'isSuspended', 'navigate'];
  const detail = async (planCode: string) => (await call('GET', `/planInfo/find/planCode?planCode=${planCode}`)).data!;

  it('writes a loaded plan with all 42 keys in order, the status code as the loading order sends it', async () => {
    const plan = todaysPlans().find((p) => p.loadingStatus === 2)!;
    const data = await detail(plan.planCode);
    expect(KEYS).toHaveLength(42);
    expect(Object.keys(data)).toEqual(KEYS);
    const order = (await call('GET', `/check/find/id?planCode=${plan.planCode}`)).data!;
    expect(Number(data['planStatus'])).toBe(Number(order['planStatus']));
    expect(data).toMatchObject({ planCode: plan.planCode, trucksFrontPlateno: plan.trucksFrontPlateNo, checkUser: '张伟' });
    expect(data['realInTime']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(Number(data['checkSecurityStatus'])).toBe(1);
    expect(Number(data['locationid'])).toBe(plan.locationid);
    expect(Number(data['net'])).toBe(plan.oilAct);
  });

  it('leaves out what an unchecked plan does not have yet', async () => {
    const plan = todaysPlans().find((p) => p.checkStatus === 0)!;
    const data = await detail(plan.planCode);
    for (const key of ['checkSecurityStatus', 'checkUser', 'locationid', 'tare', 'gross', 'net', 'realStartTime']) {
      expect(data[key], key).toBeUndefined();
    }
    expect(Number(data['planStatus'])).toBe(14);
    expect(typeof data['realInTime']).toBe('string');
  });

  it('sends "checkSecurityStatus" 0 for a failed check and refuses an unknown plan', async () => {
    const failed = todaysPlans().find((p) => p.checkResult === 0)!;
    expect(Number((await detail(failed.planCode))['checkSecurityStatus'])).toBe(0);
    expect(await call('GET', '/planInfo/find/planCode?planCode=ZC-NONE')).toEqual({ code: '500', message: '装车单不存在' });
  });
});
