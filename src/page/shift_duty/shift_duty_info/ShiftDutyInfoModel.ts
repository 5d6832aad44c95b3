import type { JsonMap } from '@/base/JsonRead';
import { DailyRecordRequests } from '@/tools/calendar/DailyRecordRequests';
import { API } from '@/tools/net/API';
import { ShiftDutyInfoBean } from './bean/ShiftDutyInfoBean';

/** The requests of one day's shift handover: the saved record, the blank record's template and the save. */
export class ShiftDutyInfoModel {
  getViewShiftDutyData(
    day: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: ShiftDutyInfoBean) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.recordOfDay(API.checkHandoverView, day, ShiftDutyInfoBean.fromJson, onError, onSuccess);
  }

  /** The template's elements as sent; data that is no list fails the request. */
  getAddShiftDutyData(onError: (message: string) => unknown, onSuccess: (list: unknown[]) => unknown): Promise<void> {
    return DailyRecordRequests.template(API.checkHandoverAdd, onError, onSuccess);
  }

  postSaveShiftDutyData(
    body: JsonMap,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.save(API.checkHandoverSave, body, onError, onSuccess);
  }
}
