import { PagedListViewModel, type PageRequest } from '@/base/base_list/PagedListViewModel';
import { StreamController } from '@/base/StreamController';
import type { FilterBean } from '@/page/safe_check/bean/FilterBean';
import type { LocationBean } from './bean/LocationBean';
import type { LocationListBean } from './bean/LocationListBean';
import type { VehicleWorkListBean } from './bean/VehicleWorkListBean';
import { VehicleWorkModel } from './VehicleWorkModel';

/**
 * The loading-work list and today's positions. The list's rows arrive on `listStream` (the whole list shown so
 * far), whether more pages follow on `hasMoreStream`, the positions on `positionStream`. Each request shows the
 * loading overlay until it answers and shows a failure as a toast, changing nothing.
 *
 * The monitoring tab uses it as it is, for `getLocationListData` and `positionStream` only.
 */
export class VehicleWorkViewModel extends PagedListViewModel<VehicleWorkListBean, FilterBean> {
  readonly model = new VehicleWorkModel();
  /** Today's loading positions, in the server's order. */
  readonly positionStream = new StreamController<LocationBean[]>();
  /** What the position stream last carried. */
  currentLocationList: LocationBean[] = [];

  protected readonly requestPage: PageRequest<VehicleWorkListBean, FilterBean> = (filter, isFirstPage, onError, onPage) =>
    this.model.getVehicleWorkList(filter, onError, onPage, { isFirstPage });

  /** The first page for the filter; it replaces the list. */
  getVehicleWorkList(filter: FilterBean): Promise<boolean> {
    return this.firstPage(filter);
  }

  /** The next page for the filter, appended to the list. */
  getMoreVehicleWorkList(filter: FilterBean): Promise<boolean> {
    return this.nextPage(filter);
  }

  /** Today's positions; a reply without "list" gives an empty list. Resolves to whether they came. */
  getLocationListData(): Promise<boolean> {
    return this.request<LocationListBean>(
      (onError, onSuccess) => this.model.getLocationData(onError, onSuccess),
      (bean) => {
        this.currentLocationList = bean.list ?? [];
        this.positionStream.add(this.currentLocationList);
      },
    );
  }
}
