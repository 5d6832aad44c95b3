/*
 * Builds the dashboard's assist tools as title and icon path, making a new object on every call.
 */
import type { AssistTool } from './UserBehaviorState';

const folder = 'assets/home_page/';

export const planTool = (): AssistTool => ({ title: '装车计划查询', image: `${folder}icon_plan.png` });
export const switchWorkTool = (): AssistTool => ({ title: '交接班', image: `${folder}icon_switch_work.png` });
export const dailyCheckTool = (): AssistTool => ({ title: '生产检查管理', image: `${folder}icon_dailycheck.png` });
