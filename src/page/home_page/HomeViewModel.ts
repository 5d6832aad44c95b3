import { BaseViewModel } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';
import { HomeModel } from './HomeModel';
import type { HomeConditionBean } from './model/HomeConditionBean';
import type { HomeSurveyBean } from './model/HomeSurveyBean';

/** The dashboard's counts and live situation. */
export class HomeViewModel extends BaseViewModel {
  readonly model = new HomeModel();
  readonly surveyStream = new StreamController<HomeSurveyBean>();
  readonly conditionStream = new StreamController<HomeConditionBean>();

  /** The counts, under the loading overlay. Resolves to whether they came. */
  getHomeSurveyInfoData(): Promise<boolean> {
    return this.request<HomeSurveyBean>(
      (onError, onSuccess) => this.model.getTaskSurveyData(onError, onSuccess),
      (bean) => this.surveyStream.add(bean),
    );
  }

  /** The live situation; it leaves the overlay alone. */
  getHomeConditionInfoData(): Promise<boolean> {
    return this.request<HomeConditionBean>(
      (onError, onSuccess) => this.model.getConditionData(onError, onSuccess),
      (bean) => this.conditionStream.add(bean),
      'leave',
    );
  }
}
