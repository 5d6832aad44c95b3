// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { findPerson, plansOnDay, terminalToday } from '../../../server/data/plans';

const server = useSimServer();

/** The reply as the app reads it (numbers keep their written form: `String(n)` gives "3.0"). */
const call = server.call;

const detail = async (id: number | string) => (await call('GET', `/location/find/id?locationid=${id}`)).data!;
const positions = async () => (await call('GET', '/loading/locations')).data!['list'] as Record<string, unknown>[];
const loadingPlans = () => plansOnDay(server.sim.ctx, terminalToday(server.sim.ctx)).filter((p) => p.loadingStatus === 1);

const KEYS = ['alarmStatic', 'alarmStop', 'density', 'gasPressure', 'gasTemp', 'gasValveStatus', 'liquidPressure',
  'liquidTemp', 'liquidValveStatus', 'locationid', 'oilAct', 'oilPlan', 'oilSetting', 'personIdCard', 'planCode',
  'ratio', 'status', 'trucksFrontPlateno', 'trucksTrailerPlateno', 'velocity'];
const DOUBLES = ['density', 'gasPressure', 'gasTemp', 'liquidPressure', 'liquidTemp', 'velocity'];

describe('/location/find/id', () => {
  it('agrees with "/loading/locations" for every position: status, plates, flow and share', async () => {
    for (const listed of await positions()) {
      const id = Number(listed['locationId']);
      const found = await detail(id);
      expect(Number(found['locationid'])).toBe(id);
      for (const key of ['status', 'alarmStop', 'trucksFrontPlateno', 'trucksTrailerPlateno', 'oilSetting']) {
        expect(String(found[key])).toBe(String(listed[key]));
      }
      expect(String(found['velocity'])).toBe(String(listed['velocity']));
      expect(String(found['ratio'])).toBe(String(listed['ratio']));
      // Readings are written as doubles, with a fraction.
      for (const key of DOUBLES) expect(String(found[key])).toMatch(/^-?\d+\.\d+$/);
    }
  });

  it('a busy position has all twenty keys in order, with the order, amounts and driver of the plan there', async () => {
    const plan = loadingPlans()[0];
    const found = await detail(plan.locationid!);
    expect(Object.keys(found)).toEqual(KEYS);
    expect(found).toMatchObject({
      planCode: plan.planCode,
      personIdCard: findPerson(server.sim.ctx, plan.driverId)!.idCard,
      trucksFrontPlateno: plan.trucksFrontPlateNo,
    });
    expect(Number(found['oilAct'])).toBe(plan.oilAct);
    expect(Number(found['status'])).toBe(1);
    expect([Number(found['gasValveStatus']), Number(found['liquidValveStatus'])]).toEqual([0, 0]);
  });

  it('an idle position has no truck, order or share; the suspended one is 2 with its interlock stop', async () => {
    const busy = new Set(loadingPlans().map((p) => p.locationid));
    const idle = [1, 3, 4, 5, 6, 7, 8].find((id) => !busy.has(id))!;
    const found = await detail(idle);
    expect(Number(found['status'])).toBe(0);
    for (const key of ['planCode', 'personIdCard', 'trucksFrontPlateno', 'ratio', 'oilAct']) expect(found[key]).toBeUndefined();
    const suspended = await detail(2);
    expect([Number(suspended['status']), Number(suspended['alarmStop'])]).toEqual([2, 1]);
  });

  it.each(['', '99', 'abc', '1.5', '-1'])('"locationid" %j is refused with an error code', async (id) => {
    const reply = await call('GET', `/location/find/id?locationid=${id}`);
    expect([reply.code, reply.message, reply.data]).toEqual(['500', '鹤位不存在', undefined]);
  });
});

describe('/location/status/update', () => {
  it('suspends and resumes: both endpoints report the stored state', async () => {
    const plan = loadingPlans()[0];
    const id = plan.locationid!;
    expect((await call('POST', '/location/status/update', { locationid: id, status: 2 })).code).toBe('0');
    expect(Number((await detail(id))['status'])).toBe(2);
    expect(Number((await positions())[id - 1]['status'])).toBe(2);
    expect((await call('POST', '/location/status/update', { locationid: id, status: 0 })).code).toBe('0');
    // Resumed, the truck still at it shows it loading again.
    expect(Number((await detail(id))['status'])).toBe(1);
    expect(Number((await call('POST', '/location/status/update', { locationid: 2, status: 0 })).code)).toBe(0);
    expect(Number((await positions())[1]['status'])).toBe(0);
  });

  it.each([
    [{ locationid: null, status: 2 }, '鹤位不存在'],
    [{ status: 2 }, '鹤位不存在'],
    [{ locationid: 99, status: 2 }, '鹤位不存在'],
    [{ locationid: '3', status: 2 }, '鹤位不存在'],
    [{ locationid: 3, status: 1 }, '鹤位状态不正确'],
    [{ locationid: 3, status: '2' }, '鹤位状态不正确'],
    [{ locationid: 3 }, '鹤位状态不正确'],
  ])('%j is refused and changes nothing', async (body, message) => {
    const before = (await positions()).map((p) => String(p['status']));
    const reply = await call('POST', '/location/status/update', body);
    expect([reply.code, reply.message]).toEqual(['500', message]);
    expect((await positions()).map((p) => String(p['status']))).toEqual(before);
  });
});
