import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { findPlan } from '../data/plans.ts';
import { checkItemsFor, resultWithBase, resultsOf } from '../data/checkResults.ts';

/** The items of a new safety check and the saved result of a done one. */
export function registerCheckItemRoutes(ctx: ServerContext): void {
  ctx.get('/check/start', ({ query }) => {
    const plan = findPlan(ctx, query.planCode);
    if (!plan) return fail('500', '装车单不存在');
    return ok(checkItemsFor(plan.planCode));
  });

  ctx.get('/check/result/view', ({ query, request }) => {
    const result = typeof query.planCode === 'string' ? resultsOf(ctx).get(query.planCode) : undefined;
    if (!result) return fail('500', '未找到安检结果');
    return ok(resultWithBase(result, ctx.publicBase(request)));
  });
}
