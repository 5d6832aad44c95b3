import { readInt, readRequiredMap, readString, type JsonMap } from '@/base/JsonRead';
import { UserRole } from './UserIdentityBean';

/** The user record of "/user/getUserInfo". */
export class UserModel {
  id: number | null = null;
  username: string | null = null;
  realName: string | null = null;
  password: string | null = null;
  sysOrganize: string | null = null;
  orgId: number | null = null;
  expireDate: string | null = null;
  address: string | null = null;
  remark: string | null = null;
  enable: number | null = null;
  sex: string | null = null;
  state: string | null = null;
  type: string | null = null;
  phone: string | null = null;
  sysRoleVo: UserRole | null = null;
  email: string | null = null;
  companyId: number | null = null;
  parentId: number | null = null;
  createdBy: string | null = null;
  createdDate: string | null = null;
  lastUpdatedBy: string | null = null;
  lastUpdatedDate: number | null = null;
  version: number | null = null;
  unReadMessage: number | null = null;
  unReadAnnouncement: number | null = null;

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.id = readInt(json['id'], 'id');
    m.username = readString(json['username'], 'username');
    m.realName = readString(json['realName'], 'realName');
    m.password = readString(json['password'], 'password');
    m.sysOrganize = readString(json['sysOrganize'], 'sysOrganize');
    m.orgId = readInt(json['orgId'], 'orgId');
    m.expireDate = readString(json['expireDate'], 'expireDate');
    m.address = readString(json['address'], 'address');
    m.remark = readString(json['remark'], 'remark');
    m.enable = readInt(json['enable'], 'enable');
    m.sex = readString(json['sex'], 'sex');
    m.state = readString(json['state'], 'state');
    m.type = readString(json['type'], 'type');
    m.phone = readString(json['phone'], 'phone');
    // The role is required: a record without it cannot be read.
    m.sysRoleVo = UserRole.fromJson(readRequiredMap(json['sysRoleVo'], 'sysRoleVo'));
    m.email = readString(json['email'], 'email');
    m.companyId = readInt(json['companyId'], 'companyId');
    m.parentId = readInt(json['parentId'], 'parentId');
    m.createdBy = readString(json['createdBy'], 'createdBy');
    m.createdDate = readString(json['createdDate'], 'createdDate');
    m.lastUpdatedBy = readString(json['lastUpdatedBy'], 'lastUpdatedBy');
    m.lastUpdatedDate = readInt(json['lastUpdatedDate'], 'lastUpdatedDate');
    m.version = readInt(json['version'], 'version');
    m.unReadMessage = readInt(json['unReadMessage'], 'unReadMessage');
    m.unReadAnnouncement = readInt(json['unReadAnnouncement'], 'unReadAnnouncement');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      realName: this.realName,
      password: this.password,
      sysOrganize: this.sysOrganize,
      orgId: this.orgId,
      expireDate: this.expireDate,
      address: this.address,
      remark: this.remark,
      enable: this.enable,
      sex: this.sex,
      state: this.state,
      type: this.type,
      phone: this.phone,
      sysRoleVo: this.sysRoleVo ? this.sysRoleVo.toJson() : null,
      email: this.email,
      companyId: this.companyId,
      parentId: this.parentId,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastUpdatedBy: this.lastUpdatedBy,
      lastUpdatedDate: this.lastUpdatedDate,
      version: this.version,
      unReadMessage: this.unReadMessage,
      unReadAnnouncement: this.unReadAnnouncement,
    };
  }
}
