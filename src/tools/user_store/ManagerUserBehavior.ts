import type { VNode } from 'vue';
import type { BaseBean } from '@/base/BaseBean';
import { UserBehaviorState, type AssistTool } from './UserBehaviorState';
import { dailyCheckTool, planTool, switchWorkTool } from './AssistTools';

/** The manager ("管理用户"): also manages production checks and may view a finished safety check. */
export class ManagerUserBehavior extends UserBehaviorState {
  getSafeResultWidget(_carInfoBean: BaseBean): VNode | null {
    return null;
  }

  getAssitToolAsset(): AssistTool[] {
    return [planTool(), switchWorkTool(), dailyCheckTool()];
  }
}
