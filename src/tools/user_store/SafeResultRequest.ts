/*
 * Fetches a plan's saved check and hands the parsed result, together with the plan, to the item
 * page through the application's router.
 */
import { readRequiredMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { TToast } from '@/tools/TToast';
import { Application } from '@/page/config/Application';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';

/** GETs the saved check of the plan and opens the item page read-only; errors are a toast. No overlay. */
export function showSafeCheckResult(carInfoBean: SafeCheckListBean): Promise<void> {
  return HttpUtil.instance.get(
    API.checkResult,
    { planCode: carInfoBean.planCode ?? undefined },
    (data) => {
      const resultBean = SafeCheckResultBean.fromJson(readRequiredMap(data, 'data'));
      // Looked up when the reply arrives, not when the request starts; with no router at that
      // moment the result is dropped silently.
      const router = Application.router;
      if (!router) return;
      void router.navigateTo('/safe_check_project_page', {
        transition: 'inFromRight',
        arguments: { canEdit: false, resultBean, carInfoBean },
      });
    },
    (error) => {
      // `||` also replaces an empty message, so the toast has text.
      TToast.show(error.message || '请求失败');
    },
  );
}
