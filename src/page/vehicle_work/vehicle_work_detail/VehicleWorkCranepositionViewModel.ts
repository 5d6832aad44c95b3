import { BaseViewModel, type RequestOverlay } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';
import type { VehiclePlanDetailBean } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailBean';
import { VehiclePlanDetailModel } from '@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailModel';
import type { LocationBean } from '../bean/LocationBean';
import type { LocationListBean } from '../bean/LocationListBean';
import { VehicleWorkModel } from '../VehicleWorkModel';

/**
 * The work detail and the per-position order page: the order at a position, today's positions, the plan detail,
 * the interception of the truck and the move of the plan to another position. Every request runs under the
 * loading overlay (the work detail's positions, asked behind its detail, under the detail's) and shows its error as
 * a toast.
 */
export class VehicleWorkCranepositionViewModel extends BaseViewModel {
  readonly vehicleWorkModel = new VehicleWorkModel();
  readonly vehiclePlanDetailModel = new VehiclePlanDetailModel();
  /** The order now at a position (per-position page). */
  readonly positionOrderStream = new StreamController<LoadingListBean>();
  /** Today's loading positions (the work detail's chooser). */
  readonly locationListStream = new StreamController<LocationBean[]>();
  /** The plan detail (work detail). */
  readonly planDetailStream = new StreamController<VehiclePlanDetailBean>();
  /** The interception toggle's flag after a successful tap: true shows "车辆拦截". */
  readonly interceptStream = new StreamController<boolean>();
  /** The position id after a successful move. */
  readonly positionIdStream = new StreamController<number>();

  /** The order at the position `locationId` (decimal text). */
  getCranepositionInfo(locationId: string): Promise<boolean> {
    return this.request<LoadingListBean>(
      (onError, onSuccess) => this.vehicleWorkModel.getLocationDetailData(locationId, onError, onSuccess),
      (bean) => this.positionOrderStream.add(bean),
    );
  }

  getVehicleWorkDetailInfo(planCode: string): Promise<boolean> {
    return this.request<VehiclePlanDetailBean>(
      (onError, onSuccess) => this.vehiclePlanDetailModel.getVehiclePlanDetailData(planCode, onError, onSuccess),
      (bean) => this.planDetailStream.add(bean),
    );
  }

  /** Today's positions; `leave` when the list goes out behind the page's own request, under no overlay of its own. */
  getLocationListData(overlay: RequestOverlay = 'show'): Promise<boolean> {
    return this.request<LocationListBean>(
      (onError, onSuccess) => this.vehicleWorkModel.getLocationData(onError, onSuccess),
      (bean) => this.locationListStream.add(bean.list ?? []),
      overlay,
    );
  }

  /** Moves the plan to the position; only a successful move delivers the new id. */
  updateCranepositionInfo(planCode: string, locationId: number): Promise<boolean> {
    return this.request<void>(
      (onError, onSuccess) => this.vehicleWorkModel.updateCranepositionInfo(planCode, locationId, onError, onSuccess),
      () => this.positionIdStream.add(locationId),
    );
  }

  /** `flag` true intercepts the truck ("isSuspended" 1), false releases it; success delivers the negated flag. */
  intercept(flag: boolean, planCode: string): Promise<boolean> {
    return this.request<void>(
      (onError, onSuccess) => this.vehiclePlanDetailModel.intercept(flag, planCode, onError, onSuccess),
      () => this.interceptStream.add(!flag),
    );
  }
}
