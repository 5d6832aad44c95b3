import { BasePageBean } from '@/base/base_list/BasePageBean';
import { readBeanList, type JsonMap } from '@/base/JsonRead';
import { SafeCheckListBean } from './SafeCheckListBean';

/** The reply of the safety-check list request: the paging fields and the page's rows. */
export class SafeCheckListResultBean extends BasePageBean<SafeCheckListBean> {
  static fromJson(json: JsonMap): SafeCheckListResultBean {
    const bean = BasePageBean.readPaging(new SafeCheckListResultBean(), json);
    bean.list = readBeanList(json['list'], SafeCheckListBean.fromJson, 'list');
    return bean;
  }
}
