import type { BaseBean } from '@/base/BaseBean';
import type { PageRouter } from '@/page/config/usePageRouter';
import type { VehicleWorkListBean } from '@/page/vehicle_work/bean/VehicleWorkListBean';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { dropFocus } from '@/tools/dropFocus';
import { SearchType } from './SearchType';

/** Rows and taps of the result lists of the safety-check and the loading-work list (drawn by `SearchResultList`). */
export const SearchResultListWidgetUtil = {
  /** The rows of the list that the type selects; the other list is ignored. */
  getList<S extends BaseBean, V extends BaseBean>(
    type: SearchType,
    safeCheckList: readonly S[],
    vehicleWorkList: readonly V[],
  ): readonly (S | V)[] {
    return type === SearchType.SafeCheck ? safeCheckList : vehicleWorkList;
  },

  /** The detail page that a row opens. */
  detailRoute(type: SearchType): '/safe_check_detail_page' | '/vehicle_work_detail_page' {
    return type === SearchType.SafeCheck ? '/safe_check_detail_page' : '/vehicle_work_detail_page';
  },

  /** A tap on a row: the keyboard closes, then the row's detail page opens with the row's bean (through `router`, the list's page's). */
  async listItemTap(router: PageRouter, bean: BaseBean, type: SearchType): Promise<void> {
    dropFocus();
    // The rows of a type are the beans of its list (`getList`), the argument of its detail page.
    await router.navigateTo(SearchResultListWidgetUtil.detailRoute(type), {
      transition: 'inFromRight',
      arguments: bean as SafeCheckListBean | VehicleWorkListBean,
    });
  },
};
