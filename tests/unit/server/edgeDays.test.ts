// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type SimServer } from '../../../server/app';
import { seededMediaCheckDay } from '../../../server/data/dailyRecords';
import { messagesOf } from '../../../server/data/messages';
import { patrolDaysOf } from '../../../server/data/patrols';
import { plansOf } from '../../../server/data/plans';
import { MID_MONTH, testNow } from '../../testToday';

/*
 * The seeded data on the days where its rules turn: the daily records run from the first of last month to
 * yesterday with a few gaps (the 3rd, 11th, 19th and 26th), the plans are dated yesterday, today and tomorrow,
 * the patrol rounds cover the week before today, the messages count back from today. Each row gives what the
 * server must hold on that day (at the tests' hour, 17:00 at the terminal).
 */
const EDGE_DAYS = [
  // day, last month and its recorded days, this month's recorded days, last recorded day, yesterday, tomorrow, first patrol day
  ['the middle of a month', MID_MONTH, '2026-12', 27, 12, '2027-01-14', '2027-01-14', '2027-01-16', '2027-01-08'],
  ['the 1st, of a year', '2027-01-01', '2026-12', 27, 0, '2026-12-31', '2026-12-31', '2027-01-02', '2026-12-25'],
  ['the 2nd', '2027-01-02', '2026-12', 27, 1, '2027-01-01', '2027-01-01', '2027-01-03', '2026-12-26'],
  ['the day after a gap', '2027-01-04', '2026-12', 27, 2, '2027-01-02', '2027-01-03', '2027-01-05', '2026-12-28'],
  ['the last day of a month', '2027-01-31', '2026-12', 27, 26, '2027-01-30', '2027-01-30', '2027-02-01', '2027-01-24'],
  ['28 February', '2027-02-28', '2027-01', 27, 23, '2027-02-27', '2027-02-27', '2027-03-01', '2027-02-21'],
  ['the 1st after 28 February', '2027-03-01', '2027-02', 24, 0, '2027-02-28', '2027-02-28', '2027-03-02', '2027-02-22'],
  ['29 February of a leap year', '2028-02-29', '2028-01', 27, 24, '2028-02-28', '2028-02-28', '2028-03-01', '2028-02-22'],
  ['the 1st after 29 February', '2028-03-01', '2028-02', 25, 0, '2028-02-29', '2028-02-29', '2028-03-02', '2028-02-23'],
  ['31 December', '2027-12-31', '2027-11', 26, 26, '2027-12-30', '2027-12-30', '2028-01-01', '2027-12-24'],
] as const;

let sim: SimServer;
let token: string;

beforeAll(async () => {
  sim = await buildServer({ testMode: true });
});

afterAll(async () => {
  await sim.app.close();
});

/** The server seeded anew as of the tests' hour on `day`, with a login of the manager. */
function seedOn(day: string): void {
  sim.ctx.today = () => testNow(day);
  sim.ctx.reset();
  token = sim.ctx.issueToken(sim.ctx.accounts[1]);
}

/** The first and the last day of a month given as "yyyy-MM". */
function monthRange(month: string): { startDate: string; endDate: string } {
  const [y, m] = month.split('-').map(Number);
  const last = new Date(y, m, 0).getDate();
  return { startDate: `${month}-01`, endDate: `${month}-${String(last).padStart(2, '0')}` };
}

function nextMonth(day: string): string {
  const [y, m] = day.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

async function listed(base: string, month: string): Promise<string[]> {
  const reply = await sim.app.inject({ method: 'GET', url: `${base}/list`, query: monthRange(month), headers: { user_token: token } });
  return reply.json<{ data: string[] }>().data;
}

describe.each(EDGE_DAYS)('seeded on %s (%s)', (_name, day, lastMonth, lastMonthCount, thisMonthCount, lastRecorded, yesterday, tomorrow, firstPatrolDay) => {
  it.each(['/checkHandover', '/checkManage'])('%s: recorded days of last month and this one, up to yesterday; none later', async (base) => {
    seedOn(day);
    const before = await listed(base, lastMonth);
    expect(before).toHaveLength(lastMonthCount);
    expect(before[0]).toBe(`${lastMonth}-01`);
    const current = await listed(base, day.slice(0, 7));
    expect(current).toHaveLength(thisMonthCount);
    expect([...before, ...current].at(-1)).toBe(lastRecorded);
    expect(current.every((d) => d < day)).toBe(true);
    expect(await listed(base, nextMonth(day))).toEqual([]);
    expect(seededMediaCheckDay(sim.ctx)).toBe(lastRecorded);
  });

  it('plans of yesterday, today and tomorrow, across the month and the year', () => {
    seedOn(day);
    const counts = new Map<string, number>();
    for (const plan of plansOf(sim.ctx)) counts.set(plan.planDate, (counts.get(plan.planDate) ?? 0) + 1);
    expect([...counts]).toEqual([
      [yesterday, 6],
      [day, 45],
      [tomorrow, 4],
    ]);
    expect(plansOf(sim.ctx).find((p) => p.planDate === day)?.planCode).toBe(`ZC${day.replace(/-/g, '')}001`);
  });

  it('patrol rounds of the week before today and today, today\'s up to 16:00 recorded; messages dated today first', () => {
    seedOn(day);
    const days = patrolDaysOf(sim.ctx);
    expect(days.map((d) => d.checkDate)).toHaveLength(8);
    expect([days[0].checkDate, days.at(-1)!.checkDate]).toEqual([firstPatrolDay, day]);
    expect(days.at(-1)!.slots.map((s) => s.record !== null)).toEqual([true, true, true, true, true, false, false]);
    expect(days[0].slots.every((s) => s.record !== null)).toBe(true);
    expect(messagesOf(sim.ctx, sim.ctx.accounts[0])[0].createdDate.slice(0, 10)).toBe(day);
  });
});
