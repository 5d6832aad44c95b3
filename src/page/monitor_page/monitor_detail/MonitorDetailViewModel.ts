import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import type { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import type { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import type { MonitorDetailBean } from './bean/MonitorDetailBean';
import { MonitorDetailModel } from './MonitorDetailModel';

/**
 * One position's readings on `detailStream`, today's positions (for the picker) on `positionStream`. Each request
 * shows the loading overlay until it answers and shows a failure as a toast, changing nothing shown.
 */
export class MonitorDetailViewModel extends BaseViewModel {
  readonly model = new MonitorDetailModel();
  readonly detailStream = new StreamController<MonitorDetailBean>();
  /** Today's loading positions, in the server's order. */
  readonly positionStream = new StreamController<LocationBean[]>();

  getMonitorDetailInfo(locationId: number): Promise<boolean> {
    return this.request<MonitorDetailBean>(
      (onError, onSuccess) => this.model.getMonitorDetailData(locationId, onError, onSuccess),
      (bean) => this.detailStream.add(bean),
    );
  }

  /** Today's positions; a reply without "list" gives an empty list. */
  getLocationListData(): Promise<boolean> {
    return this.request<LocationListBean>(
      (onError, onSuccess) => this.model.getLocationData(onError, onSuccess),
      (bean) => this.positionStream.add(bean.list ?? []),
    );
  }

  /** Suspends (2) or resumes (0) the position; resolves once the server has answered, either way. */
  postUpdateLocationStatus(locationId: number | null, status: number): Promise<boolean> {
    return this.request<void>(
      (onError, onSuccess) => this.model.postUpdateLocationStatusData(locationId, status, onError, () => onSuccess()),
      () => undefined,
    );
  }
}
