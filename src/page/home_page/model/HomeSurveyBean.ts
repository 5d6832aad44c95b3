import { BaseBean } from '@/base/BaseBean';
import { readInt, type JsonMap } from '@/base/JsonRead';

/** The day's counts on the dashboard (reply of the survey request). */
export class HomeSurveyBean extends BaseBean {
  /** Breaches. */
  unnormalTimes: number | null = null;
  /** Appointments. */
  appointTimes: number | null = null;
  /** Signed out. */
  signOutTimes: number | null = null;
  /** Safety checks done. */
  checkTimes: number | null = null;
  /** Signed in. */
  signTimes: number | null = null;
  /** Plans. */
  planTimes: number | null = null;

  static fromJson(json: JsonMap): HomeSurveyBean {
    const bean = new HomeSurveyBean();
    bean.unnormalTimes = readInt(json['unnormalTimes'], 'unnormalTimes');
    bean.appointTimes = readInt(json['appointTimes'], 'appointTimes');
    bean.signOutTimes = readInt(json['signOutTimes'], 'signOutTimes');
    bean.checkTimes = readInt(json['checkTimes'], 'checkTimes');
    bean.signTimes = readInt(json['signTimes'], 'signTimes');
    bean.planTimes = readInt(json['planTimes'], 'planTimes');
    return bean;
  }

  toJson(): JsonMap {
    return {
      unnormalTimes: this.unnormalTimes,
      appointTimes: this.appointTimes,
      signOutTimes: this.signOutTimes,
      checkTimes: this.checkTimes,
      signTimes: this.signTimes,
      planTimes: this.planTimes,
    };
  }
}
