// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plansOnDay, terminalToday } from '../../../../../server/data/plans';
import { outcome, useSimForModels } from '../../../helpers/simModels';
import { MonitorDetailModel } from '@/page/monitor_page/monitor_detail/MonitorDetailModel';
import type { MonitorDetailBean } from '@/page/monitor_page/monitor_detail/bean/MonitorDetailBean';
import type { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';

const server = useSimForModels();

const model = new MonitorDetailModel();
const loadingPlan = () => plansOnDay(server.sim.ctx, terminalToday(server.sim.ctx)).find((p) => p.loadingStatus === 1)!;
const lastRequest = (path: string) => server.sim.ctx.log.list(path).at(-1)!;

describe('MonitorDetailModel', () => {
  it('getMonitorDetailData asks "locationid" and reads the position\'s detail', async () => {
    const plan = loadingPlan();
    const result = await outcome<MonitorDetailBean>((e, s) => model.getMonitorDetailData(plan.locationid!, e, s));
    expect(lastRequest('/location/find/id').query).toEqual({ locationid: String(plan.locationid) });
    const bean = (result as { ok: MonitorDetailBean }).ok;
    expect([bean.locationid, bean.status, bean.planCode, bean.trucksFrontPlateno]).toEqual([
      plan.locationid,
      1,
      plan.planCode,
      plan.trucksFrontPlateNo,
    ]);
  });

  it('getMonitorDetailData hands on the server\'s message, and "请求错误" when it sends none', async () => {
    expect(await outcome((e, s) => model.getMonitorDetailData(99, e, s))).toEqual({ error: '鹤位不存在' });
    server.sim.ctx.faults.arm({ path: '/location/find/id', kind: 'code', code: '500', message: '' });
    expect(await outcome((e, s) => model.getMonitorDetailData(1, e, s))).toEqual({ error: '请求错误' });
    server.sim.ctx.faults.arm({ path: '/location/find/id', kind: 'reply', body: '{"code": "0", "message": "", "data": {"velocity": "1"}}' });
    expect(await outcome((e, s) => model.getMonitorDetailData(1, e, s))).toEqual({ error: '网络异常，请稍后重试！' });
  });

  it('getLocationData asks the positions without parameters', async () => {
    const result = await outcome<LocationListBean>((e, s) => model.getLocationData(e, s));
    expect([lastRequest('/loading/locations').method, lastRequest('/loading/locations').query]).toEqual(['GET', {}]);
    expect((result as { ok: LocationListBean }).ok.list?.map((p) => p.locationId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('postUpdateLocationStatusData posts {"locationid", "status"} and succeeds without a value', async () => {
    expect(await outcome((e, s) => model.postUpdateLocationStatusData(7, 2, e, s))).toEqual({ ok: undefined });
    expect(lastRequest('/location/status/update').bodyText).toBe('{"locationid":7,"status":2}');
    const suspended = await outcome<MonitorDetailBean>((e, s) => model.getMonitorDetailData(7, e, s));
    expect((suspended as { ok: MonitorDetailBean }).ok.status).toBe(2);
    expect(await outcome((e, s) => model.postUpdateLocationStatusData(7, 1, e, s))).toEqual({ error: '鹤位状态不正确' });
  });
});
