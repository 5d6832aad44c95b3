import type { JsonMap } from '@/base/JsonRead';
import { DailyRecordRequests } from '@/tools/calendar/DailyRecordRequests';
import { API } from '@/tools/net/API';
import { CheckManagerDetailBean } from './bean/CheckManagerDetailBean';

/** The requests of one day's production check: the saved record, the blank record's template and the save. */
export class CheckManagerDetailModel {
  getViewCheckManagerData(
    day: string,
    onError: (message: string) => unknown,
    onSuccess: (bean: CheckManagerDetailBean) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.recordOfDay(API.checkManageView, day, CheckManagerDetailBean.fromJson, onError, onSuccess);
  }

  /** The template's groups as sent; data that is no list fails the request. */
  getAddCheckManagerData(onError: (message: string) => unknown, onSuccess: (list: unknown[]) => unknown): Promise<void> {
    return DailyRecordRequests.template(API.checkManageAdd, onError, onSuccess);
  }

  postCheckManagerDetailData(
    body: JsonMap,
    onError: (message: string) => unknown,
    onSuccess: (data: unknown) => unknown,
  ): Promise<void> {
    return DailyRecordRequests.save(API.checkManageSave, body, onError, onSuccess);
  }
}
