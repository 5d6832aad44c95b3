// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { plansOf, planStatusCode, terminalToday, type PlanRecord } from '../../../server/data/plans';

const server = useSimServer();

type Reply = { code: string; message: string; data?: Record<string, unknown> };

async function enter(planCode: string): Promise<Reply> {
  const reply = await server.sim.app.inject({
    method: 'GET',
    url: '/loading/loading/enter',
    query: { planCode },
    headers: { user_token: server.token },
  });
  return reply.json();
}

/**
 * Returns the raw text because parsing would lose the difference between 12000.0 and 12000.
 */
async function enterText(planCode: string): Promise<string> {
  const reply = await server.sim.app.inject({
    method: 'GET',
    url: '/loading/loading/enter',
    query: { planCode },
    headers: { user_token: server.token },
  });
  return reply.body;
}

async function getData(url: string): Promise<Record<string, unknown>> {
  const reply = await server.sim.app.inject({ method: 'GET', url, headers: { user_token: server.token } });
  return reply.json<Reply>().data!;
}

/** The position 6 as the grid reports it, and whether the dashboard's live situation lists a loading there. */
async function atPosition6(): Promise<{ status: unknown; plate: unknown; onDashboard: boolean }> {
  const list = (await getData('/loading/locations')).list as Record<string, unknown>[];
  // The grid spells the plate key with a lowercase "no", while the plan record uses
  // trucksFrontPlateNo. At a free position the key is absent, so plate is undefined.
  const position = list.find((p) => p.locationId === 6)!;
  const loadings = (await getData('/index/condition')).loadings as Record<string, unknown>[];
  return {
    status: position.status,
    plate: position.trucksFrontPlateno,
    onDashboard: loadings.some((l) => l.locationId === 6),
  };
}

async function save(payload: Record<string, unknown>): Promise<Reply> {
  const reply = await server.sim.app.inject({ method: 'POST', url: '/loading/save', headers: { user_token: server.token }, payload });
  return reply.json();
}

/**
 * Returns the server's own record, not a copy. Tests can therefore prepare a plan by writing to it
 * and later see what a save did to it. A missing seed throws, so it cannot pass as an undefined
 * plan.
 */
function plan(where: (p: PlanRecord) => boolean): PlanRecord {
  const found = plansOf(server.sim.ctx).find(where);
  if (!found) throw new Error('no such seeded plan');
  return found;
}

/** A checked and passed plan of today that has not started loading, given a position. */
function readyPlan(locationid: number | null = 7): PlanRecord {
  const p = plan((x) => x.checkResult === 1 && x.loadingStatus === 0 && x.planDate === todayText());
  // Writes straight into the server's plan, so the next request already sees this position. Null
  // stands for no position chosen.
  p.locationid = locationid;
  return p;
}

/** A position where one of today's seeded plans is loading. */
function busyPosition(): number {
  return plan((x) => x.loadingStatus === 1 && x.planDate === todayText() && x.locationid !== null).locationid!;
}

/**
 * Formats the server's day the way planDate is written. getMonth counts from 0, hence the plus 1.
 */
function todayText(): string {
  const d = terminalToday(server.sim.ctx);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const ITEM = {
  isNormal: 0,
  itemId: 2101,
  itemLength: 0,
  itemName: '静电接地报警器连接良好',
  itemType: 1,
  itemValue: null,
  needRemind: 0,
  objectType: 1,
  required: 1,
};

/**
 * Status and type are texts that belong in pairs: '1' or '0' with '21' before filling, '2' with
 * '22' during it and '3' with '23' after it. The extra fields are spread last, so they can
 * override these.
 */
function body(planCode: string, status: string, type: string, extra: Record<string, unknown> = {}) {
  return {
    attachfiles: 'http://s/files/a.jpg',
    items: [ITEM],
    planCode,
    remark: '接地线破损',
    signName1: 'http://s/files/sign_1.png',
    signName2: 'http://s/files/sign_2.png',
    signName3: 'http://s/files/sign_3.png',
    status,
    type,
    ...extra,
  };
}

describe('/loading/loading/enter', () => {
  it('answers -1 for a plan not yet filled, with the items of all three steps, "oilPlan" a double', async () => {
    const p = readyPlan(5);
    const reply = await enter(p.planCode);
    expect(reply.code).toBe('0');
    const data = reply.data!;
    expect(data).toMatchObject({ status: -1, planCode: p.planCode, locationId: 5, trucksFrontPlateno: p.trucksFrontPlateNo });
    for (const key of ['preLoadingItems', 'loadingItems', 'afterLoadingItems']) {
      expect((data[key] as unknown[]).length).toBeGreaterThan(0);
    }
    // Only the raw text can show that the amount is sent with a decimal part.
    expect(await enterText(p.planCode)).toMatch(/"oilPlan":\d+\.\d/);
  });

  // The key must be absent, not present with null.
  it('leaves "locationId" out while the plan has no position', async () => {
    const p = readyPlan(null);
    expect(Object.keys((await enter(p.planCode)).data!)).not.toContain('locationId');
  });

  // The two scales differ: a plan whose loadingStatus is 2 answers with status 3, because the
  // reply names the last saved filling step.
  it.each([
    ['loading', 1, 1],
    ['loaded', 2, 3],
  ])('a seeded %s plan answers %s with saved items, remark and three signatures', async (_name, loadingStatus, status) => {
    const p = plan((x) => x.loadingStatus === loadingStatus);
    const data = (await enter(p.planCode)).data!;
    expect(data.status).toBe(status);
    expect(data.remark).not.toBe('');
    for (const key of ['signName1', 'signName2', 'signName3']) expect(data[key]).toMatch(/^http:\/\//);
    const pre = data.preLoadingItems as { itemType: number; itemValue: string | null }[];
    // Items of itemType 2 keep their answer in itemValue, so a saved one may not be null.
    expect(pre.filter((i) => i.itemType === 2).every((i) => i.itemValue !== null)).toBe(true);
  });

  it('refuses an unknown plan', async () => {
    expect(await enter('ZC-NONE')).toEqual({ code: '500', message: '装车单不存在' });
  });
});

describe('/loading/save', () => {
  // Follows one plan through '21', '22' and '23'. After the steps that take or free the position,
  // the grid and the dashboard are checked along with the plan, since all three must tell the same
  // story.
  it('walks a plan through its three steps; each save can be read back and moves the plan on', async () => {
    const p = readyPlan(6);
    // Position 6 has to be free at the start, otherwise the first pass would be refused.
    expect(await atPosition6()).toEqual({ status: 0, plate: undefined, onDashboard: false });
    expect(await save(body(p.planCode, '1', '21'))).toMatchObject({ code: '0' });
    expect(p.loadingStatus).toBe(1);
    expect(await atPosition6()).toEqual({ status: 1, plate: p.trucksFrontPlateNo, onDashboard: true });
    // The first pass sets loadingStatus to 1, which together with the plan's other fields reads as
    // code 31.
    expect(planStatusCode(p, terminalToday(server.sim.ctx))).toBe(31);
    let data = (await enter(p.planCode)).data!;
    expect(data).toMatchObject({ status: 1, remark: '接地线破损', attachfiles: 'http://s/files/a.jpg' });
    expect(data.preLoadingItems).toEqual([ITEM]);

    // The middle step accepts empty signatures, and the reply then shows the empty ones instead of
    // those from the step before.
    expect(await save(body(p.planCode, '2', '22', { signName1: '', signName2: '', signName3: '' }))).toMatchObject({
      code: '0',
    });
    data = (await enter(p.planCode)).data!;
    expect(data).toMatchObject({ status: 2, signName1: '' });

    const after = { ...ITEM, itemId: 2301, isNormal: 1 };
    expect(await save(body(p.planCode, '3', '23', { items: [after] }))).toMatchObject({ code: '0' });
    // The finish sets loadingStatus to 2 and releases the position, so the grid shows 0 again and
    // the dashboard no longer lists it.
    expect(p).toMatchObject({ loadingStatus: 2, navigate: 1 });
    expect(await atPosition6()).toEqual({ status: 0, plate: undefined, onDashboard: false });
    expect(planStatusCode(p, terminalToday(server.sim.ctx))).toBe(32);
    data = (await enter(p.planCode)).data!;
    expect(data).toMatchObject({ status: 3, signName3: 'http://s/files/sign_3.png' });
    // Each step keeps its own items, so the finish leaves those of the first step as they were.
    expect(data.preLoadingItems).toEqual([ITEM]);
    expect(data.afterLoadingItems).toEqual([after]);
  });

  // A rejected plan never starts loading: loadingStatus stays 0 and the rejection is visible only
  // in the filling status 0 and the code -5. It is also final, so a later pass is refused.
  it('a rejection before filling ends the order with status code -5', async () => {
    const p = readyPlan(4);
    expect(await save(body(p.planCode, '0', '21'))).toMatchObject({ code: '0' });
    expect((await enter(p.planCode)).data!.status).toBe(0);
    expect(p).toMatchObject({ loadingStatus: 0, navigate: 0 });
    expect(planStatusCode(p, terminalToday(server.sim.ctx))).toBe(-5);
    expect(await save(body(p.planCode, '1', '21'))).toEqual({ code: '500', message: '该装车单充装已结束' });
  });

  // The bodies are functions because the table is built before the tests run, when no seeded plan
  // can be looked up yet. Each case starts from a body that would pass and breaks one condition.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['an unknown plan', () => body('ZC-NONE', '1', '21'), '装车单不存在'],
    ['a step that is not next', () => body(readyPlan().planCode, '2', '22'), '充装步骤不正确'],
    ['codes that do not belong together', () => body(readyPlan().planCode, '1', '22'), '充装步骤不正确'],
    ['"status" as a number', () => body(readyPlan().planCode, '1', '21', { status: 1 }), '参数格式不正确'],
    ['a missing key', () => body(readyPlan().planCode, '1', '21', { signName3: undefined }), '参数格式不正确'],
    ['a rejection without the escort', () => body(readyPlan().planCode, '0', '21', { signName3: '' }), '签字未完成'],
    ['a pass before a position is chosen', () => body(readyPlan(null).planCode, '1', '21'), '请先选择鹤位'],
    ['a pass at the suspended position', () => body(readyPlan(2).planCode, '1', '21'), '该鹤位已挂起，不可用'],
    ['a pass at a position where another truck loads', () => body(readyPlan(busyPosition()).planCode, '1', '21'), '该鹤位正在装车'],
    ['an item that is no object', () => body(readyPlan().planCode, '1', '21', { items: ['x'] }), '检查项格式不正确'],
    [
      'an item with a text where a number belongs',
      () => body(readyPlan().planCode, '1', '21', { items: [{ ...ITEM, isNormal: '1' }] }),
      '检查项格式不正确',
    ],
    [
      'a plan whose safety check did not pass',
      () => body(plan((x) => x.checkResult === 0).planCode, '1', '21'),
      '车辆安检未通过，不能充装',
    ],
    [
      'a plan not yet checked',
      () => body(plan((x) => x.checkStatus === 0).planCode, '1', '21'),
      '车辆安检未通过，不能充装',
    ],
  ])('refuses %s and changes nothing', async (_name, make, message) => {
    // The body is made before the snapshot is taken, because readyPlan writes a position into the
    // live plan and that would otherwise count as a change.
    const payload = make();
    const before = JSON.stringify(plansOf(server.sim.ctx));
    expect(await save(payload)).toEqual({ code: '500', message });
    expect(JSON.stringify(plansOf(server.sim.ctx))).toBe(before);
    // The unknown plan cannot be entered. For the others a status of 0 would mean a recorded
    // rejection, and 2 or 3 a step that was taken after all.
    if (typeof payload.planCode === 'string' && payload.planCode !== 'ZC-NONE') {
      const status = (await enter(payload.planCode)).data!.status;
      expect(status === -1 || status === 1).toBe(true);
    }
  });

  // Starts from a plan that is already loading, so the middle step is next. The finish without the
  // second signature is refused and the plan stays at status 2.
  it('the finish needs all three signatures', async () => {
    const p = plan((x) => x.loadingStatus === 1);
    expect(await save(body(p.planCode, '2', '22'))).toMatchObject({ code: '0' });
    expect(await save(body(p.planCode, '3', '23', { signName2: '' }))).toEqual({ code: '500', message: '签字未完成' });
    expect((await enter(p.planCode)).data!.status).toBe(2);
  });
});
