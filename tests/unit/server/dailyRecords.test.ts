// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { dayText, terminalToday } from '../../../server/data/plans';
import { handoversOf, productionChecksOf, seededMediaCheckDay } from '../../../server/data/dailyRecords';

const server = useSimServer();
let managerToken: string;

beforeEach(() => {
  // Account 1 passes the manager check of /checkManage; server.token belongs to a user who gets a
  // 403 there.
  managerToken = server.sim.ctx.issueToken(server.sim.ctx.accounts[1]);
});

interface Reply {
  code: string;
  message: string;
  data?: unknown;
}

/**
 * Returns the body whatever the HTTP status is, since the tests judge success by "code": "0" is
 * good, "500" and "403" are refusals.
 */
async function get(url: string, query: Record<string, string>, token = managerToken): Promise<Reply> {
  const reply = await server.sim.app.inject({ method: 'GET', url, query, headers: { user_token: token } });
  return reply.json();
}

async function post(url: string, payload: Record<string, unknown>, token = managerToken): Promise<Reply> {
  const reply = await server.sim.app.inject({ method: 'POST', url, payload, headers: { user_token: token } });
  return reply.json();
}

/**
 * The Date constructor carries days below 1 into earlier months: 5 March 2027 less 30 asks for 25
 * days before 28 February and gives 3 February.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const today = () => terminalToday(server.sim.ctx);

/**
 * Day 0 of the following month is the last day of this one, so February 2027 ends on the 28th. In
 * December the month index 12 rolls into January of the next year, and day 0 of that is 31
 * December.
 */
function monthRange(date: Date): { startDate: string; endDate: string } {
  return {
    startDate: dayText(new Date(date.getFullYear(), date.getMonth(), 1)),
    endDate: dayText(new Date(date.getFullYear(), date.getMonth() + 1, 0)),
  };
}

// The records are handed over as functions because this table is built while tests are collected;
// the simulated server's context is read only once a test runs.
describe.each([
  ['/checkHandover', () => handoversOf(server.sim.ctx)],
  ['/checkManage', () => productionChecksOf(server.sim.ctx)],
])('%s seeded records', (base, records) => {
  it('lists the recorded days of a month: most past days of this and last month, never today or later', async () => {
    // In January the month index becomes -1, which Date turns into December of the year before.
    const lastMonth = new Date(today().getFullYear(), today().getMonth() - 1, 1);
    // The past days of this month (none on the 1st) and all of last month's.
    for (const [month, past] of [
      [today(), today().getDate() - 1],
      [lastMonth, new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0).getDate()],
    ] as const) {
      const { data } = await get(`${base}/list`, monthRange(month));
      const days = data as string[];
      // Dates are zero-padded year-month-day text, so text order is date order; the comparison
      // with today below rests on the same property.
      expect(days).toEqual([...days].sort());
      // The first eight characters are year, month and both dashes, such as "2026-12-", so a day
      // of another month cannot match.
      expect(days.every((d) => d.startsWith(monthRange(month).startDate.slice(0, 8)))).toBe(true);
      expect(days.every((d) => d < dayText(today()))).toBe(true);
      // At most a few gaps a month, the rest recorded.
      expect(days.length).toBeLessThanOrEqual(past);
      // On the 15th, 14 days are past and 10 to 14 must be listed. On the 1st, none are past: the
      // upper bound of 0 forces an empty list and this lower bound of -4 is met by itself.
      expect(days.length).toBeGreaterThanOrEqual(past - 4);
    }
    // A whole month has its gaps.
    expect(((await get(`${base}/list`, monthRange(lastMonth))).data as string[]).length).toBeLessThan(
      new Date(lastMonth.getFullYear(), lastMonth.getMonth() + 1, 0).getDate(),
    );
    const nextMonth = await get(`${base}/list`, monthRange(new Date(today().getFullYear(), today().getMonth() + 1, 1)));
    expect(nextMonth).toMatchObject({ code: '0', data: [] });
  });

  it('views a recorded day; a day without a record or a bad date is an error', async () => {
    // Takes a day from the server's own records, since a fixed date could fall on a gap.
    const day = [...records().keys()][0];
    expect((await get(`${base}/view`, { chDate: day })).data).toMatchObject({ checkDate: day, attachfiles: expect.any(String) });
    // Seeded records stop before today, so today is a well-formed date without a record. That is
    // why it gets the "no record" message, not the one about the format.
    expect(await get(`${base}/view`, { chDate: dayText(today()) })).toEqual({ code: '500', message: '该日期暂无记录' });
    expect((await get(`${base}/view`, { chDate: '2026/01/01' })).code).toBe('500');
  });

  it.each([
    ['a date that is no day', { startDate: '2026-02-30', endDate: '2026-03-31' }],
    ['a date without zero padding', { startDate: '2026-3-1', endDate: '2026-03-31' }],
    ['no dates', {}],
  ])('refuses a month list with %s', async (_name, query) => {
    // 2026-02-30 has the right shape but is no calendar day, so matching digits alone would let it
    // through.
    expect(await get(`${base}/list`, query)).toEqual({ code: '500', message: '日期格式不正确' });
  });
});

describe('/checkHandover', () => {
  it('hands out a template with one item prefilled, keyed as the app reads items', async () => {
    const { data } = await get('/checkHandover/add', {}, server.token);
    const items = data as Record<string, unknown>[];
    expect(items.length).toBeGreaterThan(2);
    for (const item of items) {
      // Comparing the key list as an array checks the order of the keys as well as their names,
      // and that no further key is sent.
      expect(Object.keys(item)).toEqual(['isNormal', 'itemId', 'itemLength', 'itemName', 'itemType', 'itemValue', 'remark', 'required']);
    }
    expect(items.filter((item) => item.itemValue !== null)).toHaveLength(1);
  });

  it('upserts by "checkDate", keeps "needFollow" as sent (null included) and lists the day', async () => {
    const day = dayText(today());
    const items = (await get('/checkHandover/add', {}, server.token)).data as Record<string, unknown>[];
    const body = { attachfiles: '', checkDate: day, items, needFollow: null, remark: '' };
    expect(await post('/checkHandover/save', body, server.token)).toMatchObject({ code: '0' });
    // Compares the whole record, so the null in "needFollow" must come back as null and not be
    // dropped or turned into 0.
    expect((await get('/checkHandover/view', { chDate: day }, server.token)).data).toEqual(body);
    expect(await post('/checkHandover/save', { ...body, needFollow: 1, remark: '第二次' }, server.token)).toMatchObject({ code: '0' });
    expect((await get('/checkHandover/view', { chDate: day }, server.token)).data).toMatchObject({ needFollow: 1, remark: '第二次' });
    expect((await get('/checkHandover/list', monthRange(today()), server.token)).data).toContain(day);
    // Takes the key out altogether, which differs from sending null. The save before this one
    // stored 1, so finding no "needFollow" afterwards shows that a save replaces the day's record
    // and does not merge into it.
    const { needFollow: _n, ...withoutFollow } = body;
    await post('/checkHandover/save', withoutFollow, server.token);
    expect((await get('/checkHandover/view', { chDate: day }, server.token)).data).not.toHaveProperty('needFollow');
  });

  it.each([
    ['a date that is no day', { checkDate: '2026-13-01' }, '日期格式不正确'],
    ['a missing date', { checkDate: undefined }, '日期格式不正确'],
    ['items as null', { items: null }, '检查项格式不正确'],
    ['an item that is no object', { items: ['交班人'] }, '检查项格式不正确'],
    ['an item value that is a number', { items: [{ itemId: 301, itemValue: 3 }] }, '检查项格式不正确'],
    ['"needFollow" as text', { needFollow: '1' }, '检查项格式不正确'],
  ])('refuses %s and stores nothing', async (_name, overrides, message) => {
    // Today has no seeded record, so a body wrongly accepted for today would raise the count by
    // one. An override of undefined vanishes when the payload becomes JSON, which is how the
    // "missing date" row leaves the key out.
    const before = handoversOf(server.sim.ctx).size;
    const body = { attachfiles: '', checkDate: dayText(today()), items: [], needFollow: 1, remark: '', ...overrides };
    expect(await post('/checkHandover/save', body, server.token)).toEqual({ code: '500', message });
    expect(handoversOf(server.sim.ctx).size).toBe(before);
  });
});

describe('/checkManage', () => {
  it.each(['/checkManage/list', '/checkManage/add', '/checkManage/view'])('serves %s to managers only', async (url) => {
    // The list needs a date range; the other two get a day that has a record, so that for the
    // manager nothing but the role could stand in the way of code "0".
    const query = url.endsWith('list') ? monthRange(today()) : { chDate: [...productionChecksOf(server.sim.ctx).keys()][0] };
    expect(await get(url, query, server.token)).toEqual({ code: '403', message: '无权限访问生产检查管理' });
    expect((await get(url, query, managerToken)).code).toBe('0');
  });

  it('refuses a save from a user who is no manager', async () => {
    const body = { attachfiles: '', checkDate: dayText(today()), items: [], needFollow: 0, remark: '' };
    expect((await post('/checkManage/save', body, server.token)).code).toBe('403');
    // Seeding leaves today free, so a record there could only come from this refused save.
    expect(productionChecksOf(server.sim.ctx).has(dayText(today()))).toBe(false);
  });

  it('hands out groups, one without "content", items with and without "isNormal"', async () => {
    const groups = (await get('/checkManage/add', {})).data as { content?: Record<string, unknown>[]; name: string }[];
    // Tests for the key itself: a group with "content" as null or an empty list would not count.
    expect(groups.filter((g) => !('content' in g))).toHaveLength(1);
    // The group without "content" adds an empty list here, so flattening does not put an undefined
    // entry among the items.
    const items = groups.flatMap((g) => g.content ?? []);
    expect(items.some((i) => !('isNormal' in i))).toBe(true);
    expect(items.some((i) => i.isNormal === 1)).toBe(true);
  });

  it('serves the seeded record with a remark, a picture and a video it serves', async () => {
    const day = seededMediaCheckDay(server.sim.ctx);
    const record = (await get('/checkManage/view', { chDate: day })).data as Record<string, string>;
    expect(record.remark).not.toBe('');
    // "attachfiles" is one text with the addresses joined by commas; the seeded record holds the
    // picture first and the video second.
    const [picture, video] = record.attachfiles.split(',');
    expect(picture).toMatch(/^http:\/\/.+\/docs\/.+\.svg$/);
    expect(video).toMatch(/^http:\/\/.+\/media\/.+\.mp4$/);
    // inject calls the app without a network connection, so only the path of the full address is
    // used.
    const clip = await server.sim.app.inject({ method: 'GET', url: new URL(video).pathname });
    expect(clip.statusCode).toBe(200);
    // The raw bytes are measured, as a video is no text; the size rules out an empty or token
    // reply.
    expect(clip.rawPayload.length).toBeGreaterThan(1000);
    const image = await server.sim.app.inject({ method: 'GET', url: new URL(picture).pathname });
    expect(image.statusCode).toBe(200);
    // Some seeded records were saved without a remark.
    expect([...productionChecksOf(server.sim.ctx).values()].some((r) => !('remark' in r))).toBe(true);
  });

  it('saves groups as sent, a group without "content" without the key; saves again on the same day', async () => {
    const day = dayText(addDays(today(), -30));
    const groups = (await get('/checkManage/add', {})).data as Record<string, unknown>[];
    // The groups go back just as the template gave them, including the one without "content",
    // which the last check looks for in the stored record.
    const body = { attachfiles: 'http://s/files/a.jpg', checkDate: day, items: groups, needFollow: 0, remark: '正常' };
    expect((await post('/checkManage/save', body)).code).toBe('0');
    // The second save differs only in the remark, so reading the new remark from the store shows
    // that it overwrote the first.
    expect((await post('/checkManage/save', { ...body, remark: '再次' })).code).toBe('0');
    const stored = productionChecksOf(server.sim.ctx).get(day)!;
    expect(stored.remark).toBe('再次');
    expect(stored.items.filter((g) => !('content' in g))).toHaveLength(1);
  });

  it.each([
    ['a group that is no object', { items: ['储罐区'] }],
    ['"content" that is no list', { items: [{ content: {}, name: 'x' }] }],
    ['an item "isNormal" as text', { items: [{ content: [{ isNormal: '0' }], name: 'x' }] }],
  ])('refuses %s', async (_name, overrides) => {
    // Each row supplies "items", and the rest of the body is valid, so the refusal can only be due
    // to the items. Today has no seeded record, which lets the check below show that nothing was
    // stored.
    const body = { attachfiles: '', checkDate: dayText(today()), needFollow: 0, remark: '', ...overrides };
    expect(await post('/checkManage/save', body)).toEqual({ code: '500', message: '检查项格式不正确' });
    expect(productionChecksOf(server.sim.ctx).has(dayText(today()))).toBe(false);
  });
});
