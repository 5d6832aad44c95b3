import { readInt, readString, type JsonMap } from '@/base/JsonRead';

/** The user's role as the server names it. */
export class UserIdentityBean {
  code: string | null = null;
  id: number | null = null;
  name: string | null = null;
  version: number | null = null;

  static fromJson(json: JsonMap): UserIdentityBean {
    const bean = new UserIdentityBean();
    bean.code = readString(json['code'], 'code');
    bean.id = readInt(json['id'], 'id');
    bean.name = readString(json['name'], 'name');
    bean.version = readInt(json['version'], 'version');
    return bean;
  }

  toJson(): JsonMap {
    return { code: this.code, id: this.id, name: this.name, version: this.version };
  }
}

/** The role inside the user record: the same four keys as `UserIdentityBean`. */
export class UserRole extends UserIdentityBean {
  static override fromJson(json: JsonMap): UserRole {
    return Object.assign(new UserRole(), UserIdentityBean.fromJson(json));
  }
}
