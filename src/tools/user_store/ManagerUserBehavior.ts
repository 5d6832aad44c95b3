import { defineAsyncComponent, h, type VNode } from 'vue';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { UserBehaviorState, type AssistTool } from './UserBehaviorState';
import { dailyCheckTool, planTool, switchWorkTool } from './AssistTools';

// Loaded with the detail page that shows it, not with the first screen.
const SafeResultButton = defineAsyncComponent(() => import('./SafeResultButton.vue'));

/** The manager ("管理用户"): also manages production checks and may view a finished safety check. */
export class ManagerUserBehavior extends UserBehaviorState {
  /** The button "查看安检结果", which opens the plan's saved check read-only. */
  getSafeResultWidget(carInfoBean: SafeCheckListBean): VNode | null {
    return h(SafeResultButton, { carInfoBean });
  }

  getAssitToolAsset(): AssistTool[] {
    return [planTool(), switchWorkTool(), dailyCheckTool()];
  }
}
