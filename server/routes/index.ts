import type { ServerContext } from '../core/context.ts';
import { registerAccountRoutes } from './account.ts';
import { registerCheckItemRoutes } from './checkItems.ts';
import { registerCheckRoutes } from './check.ts';
import { registerCheckSaveRoutes } from './checkSave.ts';
import { registerHomeRoutes } from './home.ts';
import { registerLoadingRoutes } from './loading.ts';
import { registerPatrolRoutes } from './patrol.ts';
import { registerPlanDetailRoutes } from './planDetail.ts';
import { registerDailyRecordRoutes } from './dailyRecords.ts';
import { registerPlanSearchRoutes } from './planSearch.ts';
import { registerMonitorRoutes } from './monitor.ts';
import { registerFillingRoutes } from './filling.ts';

/**
 * The endpoints of the app's areas. Each area keeps its seeded data in `ctx.area(...)` and registers its
 * endpoints here, one line each.
 */
export function registerAreaRoutes(_ctx: ServerContext): void {
  // area routes are registered below
  registerCheckItemRoutes(_ctx);
  registerCheckRoutes(_ctx);
  registerCheckSaveRoutes(_ctx);
  registerHomeRoutes(_ctx);
  registerLoadingRoutes(_ctx);
  registerPatrolRoutes(_ctx);
  registerPlanDetailRoutes(_ctx);
  registerDailyRecordRoutes(_ctx);
  registerPlanSearchRoutes(_ctx);
  registerAccountRoutes(_ctx);
  registerMonitorRoutes(_ctx);
  registerFillingRoutes(_ctx);
}
