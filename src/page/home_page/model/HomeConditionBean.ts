import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readDouble, readInt, readString, type JsonMap } from '@/base/JsonRead';

/** One truck being loaded. */
export class Loadings extends BaseBean {
  /** The loading position's number. */
  locationId: number | null = null;
  plateNo: string | null = null;
  /** The loaded share, 0 to 1. */
  progress: number | null = null;

  static fromJson(json: JsonMap): Loadings {
    const bean = new Loadings();
    bean.locationId = readInt(json['locationId'], 'locationId');
    bean.plateNo = readString(json['plateNo'], 'plateNo');
    bean.progress = readDouble(json['progress'], 'progress');
    return bean;
  }

  toJson(): JsonMap {
    return { locationId: this.locationId, plateNo: this.plateNo, progress: this.progress };
  }
}

/** One truck queued on the site. */
export class Queues extends BaseBean {
  /** Its appointment number. */
  queueNum: number | null = null;
  plateNo: string | null = null;
  /** When it was called in, as the server wrote it. */
  notifyInTime: string | null = null;

  static fromJson(json: JsonMap): Queues {
    const bean = new Queues();
    bean.queueNum = readInt(json['queueNum'], 'queueNum');
    bean.plateNo = readString(json['plateNo'], 'plateNo');
    bean.notifyInTime = readString(json['notifyInTime'], 'notifyInTime');
    return bean;
  }

  toJson(): JsonMap {
    return { queueNum: this.queueNum, plateNo: this.plateNo, notifyInTime: this.notifyInTime };
  }
}

/**
 * The live situation on the site: the queue number being called in, the trucks being loaded and the trucks
 * queued. A list is absent (not empty) when the reply has no such key.
 */
export class HomeConditionBean extends BaseBean {
  queueNum: number | null = null;
  loadings: Loadings[] | null = null;
  queues: Queues[] | null = null;

  static fromJson(json: JsonMap): HomeConditionBean {
    const bean = new HomeConditionBean();
    bean.queueNum = readInt(json['queueNum'], 'queueNum');
    bean.loadings = readBeanList(json['loadings'], Loadings.fromJson, 'loadings');
    bean.queues = readBeanList(json['queues'], Queues.fromJson, 'queues');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = { queueNum: this.queueNum };
    if (this.loadings) json['loadings'] = this.loadings.map((e) => e.toJson());
    if (this.queues) json['queues'] = this.queues.map((e) => e.toJson());
    return json;
  }
}
