// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { findPlan, plansOnDay, terminalToday } from '../../../../../server/data/plans';
import { outcome, useSimForModels } from '../../../helpers/simModels';
import type { JsonMap } from '@/base/JsonRead';
import { stringifyJson } from '@/tools/net/JsonCodec';
import {
  VEHICLE_PLAN_DETAIL_FIELDS,
  VehiclePlanDetailBean,
} from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailBean';
import { VehiclePlanDetailModel } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailModel';

/**
 * Expected keys with the type each must have, kept apart from VEHICLE_PLAN_DETAIL_FIELDS so that a
 * change there shows up as a failure. The order of the rows matters, because it is compared with
 * the order of the fields.
 */
const KEYS: [string, 'int' | 'num' | 'String'][] = [
  ['appointmentTime', 'String'], ['appointmentUser', 'String'], ['checkSecurityStatus', 'int'], ['checkUser', 'String'],
  ['companyName', 'String'], ['density', 'num'], ['driverId', 'int'], ['driverName', 'String'], ['escortId', 'int'],
  ['escortName', 'String'], ['gross', 'num'], ['historyMinTare', 'num'], ['id', 'int'], ['isCold', 'int'],
  ['loadingUser', 'String'], ['locationid', 'int'], ['net', 'num'], ['oilAct', 'num'], ['oilPlan', 'num'],
  ['oilPlanOrigin', 'num'], ['oilSetting', 'num'], ['planCode', 'String'], ['planDate', 'String'], ['planStatus', 'int'],
  ['printNum', 'int'], ['printTime', 'String'], ['printUser', 'String'], ['queueNum', 'int'], ['realEndTime', 'String'],
  ['realInTime', 'String'], ['realStartTime', 'String'], ['remain', 'int'], ['remainWeight', 'num'], ['tare', 'num'],
  ['trucksBoxId', 'int'], ['trucksBoxPlateno', 'String'], ['trucksFrontId', 'int'], ['trucksFrontPlateno', 'String'],
  ['trucksTrailerId', 'int'], ['trucksTrailerPlateno', 'String'], ['isSuspended', 'int'], ['navigate', 'int'],
];

/** A value of each type and values of other types that its reader must refuse. */
const SAMPLES = {
  int: { good: ['7'], bad: ['7.5', '7.0', '"7"'] },
  num: { good: ['12000', '12000.5'], bad: ['"12000"', 'true'] },
  String: { good: ['"浙B30125"'], bad: ['1', 'false'] },
};

describe('VehiclePlanDetailBean', () => {
  it('reads and writes the 42 keys in order', () => {
    // Pins names and order together; a field that is added, dropped or moved breaks this line
    // before any value is read.
    expect(Object.keys(VEHICLE_PLAN_DETAIL_FIELDS)).toEqual(KEYS.map(([k]) => k));
    // Builds one JSON object from the table, giving each key the first good sample of its type,
    // for example "density": 12000 and "driverId": 7.
    const text = `{${KEYS.map(([k, t]) => `"${k}": ${SAMPLES[t].good[0]}`).join(', ')}}`;
    const bean = VehiclePlanDetailBean.fromJson(parse(text) as JsonMap);
    // Both sides are turned into text by the same function, so key order and the spelling of
    // numbers count, not just equal values.
    expect(stringifyJson(bean.toJson())).toBe(stringifyJson(parse(text)));
  });

  // Pairs each key with each bad sample of its type, so every field gets its own cases. An "int"
  // key is tried with 7.5, 7.0 and "7", which means a whole value written with a fraction is
  // refused too.
  it.each(KEYS.flatMap(([key, type]) => SAMPLES[type].bad.map((value) => [key, type, value] as const)))(
    '"%s" (%s) refuses %s',
    (key, _type, value) => {
      // The argument makes the test demand that the error message contains the key, so a bad reply
      // can be traced to its field. The other keys are absent from the object, so they must not
      // cause an error of their own.
      expect(() => VehiclePlanDetailBean.fromJson(parse(`{"${key}": ${value}}`) as JsonMap)).toThrow(key);
    },
  );
});

const server = useSimForModels({ quiet: ['error'] });

/**
 * A function rather than a constant: the simulated server is looked up at the moment of the call,
 * inside a running test, and the day is the terminal's own.
 */
const todays = () => plansOnDay(server.sim.ctx, terminalToday(server.sim.ctx));

describe('VehiclePlanDetailModel', () => {
  it('gets "/planInfo/find/planCode" with the plan number and reads the seeded plan', async () => {
    // Picks a plan with loadingStatus 1, for which the detail reply is expected to carry
    // planStatus 31 further down.
    const plan = todays().find((p) => p.loadingStatus === 1)!;
    const result = await outcome<VehiclePlanDetailBean>((e, s) => new VehiclePlanDetailModel().getVehiclePlanDetailData(plan.planCode, e, s));
    // Takes the first logged request for this path and checks that the plan number travels in the
    // query of a GET.
    const [request] = server.sim.ctx.log.list('/planInfo/find/planCode');
    expect([request.method, request.query]).toEqual(['GET', { planCode: plan.planCode }]);
    // Checked before the cast below, which by itself would not notice an error outcome.
    expect('ok' in result).toBe(true);
    const bean = (result as { ok: VehiclePlanDetailBean }).ok;
    expect([bean.planCode, bean.locationid, bean.planStatus, bean.trucksFrontPlateno, bean.isSuspended, bean.navigate]).toEqual([
      plan.planCode, plan.locationid, 31, plan.trucksFrontPlateNo, 0, plan.navigate,
    ]);
  });

  // A null fault leaves the simulated server to answer by itself, and it knows no plan "P1". The
  // other rows replace its reply. The last two arrive with the success code "0" but hold a field
  // of the wrong type, so they end in the network message and not in "请求错误".
  it.each([
    ['an unknown plan', null, 'P1', '装车单不存在'],
    ['an error without message', { kind: 'reply', body: '{"code":"500"}' }, 'P1', '请求错误'],
    ['"queueNum" 3.5', { kind: 'reply', body: '{"code":"0","data":{"queueNum":3.5}}' }, 'P1', '网络异常，请稍后重试！'],
    ['a number in "realInTime"', { kind: 'reply', body: '{"code":"0","data":{"realInTime":1798329000000}}' }, 'P1', '网络异常，请稍后重试！'],
  ] as const)('reports %s', async (_name, fault, planCode, message) => {
    // The fault has to be armed before the request is made, since it stands in for the server's
    // reply.
    if (fault) server.sim.ctx.faults.arm({ path: '/planInfo/find/planCode', ...fault });
    expect(await outcome((e, s) => new VehiclePlanDetailModel().getVehiclePlanDetailData(planCode, e, s))).toEqual({ error: message });
  });

  it('intercepts with "isSuspended" 1 and releases with 0, integers before "planCode"', async () => {
    const plan = todays()[0];
    const model = new VehiclePlanDetailModel();
    expect(await outcome((e, s) => model.intercept(true, plan.planCode, e, s))).toEqual({ ok: undefined });
    // Looks the plan up again in the server's data, because the successful outcome carries no
    // value that would prove the change.
    expect(findPlan(server.sim.ctx, plan.planCode)!.isSuspended).toBe(1);
    await outcome((e, s) => model.intercept(false, plan.planCode, e, s));
    expect(findPlan(server.sim.ctx, plan.planCode)!.isSuspended).toBe(0);
    // Compares the raw body text, so "isSuspended" must be a bare 1 or 0, not true or "1", and
    // must stand before "planCode".
    expect(server.sim.ctx.log.list('/loading/suspended').map((r) => [r.method, r.bodyText])).toEqual([
      ['POST', `{"isSuspended":1,"planCode":"${plan.planCode}"}`],
      ['POST', `{"isSuspended":0,"planCode":"${plan.planCode}"}`],
    ]);
  });

  it('reports a refused interception with its message, one without message as "请求错误"', async () => {
    const model = new VehiclePlanDetailModel();
    // The plan number is unknown to the simulated server, so its own message has to come through
    // unchanged.
    expect(await outcome((e, s) => model.intercept(true, 'ZC-NONE', e, s))).toEqual({ error: '装车单不存在' });
    // Armed after the first call, which needs the server's real answer. The next call uses an
    // existing plan, so its error can come from the armed reply alone and not from a missing plan.
    server.sim.ctx.faults.arm({ path: '/loading/suspended', kind: 'reply', body: '{"code":"500"}' });
    expect(await outcome((e, s) => model.intercept(true, todays()[0].planCode, e, s))).toEqual({ error: '请求错误' });
  });
});
