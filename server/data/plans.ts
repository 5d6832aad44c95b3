/**
 * Seeded loading plans of the terminal, with the vehicles (tractors, trailers, tank containers) and the crew
 * (drivers, escorts) they name. Everything lives in the area "plans" (`ctx.area`), so it is seeded anew after a
 * reset and keeps changes between requests.
 *
 * Accessors:
 * - `plansOf(ctx)`: all plan records (mutable), ordered by date and queue number. 45 are dated today (15 of them
 *   already safety-checked), a few yesterday and tomorrow. Every plan is booked (an `appointmentSpan`) except the
 *   last of tomorrow.
 * - `plansOnDay(ctx, date)`, `plansBetween(ctx, startText, endText)`: plans of one day / of a "y-M-d" range.
 * - `findPlan(ctx, planCode)`, `findPlanById(ctx, id)`.
 * - `markChecked(ctx, planCode, status)`: a saved safety check; the plan becomes checked (`checkStatus` 1) with
 *   the verdict `checkResult` (1 passed, 0 not passed). Returns the plan or null.
 * - `planStatusCode(plan, today)`: the terminal's status code of a plan (14 "已签到", 15 "已安检", -3 "安检不通过",
 *   31 "正在装车", 32 "装车完成", 52 "已签退"), as the loading order ("/check/find/id") sends it.
 * - `vehiclesOf(ctx)`: { tractors, trailers, tanks, personnel } records, keyed like the app's beans.
 * - `findTractor/findTrailer/findTank(ctx, key)`: by plate or by id written as a decimal text.
 *   `findPerson(ctx, id)`.
 * - `terminalToday(ctx)`: today at the terminal (its time zone, `TERMINAL_TIME_ZONE`, Asia/Shanghai unless
 *   SIM_TIME_ZONE says otherwise), as a local-midnight Date of this process, so that `getFullYear()`,
 *   `getMonth()` and `getDate()` give the terminal's day whatever zone the server runs in. Plans are dated by it.
 * - `parseDay(text)`: "2023-5-7" or "2023-05-07" to a local date, null when not a date.
 * - `dayText(date)`: "yyyy-MM-dd", the form the server writes "planDate" in.
 * - Photo fields of the vehicle and crew records start with `DOC_BASE`; `withBase(record, base)` gives a copy
 *   with the server's address in its place (the check routes serve these pictures under /docs/).
 */
import type { ServerContext } from '../core/context.ts';

export interface PlanRecord {
  id: number;
  planCode: string;
  /** "yyyy-MM-dd" */
  planDate: string;
  queueNum: number;
  /** Entry time, epoch milliseconds. */
  realInTime: number;
  appointmentSpan: string;
  /** Planned amount, kg (whole number). */
  oilPlanOrigin: number;
  /** Confirmed / actual amount, kg. */
  oilPlan: number;
  oilSetting: number;
  oilAct: number;
  /** Safety check: 1 done, 0 not yet. */
  checkStatus: number;
  /** Verdict of the saved check: 1 passed, 0 not passed, null while unchecked. */
  checkResult: number | null;
  /** Name of the inspector of a done check. */
  checkUser: string | null;
  /** Loading state: 0 not loaded, 1 loading, 2 loaded. */
  loadingStatus: number;
  /** The check before filling failed at the loading position ("装车检查不通过"); the order ends there. */
  loadingCheckFailed?: boolean;
  isSuspended: number;
  navigate: number;
  truckType: number;
  /** Loading position id, null while none is assigned. */
  locationid: number | null;
  companyName: string;
  tractorId: number;
  trailerId: number;
  tankId: number;
  trucksFrontPlateNo: string;
  trucksTrailerPlateNo: string;
  trucksBoxPlateNo: string;
  driverId: number;
  driverName: string;
  escortId: number;
  escortName: string;
}

export interface TractorRecord {
  companyName: string;
  drivingLicenseExpire: string;
  drivingLicensePhoto: string;
  drivingLicensePhotoBack: string;
  entranceExpire: string;
  id: number;
  operateExpire: string;
  operateNum: string;
  operatePhoto: string;
  operatePhotoBack: string;
  plateNo: string;
  vin: string;
}

export interface TrailerRecord {
  capacity: number;
  checkExpire: string;
  checkPhotos: string;
  companyName: string;
  drivingLicenseExpire: string;
  drivingLicensePhoto: string;
  drivingLicensePhotoBack: string;
  entranceExpire: string;
  id: number;
  operateExpire: string;
  operateNum: string;
  operatePhoto: string;
  operatePhotoBack: string;
  piezometerExpire: string;
  piezometerPhotos: string;
  plateno: string;
  pressureVesselPhotos: string;
  safetyValveExpire: string;
  safetyValvePhotos: string;
  vin: string;
  volume: number;
}

export interface TankRecord {
  checkExpire: string;
  checkPhotos: string;
  companyName: string;
  entranceExpire: string;
  id: number;
  piezometerExpire: string;
  piezometerPhotos: string;
  plateno: string;
  pressureVesselPhoto: string;
  safetyValveExpire: string;
  safetyValvePhotos: string;
  societyPhoto: string;
  capacity: number;
  /** Written as a double. */
  volume: number;
}

export interface PersonRecord {
  companyName: string;
  driverLicense: string;
  driverLicenseExpire: string;
  driverLicensePhoto: string;
  driverLicensePhotoBack: string;
  id: number;
  idCard: string;
  idCardBack: string;
  idCardExpire: string;
  idCardFront: string;
  name: string;
  photo: string;
  trainExpire: string;
  zlicense: string;
  zlicenseExpire: string;
  zlicensePhoto: string;
  zlicensePhotoBack: string;
  escortCode: string;
  escortExpire: string;
  escortPhoto: string;
  escortPhotoBack: string;
  /** "1" driver, "2" escort. */
  type: string;
}

export interface PlanArea {
  plans: PlanRecord[];
  tractors: TractorRecord[];
  trailers: TrailerRecord[];
  tanks: TankRecord[];
  personnel: PersonRecord[];
}

/** Placeholder base of seeded photo URLs; the check routes replace it with the server's own address. */
export const DOC_BASE = '{{base}}';

export function docImageUrl(base: string, name: string): string {
  return `${base}/docs/${encodeURIComponent(name)}.svg`;
}

/** A copy of a record with `DOC_BASE` in its photo URLs replaced by `base` (e.g. `ctx.publicBase(request)`). */
export function withBase<T extends object>(record: T, base: string): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(copy)) {
    if (typeof value === 'string' && value.startsWith(DOC_BASE)) copy[key] = base + value.slice(DOC_BASE.length);
  }
  return copy as T;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function parseDay(text: string | undefined | null): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time zone of the terminal, whose calendar days the app (and so the seeded data) uses. */
export const TERMINAL_TIME_ZONE = process.env.SIM_TIME_ZONE ?? 'Asia/Shanghai';

function zoneParts(instant: Date): { year: number; month: number; day: number; hour: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TERMINAL_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute') };
}

/** The terminal's calendar day of an instant, as a local-midnight Date of this process. */
export function terminalDay(instant: Date): Date {
  const { year, month, day } = zoneParts(instant);
  return new Date(year, month - 1, day);
}

export function terminalToday(ctx: ServerContext): Date {
  return terminalDay(ctx.today());
}

/** The instant of a wall-clock time at the terminal on the given day (a Date from `terminalDay`). */
export function terminalInstant(day: Date, hour: number, minute: number): number {
  const guess = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  const wall = zoneParts(new Date(guess));
  const offset = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - guess;
  return guess - offset;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The entry of a seed list at `i`, counting round from the start again past its end. */
function cycle<T>(list: readonly T[], i: number): T {
  const value = list[i % list.length];
  if (value === undefined) throw new Error('empty seed list');
  return value;
}

const COMPANIES = ['澄汐能源物流有限公司', '汀岚危险品运输有限公司', '东港燃气运输有限公司'];
const DRIVERS = [
  '王建国',
  '刘德明',
  '陈志强',
  '赵永福',
  '孙海涛',
  '周立新',
  '吴国庆',
  '郑宏伟',
  '冯长江',
  '何振华',
  '许文斌',
  '马俊杰',
];
const ESCORTS = [
  '李秀英',
  '张丽娟',
  '黄晓燕',
  '杨春梅',
  '徐桂兰',
  '朱海霞',
  '高玉珍',
  '林美玲',
  '罗小红',
  '梁雪芳',
  '宋佳慧',
  '谢婷婷',
];
const FRONT_LETTERS = ['B', 'D', 'F', 'G', 'H', 'K'];
const SPANS = ['08:00-10:00', '10:00-12:00', '13:00-15:00', '15:00-17:00', '17:00-19:00'];

/** Number of tractor/trailer/tank sets; plans reuse them in turn. */
const FLEET = 24;

function seed(today: Date): PlanArea {
  const tractors: TractorRecord[] = [];
  const trailers: TrailerRecord[] = [];
  const tanks: TankRecord[] = [];
  const personnel: PersonRecord[] = [];
  const year = today.getFullYear();
  const doc = (name: string) => docImageUrl(DOC_BASE, name);

  for (let i = 0; i < FLEET; i++) {
    const company = cycle(COMPANIES, i);
    const front = `浙${cycle(FRONT_LETTERS, i)}${String(30125 + i * 37).slice(-5)}`;
    const trailer = `浙${cycle(FRONT_LETTERS, i + 2)}${String(6180 + i * 13).slice(-4)}挂`;
    const box = `CXLU${String(300127 + i * 11).padStart(6, '0')}${i % 10}`;
    const expire = `${year + 1 + (i % 3)}-${pad2((i % 12) + 1)}-${pad2((i % 27) + 1)}`;
    tractors.push({
      companyName: company,
      drivingLicenseExpire: expire,
      drivingLicensePhoto: doc(`行驶证-正面-${front}`),
      drivingLicensePhotoBack: doc(`行驶证-反面-${front}`),
      entranceExpire: `${year + 1}-06-30`,
      id: 101 + i,
      operateExpire: expire,
      operateNum: `浙交运管危字33${String(100200 + i * 7)}`,
      operatePhoto: doc(`危货营运证-正面-${front}`),
      operatePhotoBack: doc(`危货营运证-反面-${front}`),
      plateNo: front,
      vin: `LZZ1CLVB${String(700000 + i).padStart(9, '0')}`,
    });
    trailers.push({
      capacity: 20000 + (i % 4) * 1500,
      checkExpire: `${year + 1}-03-${pad2((i % 27) + 1)}`,
      checkPhotos: doc(`罐体检验报告-${trailer}`),
      companyName: company,
      drivingLicenseExpire: expire,
      // One trailer has only the back of its registration on file.
      drivingLicensePhoto: i === 1 ? '' : doc(`行驶证-正面-${trailer}`),
      drivingLicensePhotoBack: doc(`行驶证-反面-${trailer}`),
      entranceExpire: `${year + 1}-06-30`,
      id: 201 + i,
      operateExpire: expire,
      operateNum: `浙交运管危字33${String(200300 + i * 7)}`,
      operatePhoto: doc(`危货营运证-正面-${trailer}`),
      operatePhotoBack: doc(`危货营运证-反面-${trailer}`),
      piezometerExpire: `${year}-12-31`,
      piezometerPhotos: doc(`压力表检验报告-${trailer}`),
      plateno: trailer,
      // Some trailers have no pressure-vessel certificate photo on file.
      pressureVesselPhotos: i % 5 === 1 ? '' : doc(`移动式压力容器使用证-${trailer}`),
      safetyValveExpire: `${year + 1}-01-15`,
      safetyValvePhotos: doc(`安全阀检验报告-${trailer}`),
      vin: `LA9CXL4B${String(500000 + i * 3).padStart(9, '0')}`,
      volume: 52 + (i % 3) * 2,
    });
    tanks.push({
      checkExpire: `${year + 1}-04-${pad2((i % 27) + 1)}`,
      checkPhotos: doc(`罐体检验报告-${box}`),
      companyName: company,
      entranceExpire: `${year + 1}-06-30`,
      id: 301 + i,
      piezometerExpire: `${year}-12-31`,
      piezometerPhotos: doc(`压力表检验报告-${box}`),
      plateno: box,
      pressureVesselPhoto: doc(`移动式压力容器使用证-${box}`),
      safetyValveExpire: `${year + 1}-02-20`,
      safetyValvePhotos: doc(`安全阀检验报告-${box}`),
      // Some tanks have no classification-society certificate on file.
      societyPhoto: i % 4 === 1 ? '' : doc(`船级社证书-${box}`),
      capacity: 21000 + (i % 3) * 500,
      volume: i % 2 === 0 ? 24 : 24.5,
    });
  }

  const people = DRIVERS.length;
  for (let i = 0; i < people; i++) {
    const idBase = `33020219${80 + (i % 15)}${pad2((i % 12) + 1)}${pad2((i % 28) + 1)}`;
    personnel.push(person(401 + i, cycle(DRIVERS, i), '1', cycle(COMPANIES, i), `${idBase}${311 + i}X`, year, i));
    personnel.push(person(451 + i, cycle(ESCORTS, i), '2', cycle(COMPANIES, i), `${idBase}${522 + i}2`, year, i));
  }

  const plans: PlanRecord[] = [];
  const days: { date: Date; count: number }[] = [
    { date: addDays(today, -1), count: 6 },
    { date: today, count: 45 },
    { date: addDays(today, 1), count: 4 },
  ];
  let serial = 0;
  for (const { date, count } of days) {
    const isPast = date < today && dayText(date) !== dayText(today);
    const isToday = dayText(date) === dayText(today);
    for (let q = 1; q <= count; q++) {
      const k = serial++;
      const fleet = k % FLEET;
      const crew = k % people;
      // Today: every third plan is checked (the third of those failed); yesterday: all checked and loaded.
      const checked = isPast || (isToday && q % 3 === 0);
      const passed = checked ? (isToday && q % 9 === 0 ? 0 : 1) : null;
      const loadingStatus = isPast ? 2 : checked && passed === 1 ? (q <= 12 ? 2 : q <= 21 ? 1 : 0) : 0;
      const origin = 20000 + (k % 6) * 1000;
      const act =
        loadingStatus === 2 ? origin - 120 + (k % 5) * 40 : loadingStatus === 1 ? Math.round(origin * 0.45) + 0.5 : 0;
      const entry = terminalInstant(date, 7 + Math.floor(q / 4), (q * 7) % 60);
      const tractor = cycle(tractors, fleet);
      const trailerRecord = cycle(trailers, fleet);
      const tank = cycle(tanks, fleet);
      const driver = cycle(personnel, crew * 2);
      const escort = cycle(personnel, crew * 2 + 1);
      plans.push({
        id: 5001 + k,
        planCode: `ZC${dayText(date).replace(/-/g, '')}${String(q).padStart(3, '0')}`,
        planDate: dayText(date),
        queueNum: q,
        realInTime: entry,
        // The last plan of tomorrow is not booked yet: no appointment span.
        appointmentSpan: !isPast && !isToday && q === count ? '' : cycle(SPANS, Math.floor((q - 1) / 10)),
        oilPlanOrigin: origin,
        oilPlan: loadingStatus === 0 ? 0 : act,
        oilSetting: checked && passed === 1 ? origin : 0,
        oilAct: act,
        checkStatus: checked ? 1 : 0,
        checkResult: passed,
        checkUser: checked ? '张伟' : null,
        loadingStatus,
        isSuspended: 0,
        // 2: the filling work can be done ("充装作业"); 1: it is done and can be looked at; 0: neither.
        navigate: loadingStatus === 2 ? 1 : checked && passed === 1 ? 2 : 0,
        truckType: 1 + (k % 2),
        locationid: loadingStatus === 0 ? null : 1 + (k % 8),
        companyName: tractor.companyName,
        tractorId: tractor.id,
        trailerId: trailerRecord.id,
        tankId: tank.id,
        trucksFrontPlateNo: tractor.plateNo,
        trucksTrailerPlateNo: trailerRecord.plateno,
        trucksBoxPlateNo: tank.plateno,
        driverId: driver.id,
        driverName: driver.name,
        escortId: escort.id,
        escortName: escort.name,
      });
    }
  }
  return { plans, tractors, trailers, tanks, personnel };
}

function person(
  id: number,
  name: string,
  type: string,
  company: string,
  idCard: string,
  year: number,
  i: number,
): PersonRecord {
  const doc = (what: string) => docImageUrl(DOC_BASE, `${what}-${name}`);
  const isDriver = type === '1';
  return {
    companyName: company,
    driverLicense: isDriver ? idCard : '',
    driverLicenseExpire: isDriver ? `${year + 3}-0${(i % 9) + 1}-18` : '',
    driverLicensePhoto: isDriver ? doc('驾驶证-正面') : '',
    driverLicensePhotoBack: isDriver ? doc('驾驶证-反面') : '',
    id,
    idCard,
    // One driver has only the back of the identity card on file.
    idCardBack: doc('身份证-反面'),
    idCardExpire: `${year + 8}-1${i % 3}-0${(i % 9) + 1}`,
    idCardFront: isDriver && i === 2 ? '' : doc('身份证-正面'),
    name,
    photo: doc('免冠照片'),
    trainExpire: `${year + 1}-0${(i % 9) + 1}-01`,
    zlicense: isDriver ? `ZJ33${String(880100 + i * 9)}` : '',
    zlicenseExpire: isDriver ? `${year + 2}-0${(i % 9) + 1}-20` : '',
    zlicensePhoto: isDriver ? doc('准驾证-正面') : '',
    zlicensePhotoBack: isDriver ? doc('准驾证-反面') : '',
    escortCode: isDriver ? '' : `YY33${String(660200 + i * 9)}`,
    escortExpire: isDriver ? '' : `${year + 2}-1${i % 3}-1${i % 10}`,
    escortPhoto: isDriver ? '' : doc('押运证-正面'),
    escortPhotoBack: isDriver ? '' : doc('押运证-反面'),
    type,
  };
}

export function planAreaOf(ctx: ServerContext): PlanArea {
  return ctx.area('plans', () => seed(terminalToday(ctx)));
}

export function plansOf(ctx: ServerContext): PlanRecord[] {
  return planAreaOf(ctx).plans;
}

export function vehiclesOf(ctx: ServerContext): Omit<PlanArea, 'plans'> {
  const { tractors, trailers, tanks, personnel } = planAreaOf(ctx);
  return { tractors, trailers, tanks, personnel };
}

export function plansOnDay(ctx: ServerContext, date: Date): PlanRecord[] {
  const day = dayText(date);
  return plansOf(ctx).filter((p) => p.planDate === day);
}

/** Plans from the first to the last day, both included ("y-M-d" texts); none when a date is unreadable. */
export function plansBetween(ctx: ServerContext, startText: string, endText: string): PlanRecord[] {
  const start = parseDay(startText);
  const end = parseDay(endText);
  if (!start || !end) return [];
  const from = dayText(start);
  const to = dayText(end);
  return plansOf(ctx).filter((p) => p.planDate >= from && p.planDate <= to);
}

export function findPlan(ctx: ServerContext, planCode: string | undefined | null): PlanRecord | null {
  if (typeof planCode !== 'string') return null;
  return plansOf(ctx).find((p) => p.planCode === planCode) ?? null;
}

export function findPlanById(ctx: ServerContext, id: number): PlanRecord | null {
  return plansOf(ctx).find((p) => p.id === id) ?? null;
}

/** A safety check was saved for the plan: it shows as checked from now on. */
export function markChecked(
  ctx: ServerContext,
  planCode: string,
  status: number,
  checkUser?: string,
): PlanRecord | null {
  const plan = findPlan(ctx, planCode);
  if (!plan) return null;
  plan.checkStatus = 1;
  plan.checkResult = status === 1 ? 1 : 0;
  // A passed check opens the filling work; a failed one keeps the truck from it.
  if (plan.loadingStatus === 0) plan.navigate = plan.checkResult === 1 ? 2 : 0;
  if (checkUser !== undefined) plan.checkUser = checkUser;
  return plan;
}

/** The terminal's status code of a plan, from its check and loading state. */
export function planStatusCode(plan: PlanRecord, today: Date): number {
  if (plan.checkStatus !== 1) return 14;
  if (plan.checkResult === 0) return -3;
  if (plan.loadingCheckFailed) return -5;
  if (plan.loadingStatus === 1) return 31;
  if (plan.loadingStatus === 2) return plan.planDate < dayText(today) ? 52 : 32;
  return 15;
}

function byPlateOrId<T extends { id: number }>(records: T[], plate: (r: T) => string, key: string): T | null {
  const text = key.trim();
  if (text === '') return null;
  return (
    records.find((r) => plate(r) === text) ??
    (/^\d+$/.test(text) ? records.find((r) => r.id === Number(text)) : undefined) ??
    null
  );
}

export function findTractor(ctx: ServerContext, key: string): TractorRecord | null {
  return byPlateOrId(planAreaOf(ctx).tractors, (r) => r.plateNo, key);
}

export function findTrailer(ctx: ServerContext, key: string): TrailerRecord | null {
  return byPlateOrId(planAreaOf(ctx).trailers, (r) => r.plateno, key);
}

export function findTank(ctx: ServerContext, key: string): TankRecord | null {
  return byPlateOrId(planAreaOf(ctx).tanks, (r) => r.plateno, key);
}

export function findPerson(ctx: ServerContext, id: number): PersonRecord | null {
  return planAreaOf(ctx).personnel.find((p) => p.id === id) ?? null;
}
