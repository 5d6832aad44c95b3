/*
 * Turns the dashboard's two GET requests into typed beans. For each, the success callback reads
 * the reply's `data` entry as a map and builds the bean from it, while the error callback reduces
 * the HttpError to a plain text. Callers get results through these callbacks; the returned promise
 * carries no value.
 */
import { readRequiredMap } from '@/base/JsonRead';
import { HttpUtil } from '@/tools/net/HttpUtil';
import type { HttpError } from '@/tools/net/HttpError';
import { API } from '@/tools/net/API';
import { HomeSurveyBean } from './model/HomeSurveyBean';
import { HomeConditionBean } from './model/HomeConditionBean';

function messageOf(error: HttpError): string {
  // `||` rather than `??`, so an empty message is replaced too.
  return error.message || '请求错误';
}

/** Requests of the dashboard. */
export class HomeModel {
  /** The day's counts. */
  getTaskSurveyData(onError: (message: string) => unknown, onSuccess: (bean: HomeSurveyBean) => unknown): Promise<void> {
    return HttpUtil.instance.get(
      API.homeTaskSurvey,
      {},
      (data) => onSuccess(HomeSurveyBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }

  /** The live situation on the site. */
  getConditionData(
    onError: (message: string) => unknown,
    onSuccess: (bean: HomeConditionBean) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      API.homeCondition,
      {},
      (data) => onSuccess(HomeConditionBean.fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(messageOf(error)),
    );
  }
}
