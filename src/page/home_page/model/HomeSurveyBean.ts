import { readFields, tableBean } from '@/base/BeanFields';
import { readInt, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  /** Breaches. */
  unnormalTimes: readInt,
  /** Appointments. */
  appointTimes: readInt,
  /** Signed out. */
  signOutTimes: readInt,
  /** Safety checks done. */
  checkTimes: readInt,
  /** Signed in. */
  signTimes: readInt,
  /** Plans. */
  planTimes: readInt,
};

/** The day's counts on the dashboard (reply of the survey request). */
export class HomeSurveyBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): HomeSurveyBean {
    return readFields(new HomeSurveyBean(), json, FIELDS);
  }
}
