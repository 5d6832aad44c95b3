import { readFields, tableRecord } from '@/base/BeanFields';
import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  code: readString,
  id: readInt,
  name: readString,
  version: readInt,
};

/** The user's role as the server names it. */
export class UserIdentityBean extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): UserIdentityBean {
    return readFields(new UserIdentityBean(), json, FIELDS);
  }
}

/** The role inside the user record: the same four keys as `UserIdentityBean`. */
export class UserRole extends UserIdentityBean {
  static override fromJson(json: JsonMap): UserRole {
    return readFields(new UserRole(), json, FIELDS);
  }
}
