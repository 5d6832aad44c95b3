import { beanListField, readFields, tableBean } from '@/base/BeanFields';
import { readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';

const LOADINGS_FIELDS = {
  /** The loading position's number. */
  locationId: readInt,
  plateNo: readString,
  /** The loaded share, 0 to 1. */
  progress: readDouble,
};

/** One truck being loaded. */
export class Loadings extends tableBean(LOADINGS_FIELDS) {
  static fromJson(json: JsonMap): Loadings {
    return readFields(new Loadings(), json, LOADINGS_FIELDS);
  }
}

const QUEUES_FIELDS = {
  /** Its appointment number. */
  queueNum: readInt,
  plateNo: readString,
  /** When it was called in, as the server wrote it. */
  notifyInTime: readString,
};

/** One truck queued on the site. */
export class Queues extends tableBean(QUEUES_FIELDS) {
  static fromJson(json: JsonMap): Queues {
    return readFields(new Queues(), json, QUEUES_FIELDS);
  }
}

const FIELDS = {
  queueNum: readInt,
  loadings: beanListField(Loadings.fromJson),
  queues: beanListField(Queues.fromJson),
};

/**
 * The live situation on the site: the queue number being called in, the trucks being loaded and the trucks
 * queued. A list is absent (not empty) when the reply has no such key.
 */
export class HomeConditionBean extends tableBean(FIELDS) {
  static fromJson(json: JsonMap): HomeConditionBean {
    return readFields(new HomeConditionBean(), json, FIELDS);
  }
}
