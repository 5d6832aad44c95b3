import { BasePageBean } from '@/base/base_list/BasePageBean';
import { readBeanList, type JsonMap } from '@/base/JsonRead';
import { VehicleWorkListBean } from './VehicleWorkListBean';

/** The reply of "/loading/search": the paging fields and the page's orders ("list" may be absent). */
export class VehicleWorkListResultBean extends BasePageBean<VehicleWorkListBean> {
  static fromJson(json: JsonMap): VehicleWorkListResultBean {
    const bean = BasePageBean.readPaging(new VehicleWorkListResultBean(), json);
    bean.list = readBeanList(json['list'], VehicleWorkListBean.fromJson, 'list');
    return bean;
  }
}
