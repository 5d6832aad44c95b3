import type { ServerContext } from '../core/context.ts';
import { ok } from '../core/envelope.ts';
import { dbl } from '../core/json.ts';
import { plansOnDay, terminalToday, TERMINAL_TIME_ZONE, type PlanRecord } from '../data/plans.ts';

/**
 * The dashboard's counts and live situation, derived from today's plans, so that they agree with the
 * safety-check and loading lists (a saved check raises "checkTimes" at once).
 */
interface HomeArea {
  /** Unchecked trucks with a queue number up to this one have been called onto the site. */
  calledUpTo: number;
  /** Breaches of the day (missed or late appointments); not part of the plans. */
  unnormalTimes: number;
}

function homeOf(ctx: ServerContext): HomeArea {
  return ctx.area<HomeArea>('home', () => ({ calledUpTo: 30, unnormalTimes: 2 }));
}

/** "HH:mm" of an instant at the terminal. */
const clock = new Intl.DateTimeFormat('en-GB', { timeZone: TERMINAL_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** Plans whose truck has been called onto the site: every checked or loading truck, and those called in turn. */
function calledIn(ctx: ServerContext, plans: PlanRecord[]): PlanRecord[] {
  const { calledUpTo } = homeOf(ctx);
  return plans.filter((p) => p.checkStatus === 1 || p.loadingStatus > 0 || p.queueNum <= calledUpTo);
}

function loadingsOf(plans: PlanRecord[]): Record<string, unknown>[] {
  return plans
    .filter((p) => p.loadingStatus === 1 && p.locationid !== null)
    .sort((a, b) => (a.locationid ?? 0) - (b.locationid ?? 0))
    .map((p) => {
      const share = p.oilSetting > 0 ? Math.min(0.99, Math.round((p.oilAct / p.oilSetting) * 100) / 100) : 0;
      return { locationId: p.locationid, plateNo: p.trucksFrontPlateNo, progress: dbl(share) };
    });
}

/** Trucks on the site that wait for their loading (a failed check sends the truck away). */
function queuesOf(called: PlanRecord[]): Record<string, unknown>[] {
  return called
    .filter((p) => p.loadingStatus === 0 && p.checkResult !== 0)
    .sort((a, b) => a.queueNum - b.queueNum)
    .map((p) => ({ queueNum: p.queueNum, plateNo: p.trucksFrontPlateNo, notifyInTime: clock.format(new Date(p.realInTime)) }));
}

export function registerHomeRoutes(ctx: ServerContext): void {
  ctx.get('/index/task/survey', () => {
    const plans = plansOnDay(ctx, terminalToday(ctx));
    return ok({
      unnormalTimes: homeOf(ctx).unnormalTimes,
      appointTimes: plans.filter((p) => p.appointmentSpan !== '').length,
      signOutTimes: plans.filter((p) => p.loadingStatus === 2).length,
      checkTimes: plans.filter((p) => p.checkStatus === 1).length,
      signTimes: calledIn(ctx, plans).length,
      planTimes: plans.length,
    });
  });

  ctx.get('/index/condition', () => {
    const plans = plansOnDay(ctx, terminalToday(ctx));
    const called = calledIn(ctx, plans);
    // The number being called is the last one called in turn; trucks checked out of turn do not move it on.
    const { calledUpTo } = homeOf(ctx);
    const last = plans.reduce<number | null>(
      (max, p) => (p.queueNum <= calledUpTo && (max === null || p.queueNum > max) ? p.queueNum : max),
      null,
    );
    return ok({ queueNum: last, loadings: loadingsOf(plans), queues: queuesOf(called) });
  });
}
