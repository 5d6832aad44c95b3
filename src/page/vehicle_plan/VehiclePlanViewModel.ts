import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import type { VehiclePlanFilterBean } from './bean/VehiclePlanFilterBean';
import { VehiclePlanModel } from './VehiclePlanModel';

/** The loading-plan list: its rows and whether more pages follow. */
export class VehiclePlanViewModel extends BaseViewModel {
  readonly model = new VehiclePlanModel();
  readonly listStream = new StreamController<SafeCheckListBean[]>();
  readonly hasMoreStream = new StreamController<boolean>();
  /** What the list stream last carried. */
  currentList: SafeCheckListBean[] = [];

  constructor(state: BaseState) {
    super(state);
  }

  /** The first page for the filter; the list closes any overlay and shows none (a pull shows its own indicator). */
  getVehiclePlanListData(filter: VehiclePlanFilterBean): Promise<void> {
    this.loading(false);
    return this.model.getVehiclePlanList(
      filter,
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      (bean) => {
        this.loading(false);
        this.currentList = bean.list ?? [];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(bean.hasNextPage ?? false);
      },
      true,
    );
  }

  /** The next page for the filter, appended to the current list; no overlay. */
  getVehiclePlanMoreListData(filter: VehiclePlanFilterBean): Promise<void> {
    return this.model.getVehiclePlanList(
      filter,
      (message) => this.showToast(message),
      (bean) => {
        this.currentList = [...this.currentList, ...(bean.list ?? [])];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(bean.hasNextPage ?? false);
      },
      false,
    );
  }
}
