import { readRequiredMap } from '@/base/JsonRead';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { TToast } from '@/tools/TToast';
import type { PageRouter } from '@/page/config/usePageRouter';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';

/**
 * GETs the saved check of the plan and opens the item page read-only through `router`, the page router of the
 * page the button is on; errors are a toast. No overlay.
 */
export function showSafeCheckResult(carInfoBean: SafeCheckListBean, router: PageRouter): Promise<void> {
  return HttpUtil.instance.get(
    API.checkResult,
    { planCode: carInfoBean.planCode ?? undefined },
    (data) => {
      const resultBean = SafeCheckResultBean.fromJson(readRequiredMap(data, 'data'));
      void router.navigateTo('/safe_check_project_page', {
        transition: 'inFromRight',
        arguments: { canEdit: false, resultBean, carInfoBean },
      });
    },
    (error) => {
      TToast.show(error.message || '请求失败');
    },
  );
}
