import { BaseViewModel } from '@/base/BaseViewModel';
import { readList, readRequiredMap } from '@/base/JsonRead';
import { StreamController } from '@/base/StreamController';
import type { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import type { LocationListBean } from '@/page/vehicle_work/bean/LocationListBean';
import { VehicleWorkModel } from '@/page/vehicle_work/VehicleWorkModel';
import { PollingRecordBean } from './bean/PollingRecordBean';
import type { PollingRecordFilterBean } from './bean/PollingRecordFilterBean';
import { PollingStatus } from './bean/PollingRecordTimes';
import { PollingRecordModel } from './PollingRecordModel';

/**
 * The dates of `list` that have an abnormal time ("status" 0), each as a new bean with only those times, in order.
 * The beans of `list` are left as they are.
 */
export function abnormalOnly(list: readonly PollingRecordBean[]): PollingRecordBean[] {
  const result: PollingRecordBean[] = [];
  for (const date of list) {
    const times = (date.times ?? []).filter((time) => time.status === PollingStatus.abnormal);
    if (times.length === 0) continue;
    const bean = new PollingRecordBean();
    bean.checkDate = date.checkDate;
    bean.times = times;
    result.push(bean);
  }
  return result;
}

/**
 * The patrol list: the dates of the filter's range on `recordStream` (the full list, or its abnormal part), the
 * loading positions on `positionStream`. Each request shows the loading overlay until it answers and shows a
 * failure as a toast; the list shown stays. An unreadable reply is a failure ("网络异常，请稍后重试！").
 */
export class PollingRecordViewModel extends BaseViewModel {
  readonly model = new PollingRecordModel();
  readonly vehicleWorkModel = new VehicleWorkModel();
  readonly recordStream = new StreamController<PollingRecordBean[]>();
  readonly positionStream = new StreamController<LocationBean[]>();
  /** The last full list received; the abnormal-only view is always made from it. */
  currentRecordList: PollingRecordBean[] = [];

  /**
   * The rounds of every position in the filter's range. With `abnormalOnly` the list then shows only its
   * abnormal times (`filterSwitchState`), as while "只看异常" is on.
   */
  getPollingRecordListData(
    filter: PollingRecordFilterBean,
    { abnormalOnly = false }: { abnormalOnly?: boolean } = {},
  ): Promise<boolean> {
    return this.request<unknown>(
      (onError, onSuccess) => this.model.getPollingRecordData(filter, onError, onSuccess),
      (data) => this.received(data, abnormalOnly),
    );
  }

  /** The rounds in which the filter's position was abnormal, shown abnormal-only. */
  getDataWithLocatinId(filter: PollingRecordFilterBean): Promise<boolean> {
    return this.request<unknown>(
      (onError, onSuccess) => this.model.getPollingRecordDataWithLocationId(filter, onError, onSuccess),
      (data) => this.received(data, true),
    );
  }

  /** Shows the abnormal times of the last full list; no request. */
  filterSwitchState(): void {
    this.recordStream.add(abnormalOnly(this.currentRecordList));
  }

  /** The loading positions; a reply without "list" gives none. */
  getLocationList(): Promise<boolean> {
    return this.request<LocationListBean>(
      (onError, onSuccess) => this.vehicleWorkModel.getLocationData(onError, onSuccess),
      (bean) => this.positionStream.add(bean.list ?? []),
    );
  }

  /** A reply without data shows the previous list again. */
  private received(data: unknown, filtered: boolean): void {
    if (data !== null && data !== undefined) {
      this.currentRecordList = readList(data, (element) => {
        console.log(element);
        return PollingRecordBean.fromJson(readRequiredMap(element, 'data'));
      }, 'data') ?? [];
    }
    if (filtered) this.filterSwitchState();
    else this.recordStream.add(this.currentRecordList);
  }
}
