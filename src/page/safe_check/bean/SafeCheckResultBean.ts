import { BaseBean } from '@/base/BaseBean';
import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from './CheckItemBean';

/** A saved safety check as "/check/result/view" returns it. */
export class SafeCheckResultBean extends BaseBean {
  /** The remark's photo and video URLs joined by ",". */
  attachfiles: string | null = null;
  items: CheckItemBean[] | null = null;
  remark: string | null = null;
  /** URL of the driver's signature. */
  signName1: string | null = null;
  /** URL of the escort's signature. */
  signName2: string | null = null;
  /** 1 passed, anything else failed. */
  status: number | null = null;

  static fromJson(json: JsonMap): SafeCheckResultBean {
    const bean = new SafeCheckResultBean();
    bean.attachfiles = readString(json['attachfiles'], 'attachfiles');
    bean.items = readBeanList(json['items'], CheckItemBean.fromJson, 'items');
    bean.remark = readString(json['remark'], 'remark');
    bean.signName1 = readString(json['signName1'], 'signName1');
    bean.signName2 = readString(json['signName2'], 'signName2');
    bean.status = readInt(json['status'], 'status');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = { attachfiles: this.attachfiles };
    if (this.items !== null) json['items'] = this.items.map((item) => item.toJson());
    json['remark'] = this.remark;
    json['signName1'] = this.signName1;
    json['signName2'] = this.signName2;
    json['status'] = this.status;
    return json;
  }
}
