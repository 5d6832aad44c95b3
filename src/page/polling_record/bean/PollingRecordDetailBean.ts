import { readBeanList, readInt, readString, type JsonMap } from '@/base/JsonRead';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { LocationsItem } from './LocationsItem';

/** A patrol round as "/checkRoutline/enter" sends it: the blank round of an open slot, or a recorded one. */
export class PollingRecordDetailBean {
  /** Read, not used. */
  attachfiles: string | null = null;
  /** The round's own items (text answers); null when the reply has no "items". */
  items: CheckItemBean[] | null = null;
  /** The positions of the round; null when the reply has no "locations". */
  locations: LocationsItem[] | null = null;
  remark: string | null = null;
  /** Read, not used. */
  routineLocationId: number | null = null;

  static fromJson(json: JsonMap): PollingRecordDetailBean {
    const bean = new PollingRecordDetailBean();
    bean.attachfiles = readString(json['attachfiles'], 'attachfiles');
    bean.items = readBeanList(json['items'], CheckItemBean.fromJson, 'items');
    bean.locations = readBeanList(json['locations'], LocationsItem.fromJson, 'locations');
    bean.remark = readString(json['remark'], 'remark');
    bean.routineLocationId = readInt(json['routineLocationId'], 'routineLocationId');
    return bean;
  }

  /** The same keys in the same order, the lists only when they exist. */
  toJson(): JsonMap {
    const json: JsonMap = { attachfiles: this.attachfiles };
    if (this.items) json['items'] = this.items.map((item) => item.toJson());
    if (this.locations) json['locations'] = this.locations.map((location) => location.toJson());
    json['remark'] = this.remark;
    json['routineLocationId'] = this.routineLocationId;
    return json;
  }
}
