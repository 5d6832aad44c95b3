import { readRequiredMap, type JsonMap } from '@/base/JsonRead';
import { failedItemCount } from '@/page/safe_check/bean/CheckRules';
import { REQUEST_ERROR_TEXT } from '@/page/vehicle_work/VehicleWorkModel';
import { API } from '@/tools/net/API';
import type { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import type { PollingEditBean } from '../bean/PollingEditBean';
import type { PollingLocaitinonEditItem } from '../bean/PollingLocaitinonEditItem';
import { PollingLocationDetailBean } from '../bean/PollingLocationDetailBean';
import { PollingRecordDetailBean } from '../bean/PollingRecordDetailBean';

function messageOf(error: HttpError): string {
  return error.message || REQUEST_ERROR_TEXT;
}

/**
 * A position's "isNormal" as the round sends it: 0 when one of its items failed (`failedItemCount`), 1 when it
 * is listed for its remark alone. Worked out from the items as they are when the round is sent, so a finding
 * reads back as one.
 */
export function locationIsNormal(location: PollingLocaitinonEditItem): number {
  return failedItemCount(location.items) > 0 ? 0 : 1;
}

/** The body of "/checkRoutline/save", its keys in the order the server expects. */
export function pollingRecordSaveBody(checkDate: string, checkTime: string, editBean: PollingEditBean): JsonMap {
  return {
    attachfiles: '',
    checkDate,
    checkTime,
    items: (editBean.items ?? []).map((item) => item.toJson()),
    locations: (editBean.locations ?? []).map((location) => ({
      ...location.toJson(),
      isNormal: locationIsNormal(location),
    })),
    remark: editBean.remarkBean?.remark ?? '',
  };
}

/**
 * The requests of a patrol round and of one position's check in it. Errors reach `onError` as the server's
 * message, or "请求错误" when it sent none; an unreadable reply as "网络异常，请稍后重试！".
 */
export class PollingRecordDetailModel {
  /** The blank round (`recordId` 0: no parameters) or the recorded round `recordId`. */
  getRecordDetailData(
    recordId: number,
    onError: (message: string) => unknown,
    onSuccess: (bean: PollingRecordDetailBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkRoutlineEnter,
      recordId !== 0 ? { id: recordId } : {},
      (data) => onSuccess(PollingRecordDetailBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** A position's saved check (`routineLocationId` not 0), or the items of a position not checked yet. */
  getLocationRecordDetail(
    routineLocationId: number,
    onError: (message: string) => unknown,
    onSuccess: (bean: PollingLocationDetailBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.checkRoutlineEnterLocationId,
      routineLocationId !== 0 ? { routineLocationId } : {},
      (data) => onSuccess(PollingLocationDetailBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  uploadPollingRecord(
    checkDate: string,
    checkTime: string,
    editBean: PollingEditBean,
    onError: (message: string) => unknown,
    onSuccess: () => unknown,
  ): Promise<void> {
    return HttpUtil.instance.post(
      API.checkRoutlineSave,
      pollingRecordSaveBody(checkDate, checkTime, editBean),
      () => onSuccess(),
      (error) => onError(messageOf(error)),
    );
  }
}
