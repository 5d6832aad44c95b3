import type { VNode } from 'vue';
import type { BaseBean } from '@/base/BaseBean';

export interface AssistTool {
  title: string;
  image: string;
}

/** The role behaviour: what the role may see on the dashboard and under a finished safety check. */
export abstract class UserBehaviorState {
  /** The view a finished safety check offers under the plan card (nothing for the ordinary role). */
  abstract getSafeResultWidget(carInfoBean: BaseBean): VNode | null;

  /** The dashboard's assist tools; a new list each call. */
  abstract getAssitToolAsset(): AssistTool[];
}
