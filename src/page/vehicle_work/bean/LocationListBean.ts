import { BasePageBean } from '@/base/base_list/BasePageBean';
import { readBeanList, type JsonMap } from '@/base/JsonRead';
import { LocationBean } from './LocationBean';

/**
 * The reply of "/loading/locations": the paging fields and the positions in the server's order. Without "list"
 * the list stays null; callers show no positions then (an empty list), without an error.
 */
export class LocationListBean extends BasePageBean<LocationBean> {
  static fromJson(json: JsonMap): LocationListBean {
    const bean = BasePageBean.readPaging(new LocationListBean(), json);
    bean.list = readBeanList(json['list'], LocationBean.fromJson, 'list');
    return bean;
  }
}
