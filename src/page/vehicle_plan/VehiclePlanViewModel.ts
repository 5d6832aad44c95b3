import { PagedListViewModel, type PageRequest } from '@/base/base_list/PagedListViewModel';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import type { VehiclePlanFilterBean } from './bean/VehiclePlanFilterBean';
import { VehiclePlanModel } from './VehiclePlanModel';

/** The loading-plan list: its rows and whether more pages follow. */
export class VehiclePlanViewModel extends PagedListViewModel<SafeCheckListBean, VehiclePlanFilterBean> {
  readonly model = new VehiclePlanModel();

  // The list never shows the overlay (a pull shows its own indicator): a first page closes any open one, a next
  // page leaves it alone.
  protected override readonly firstPageOverlay = 'close';
  protected override readonly nextPageOverlay = 'leave';

  protected readonly requestPage: PageRequest<SafeCheckListBean, VehiclePlanFilterBean> = (filter, isFirstPage, onError, onPage) =>
    this.model.getVehiclePlanList(filter, onError, onPage, isFirstPage);

  /** The first page for the filter. */
  getVehiclePlanListData(filter: VehiclePlanFilterBean): Promise<boolean> {
    return this.firstPage(filter);
  }

  /** The next page for the filter, appended to the current list. */
  getVehiclePlanMoreListData(filter: VehiclePlanFilterBean): Promise<boolean> {
    return this.nextPage(filter);
  }
}
