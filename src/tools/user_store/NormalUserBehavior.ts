/*
 * Gives a role other than the manager two assist tools and no view under a finished safety check.
 */
import type { VNode } from 'vue';
import { UserBehaviorState, type AssistTool } from './UserBehaviorState';
import { planTool, switchWorkTool } from './AssistTools';

export class NormalUserBehavior extends UserBehaviorState {
  getSafeResultWidget(): VNode | null {
    return null;
  }

  getAssitToolAsset(): AssistTool[] {
    return [planTool(), switchWorkTool()];
  }
}
