// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { buildServer, type SimServer } from '../../../server/app';
import { PATROL_TIMES, patrolDaysOf } from '../../../server/data/patrols';
import { TEST_TODAY, testDay, testNow } from '../../testToday';

let sim: SimServer;
let token: string;
const today = () => testDay(TEST_TODAY);

beforeAll(async () => {
  sim = await buildServer({ testMode: true });
});

afterAll(async () => {
  await sim.app.close();
});

beforeEach(() => {
  sim.ctx.reset();
  // The tests' hour, 17:00 at the terminal: 08:00 to 16:00 have passed, 18:00 and 20:00 are open.
  sim.ctx.today = () => testNow();
  token = sim.ctx.issueToken(sim.ctx.accounts[0]);
});

type Reply = { code: string; message: string; data?: unknown };

async function call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>): Promise<Reply> {
  const reply = await sim.app.inject({ method, url, headers: { user_token: token }, payload });
  return parse(reply.body) as Reply;
}

const dayText = (d: Date, pad = false) =>
  pad
    ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const daysAgo = (n: number) => {
  const t = today();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() - n);
};
type Day = { checkDate: string; times: Record<string, unknown>[] };
const listOf = (reply: Reply) => reply.data as Day[];
const plain = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('/checkRoutline/list', () => {
  it('gives the week and today newest first, seven slots a day: past ones recorded, later ones open', async () => {
    const days = listOf(await call('GET', `/checkRoutline/list?startDate=${dayText(daysAgo(30))}&endDate=${dayText(daysAgo(0))}`));
    expect(days).toHaveLength(8);
    expect(days[0].checkDate).toBe(dayText(daysAgo(0), true));
    expect(days[7].checkDate).toBe(dayText(daysAgo(7), true));
    for (const day of days) expect(day.times.map((t) => t['checkTime'])).toEqual(PATROL_TIMES);
    expect(days[0].times.map((t) => Number(t['status']))).toEqual([
      ...days[0].times.slice(0, 5).map((t) => Number(t['status'])),
      2,
      2,
    ]);
    expect(Object.keys(days[0].times[0])).toEqual(['checkTime', 'id', 'status', 'unNormalCount']);
    expect(days[0].times[5]).not.toHaveProperty('id');
    const past = days.flatMap((d) => d.times).filter((t) => Number(t['status']) !== 2);
    const abnormal = past.filter((t) => Number(t['status']) === 0);
    expect(abnormal.length).toBeGreaterThan(0);
    expect(abnormal.length).toBeLessThan(past.length / 2);
    for (const t of abnormal) expect(Number(t['unNormalCount'])).toBeGreaterThan(0);
  });

  it('takes padded and unpadded dates alike, and refuses an unreadable one', async () => {
    const a = await call('GET', `/checkRoutline/list?startDate=${dayText(daysAgo(1))}&endDate=${dayText(daysAgo(0))}`);
    const b = await call('GET', `/checkRoutline/list?startDate=${dayText(daysAgo(1), true)}&endDate=${dayText(daysAgo(0), true)}`);
    expect(plain(a.data)).toEqual(plain(b.data));
    expect(listOf(a)).toHaveLength(2);
    expect((await call('GET', '/checkRoutline/list?startDate=gestern&endDate=2026-1-1')).code).toBe('500');
  });

  it('with "locationid" keeps only the slots where that position was abnormal', async () => {
    const range = `startDate=${dayText(daysAgo(7))}&endDate=${dayText(daysAgo(0))}`;
    for (const locationId of [1, 7]) {
      const days = listOf(await call('GET', `/checkRoutline/list?${range}&locationid=${locationId}`));
      const expected = patrolDaysOf(sim.ctx)
        .map((d) => ({
          checkDate: d.checkDate,
          times: d.slots
            .filter((s) => s.record?.locations.some((l) => l.locationId === locationId && l.isNormal === 0))
            .map((s) => s.checkTime),
        }))
        .filter((d) => d.times.length > 0)
        .reverse();
      expect(days.map((d) => ({ checkDate: d.checkDate, times: d.times.map((t) => t['checkTime']) }))).toEqual(expected);
      expect(days.length).toBeGreaterThan(0);
      for (const t of days.flatMap((d) => d.times)) expect(Number(t['status'])).toBe(0);
    }
  });
});

describe('/checkRoutline/enter and /checkRoutline/enter/locationid', () => {
  it('without an id gives the blank round: text items without values, no positions', async () => {
    const data = (await call('GET', '/checkRoutline/enter')).data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['attachfiles', 'items', 'locations', 'remark', 'routineLocationId']);
    const items = data['items'] as Record<string, unknown>[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect([Number(item['itemType']), item['itemValue']]).toEqual([2, null]);
    expect(data['locations']).toEqual([]);
  });

  it('by id gives the recorded round, its positions with their state and their own saved check', async () => {
    const slot = patrolDaysOf(sim.ctx)[7].slots.find((s) => s.record?.status === 0)!;
    const data = (await call('GET', `/checkRoutline/enter?id=${slot.record!.id}`)).data as Record<string, unknown>;
    const locations = data['locations'] as Record<string, unknown>[];
    expect(Object.keys(locations[0])).toEqual(['isNormal', 'locationid', 'routineLocationId']);
    const failed = locations.filter((l) => Number(l['isNormal']) === 0);
    expect(failed.length).toBeGreaterThan(0);
    const check = (await call('GET', `/checkRoutline/enter/locationid?routineLocationId=${String(failed[0]['routineLocationId'])}`))
      .data as Record<string, unknown>;
    expect((check['items'] as Record<string, unknown>[]).some((i) => Number(i['isNormal']) === 0)).toBe(true);
    expect(check['remark']).not.toBe('');
    expect((await call('GET', '/checkRoutline/enter?id=99999')).code).toBe('500');
  });

  it('without a routine id gives the pass/fail template, all passed', async () => {
    const data = (await call('GET', '/checkRoutline/enter/locationid')).data as Record<string, unknown>;
    const items = data['items'] as Record<string, unknown>[];
    expect(items.map((i) => [Number(i['itemType']), Number(i['isNormal'])])).toEqual(items.map(() => [1, 1]));
    expect(data['remark']).toBe('');
  });
});

describe('/checkRoutline/save', () => {
  const item = (extra: Record<string, unknown> = {}) => ({
    isNormal: 1, itemId: 401, itemLength: 0, itemName: '静电接地装置完好', itemType: 1, itemValue: null,
    needRemind: 0, objectType: 1, required: 1, ...extra,
  });
  const body = (extra: Record<string, unknown> = {}) => ({
    attachfiles: '',
    checkDate: dayText(daysAgo(0)),
    checkTime: '18:00',
    items: [item({ itemType: 2, itemValue: '晴' })],
    locations: [],
    remark: '',
    ...extra,
  });

  it('records an open slot: normal without findings, abnormal when a position has "isNormal" 0, readable again', async () => {
    expect((await call('POST', '/checkRoutline/save', body())).code).toBe('0');
    const saved = await call('POST', '/checkRoutline/save', body({
      checkTime: '20:00',
      locations: [
        { isNormal: 0, items: [item({ isNormal: 0 })], locationId: 3, remark: '' },
        { isNormal: 1, items: [item()], locationId: 5, remark: '接头有油污' },
      ],
      remark: '注意',
    }));
    expect(saved.code).toBe('0');
    const today = listOf(await call('GET', `/checkRoutline/list?startDate=${dayText(daysAgo(0))}&endDate=${dayText(daysAgo(0))}`))[0];
    expect(today.times.slice(5).map((t) => [Number(t['status']), Number(t['unNormalCount'])])).toEqual([[1, 0], [0, 1]]);
    const record = (await call('GET', `/checkRoutline/enter?id=${String(today.times[6]['id'])}`)).data as Record<string, unknown>;
    expect(record['remark']).toBe('注意');
    const locations = record['locations'] as Record<string, unknown>[];
    expect(locations.map((l) => [Number(l['locationid']), Number(l['isNormal'])])).toEqual([[3, 0], [5, 1]]);
    const check = (await call('GET', `/checkRoutline/enter/locationid?routineLocationId=${String(locations[1]['routineLocationId'])}`))
      .data as Record<string, unknown>;
    expect(check['remark']).toBe('接头有油污');
    const byLocation = listOf(await call('GET', `/checkRoutline/list?startDate=${dayText(daysAgo(0))}&endDate=${dayText(daysAgo(0))}&locationid=3`));
    expect(byLocation[0].times.map((t) => t['checkTime'])).toContain('20:00');
  });

  it.each([
    ['an unknown time', body({ checkTime: '09:00' })],
    ['a day outside the seeded week', body({ checkDate: dayText(daysAgo(30)) })],
    ['no date', body({ checkDate: undefined })],
    ['items that are no list', body({ items: 'x' })],
    ['an item of a wrong type', body({ items: [item({ isNormal: '1' })] })],
    ['an item that is no object', body({ items: [1] })],
    ['an unknown position', body({ locations: [{ isNormal: 1, items: [], locationId: 99, remark: '' }] })],
    ['a position without state', body({ locations: [{ items: [], locationId: 3, remark: '' }] })],
    ['a position with a bad item', body({ locations: [{ isNormal: 0, items: [{ itemName: 5 }], locationId: 3, remark: '' }] })],
  ])('refuses %s and stores nothing', async (_name, payload) => {
    const reply = await call('POST', '/checkRoutline/save', payload);
    expect(reply.code).toBe('500');
    expect(patrolDaysOf(sim.ctx)[7].slots[5].record).toBeNull();
  });
});
