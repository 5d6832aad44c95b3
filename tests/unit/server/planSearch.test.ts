// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { dayText, findPerson, plansOf, terminalToday, type PlanRecord } from '../../../server/data/plans';
import { hasAppointment } from '../../../server/data/planGroups';

/**
 * Kept as an object and read through server.sim and server.token inside the helpers and tests, so
 * nothing is taken from it while the module is still loading.
 */
const server = useSimServer();

/**
 * Month and day are not zero-padded: 5 March 2024 becomes "2024-3-5". getMonth counts from 0,
 * hence the + 1.
 */
function ymd(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The day comes from the simulator's own context instead of a Date built here, so the requests and
 * the expected plans are worked out from the same day.
 */
function today(): Date {
  return terminalToday(server.sim.ctx);
}

function tomorrow(): Date {
  const t = today();
  // An overflowing day rolls over in the Date constructor, so 31 January plus one gives 1
  // February. Building from calendar parts also avoids the drift that adding 24 hours has when the
  // clocks change.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);
}

function todaysPlans(): PlanRecord[] {
  // The filter keeps the order of plansOf. Several tests compare whole lists of plan codes against
  // it, so the endpoint has to answer in that order too.
  return plansOf(server.sim.ctx).filter((p) => p.planDate === dayText(today()));
}

/** The app's body: every filter at its default, overridden by `filter`. */
function body(filter: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    startDate: ymd(today()),
    endDate: ymd(today()),
    idCard: '',
    locationid: 0,
    name: '',
    planCode: '',
    planStatus: 0,
    trucksFrontPlateNo: '',
    pageNo: 1,
    pageSize: 20,
    ...filter,
  };
}

interface Reply {
  code: string;
  message: string;
  data: { total: number; hasNextPage: boolean; pageNum: number; list: Record<string, unknown>[] };
}

async function search(filter: Record<string, unknown> = {}, all = true): Promise<Reply> {
  // With `all`, the page size rises to 1000 so that list comparisons see every match and not just
  // the first 20. A pageSize in the filter still wins because it is spread last.
  const payload = all ? body({ pageSize: 1000, ...filter }) : body(filter);
  const reply = await server.sim.app.inject({ method: 'POST', url: '/planInfo/search', headers: { user_token: server.token }, payload });
  return reply.json();
}

async function codes(filter: Record<string, unknown>): Promise<string[]> {
  return (await search(filter)).data.list.map((row) => row['planCode'] as string);
}

describe('/planInfo/search', () => {
  it('pages today\'s plans as list rows with the terminal\'s status code', async () => {
    const first = await search({}, false);
    expect(first.code).toBe('0');
    // 45 plans at 20 a page make pages of 20, 20 and 5, which is why page 3 below holds five rows
    // and has no next page.
    expect(first.data).toMatchObject({ total: 45, pageNum: 1, hasNextPage: true });
    expect(first.data.list).toHaveLength(20);
    // Comparing the key array fixes both the set of fields and their order, so an extra field in a
    // row fails here.
    expect(Object.keys(first.data.list[0])).toEqual([
      'id', 'oilPlan', 'oilPlanOrigin', 'planCode', 'planDate', 'queueNum', 'realInTime', 'planStatus',
      'trucksFrontPlateNo', 'trucksTrailerPlateNo',
    ]);
    const statuses = new Set((await search()).data.list.map((row) => row['planStatus']));
    // Both sides use the default sort, which compares numbers as text. The resulting order is odd
    // but the same on each side, so only the set of codes matters.
    expect([...statuses].sort()).toEqual([-3, 14, 15, 31, 32].sort());
    const last = await search({ pageNo: 3 }, false);
    expect(last.data.list).toHaveLength(5);
    expect(last.data.hasNextPage).toBe(false);
  });

  it('reads the dates like the safety-check list: empty means today', async () => {
    expect((await search({ startDate: '', endDate: '' })).data.total).toBe(45);
    const t = today();
    const yesterday = new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1);
    // Yesterday and tomorrow add ten plans to today's 45, and both end dates count as inside the
    // range.
    expect((await search({ startDate: ymd(yesterday), endDate: ymd(tomorrow()) })).data.total).toBe(55);
  });

  it('finds plan numbers and tractor plates by contained text, in any case', async () => {
    const plan = todaysPlans()[6];
    // The last five characters in lower case must single out one plan, so the seeded codes may not
    // share that ending within today.
    expect(await codes({ planCode: plan.planCode.slice(-5).toLowerCase() })).toEqual([plan.planCode]);
    const plate = plan.trucksFrontPlateNo;
    // Dropping the first character shows that the match is not tied to the start of the plate, and
    // the surrounding blanks must be trimmed before matching.
    const byPlate = await search({ trucksFrontPlateNo: ` ${plate.slice(1)} ` });
    expect(byPlate.data.total).toBe(todaysPlans().filter((p) => p.trucksFrontPlateNo.includes(plate.slice(1))).length);
    expect(byPlate.data.list.every((row) => row['trucksFrontPlateNo'] === plate)).toBe(true);
    // The quote, ampersand and percent sign have to be taken as plain text; a percent sign read as
    // a wildcard could match plans.
    expect((await search({ planCode: 'ZC" & %' })).data.total).toBe(0);
  });

  it('narrows to a loading position only when "locationid" is not 0', async () => {
    const placed = todaysPlans().filter((p) => p.locationid === 3);
    // Without this check, two empty lists would compare equal and the test would prove nothing.
    expect(placed.length).toBeGreaterThan(0);
    expect(await codes({ locationid: 3 })).toEqual(placed.map((p) => p.planCode));
    expect((await search({ locationid: 0 })).data.total).toBe(45);
    expect((await search({ locationid: 99 })).data.total).toBe(0);
  });

  it('matches the identity card and the name against the driver and the escort', async () => {
    const plan = todaysPlans()[4];
    const driver = findPerson(server.sim.ctx, plan.driverId)!;
    const escort = findPerson(server.sim.ctx, plan.escortId)!;
    // A person can be on several of today's plans, so the expected result is a list and not just
    // the chosen plan.
    const withDriver = todaysPlans().filter((p) => p.driverId === plan.driverId).map((p) => p.planCode);
    const withEscort = todaysPlans().filter((p) => p.escortId === plan.escortId).map((p) => p.planCode);
    expect(await codes({ idCard: driver.idCard })).toEqual(withDriver);
    expect(await codes({ idCard: escort.idCard.toLowerCase() })).toEqual(withEscort);
    // This holds only while the name belongs to nobody else on today's plans, as driver or escort;
    // a namesake in the seed data would lengthen the answer.
    expect(await codes({ name: plan.driverName })).toEqual(withDriver);
    expect(await codes({ name: plan.escortName })).toEqual(withEscort);
    expect((await search({ name: '无此人' })).data.total).toBe(0);
  });

  it('filters by the status groups against appointment, check and loading state', async () => {
    const range = { startDate: ymd(today()), endDate: ymd(tomorrow()) };
    // Day texts are compared as strings, which relies on them sorting by date. There is no upper
    // bound here, so plans dated after tomorrow would break the comparison with the requested
    // range.
    const plans = plansOf(server.sim.ctx).filter((p) => p.planDate >= dayText(today()));
    const unbooked = plans.filter((p) => !hasAppointment(p));
    // The single plan without an appointment lies on tomorrow, so group 1 would find nothing if
    // the range covered today alone.
    expect(unbooked).toHaveLength(1);
    expect(unbooked[0].planDate).toBe(dayText(tomorrow()));
    // Each group number is paired with the rule its plans must meet. Groups 1 and 2 split the
    // plans by appointment, 3 and 4 by check status, and 5 looks at loading alone. An unknown
    // group such as 9 yields nothing instead of everything.
    const cases: [number, (p: PlanRecord) => boolean][] = [
      [0, () => true],
      [1, (p) => !hasAppointment(p)],
      [2, (p) => hasAppointment(p)],
      [3, (p) => p.checkStatus !== 1],
      [4, (p) => p.checkStatus === 1],
      [5, (p) => p.loadingStatus === 0],
      [9, () => false],
    ];
    for (const [group, belongs] of cases) {
      expect(await codes({ ...range, planStatus: group }), `group ${group}`).toEqual(
        plans.filter(belongs).map((p) => p.planCode),
      );
    }
    expect(await codes({ ...range, planStatus: 1 })).toEqual([unbooked[0].planCode]);
    // Its full record has no appointment either.
    const detail = await server.sim.app.inject({
      method: 'GET',
      url: `/planInfo/find/planCode?planCode=${unbooked[0].planCode}`,
      headers: { user_token: server.token },
    });
    // The field must be missing altogether; a null or empty value would still count as a property.
    expect(detail.json().data).not.toHaveProperty('appointmentTime');
    expect(detail.json().data).not.toHaveProperty('appointmentUser');
    expect((await search({ planStatus: 4 })).data.list.every((row) => [15, 31, 32, -3].includes(row['planStatus'] as number))).toBe(true);
  });

  it('combines the filters', async () => {
    const plan = todaysPlans().find((p) => p.checkStatus === 1 && p.locationid !== null)!;
    expect(
      await codes({ planStatus: 4, locationid: plan.locationid, name: plan.driverName, planCode: plan.planCode }),
    ).toEqual([plan.planCode]);
    // The same plan code under the opposite check group gives nothing, which shows that the
    // filters must all hold at once.
    expect(await codes({ planStatus: 3, planCode: plan.planCode })).toEqual([]);
  });
});
