import { readBeanList, readString, type JsonMap } from '@/base/JsonRead';
import { PollingRecordTimes } from './PollingRecordTimes';

/** One date of the patrol list with its scheduled times; `times` is null when the reply has no "times". */
export class PollingRecordBean {
  checkDate: string | null = null;
  times: PollingRecordTimes[] | null = null;

  static fromJson(json: JsonMap): PollingRecordBean {
    const bean = new PollingRecordBean();
    bean.checkDate = readString(json['checkDate'], 'checkDate');
    bean.times = readBeanList(json['times'], PollingRecordTimes.fromJson, 'times');
    return bean;
  }

  /** "checkDate", and "times" only when the list exists. */
  toJson(): JsonMap {
    const json: JsonMap = { checkDate: this.checkDate };
    if (this.times) json['times'] = this.times.map((time) => time.toJson());
    return json;
  }
}
