import { readFields, requiredBeanField, tableRecord } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';
import { UserRole } from './UserIdentityBean';

/** The keys in the order they are read and written. */
const FIELDS = {
  id: readInt,
  username: readString,
  realName: readString,
  password: readString,
  sysOrganize: readString,
  orgId: readInt,
  expireDate: readString,
  address: readString,
  remark: readString,
  enable: readInt,
  sex: readString,
  state: readString,
  type: readString,
  phone: readString,
  /** The role is required: a record without it cannot be read. */
  sysRoleVo: requiredBeanField(UserRole.fromJson),
  email: readString,
  companyId: readInt,
  parentId: readInt,
  createdBy: readString,
  createdDate: readString,
  lastUpdatedBy: readString,
  lastUpdatedDate: readInt,
  version: readInt,
  unReadMessage: readInt,
  unReadAnnouncement: readInt,
};

/** The user record of "/user/getUserInfo". */
export class UserModel extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): UserModel {
    return readFields(new UserModel(), json, FIELDS);
  }
}
