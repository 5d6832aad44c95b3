import { readBeanList, readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

/** One position's patrol check as "/checkRoutline/enter/locationid" sends it: its pass/fail items and remark. */
export class PollingLocationDetailBean {
  /** Null when the reply has no "items". */
  items: CheckItemBean[] | null = null;
  remark: string | null = null;

  static fromJson(json: JsonMap): PollingLocationDetailBean {
    const bean = new PollingLocationDetailBean();
    bean.items = readBeanList(json['items'], CheckItemBean.fromJson, 'items');
    bean.remark = readString(json['remark'], 'remark');
    return bean;
  }

  /** The same keys, the list only when it exists. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.items) json['items'] = this.items.map((item) => item.toJson());
    json['remark'] = this.remark;
    return json;
  }
}
