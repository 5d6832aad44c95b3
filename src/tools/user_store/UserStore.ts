import { LocalStorage } from '@/tools/LocalStorage';
import { readMap } from '@/base/JsonRead';
import { parseJson, stringifyJson } from '@/tools/net/JsonCodec';
import { UserIdentityBean } from './bean/UserIdentityBean';
import type { UserModel } from './bean/UserModel';
import type { UserBehaviorState } from './UserBehaviorState';
import { NormalUserBehavior } from './NormalUserBehavior';
import { ManagerUserBehavior } from './ManagerUserBehavior';

export const MANAGER_ROLE_NAME = '管理用户';

export const StoreKeys = {
  token: 'user_token',
  name: 'user_name',
  phone: 'user_phone',
  info: 'user_info',
  identity: 'user_identity',
} as const;

/** The stored login (token, name, phone, user record, role) and the current role behaviour. */
export class UserStore {
  private static _instance: UserStore | null = null;

  /** The current role behaviour; ordinary until a stored or fetched role says otherwise. */
  userBehavior: UserBehaviorState = new NormalUserBehavior();

  private constructor() {}

  static get instance(): UserStore {
    if (!UserStore._instance) UserStore._instance = new UserStore();
    return UserStore._instance;
  }

  /** Restores the stored role, then tells whether a non-empty token is stored. */
  getLoginState(): boolean {
    const identity = LocalStorage.get(StoreKeys.identity);
    if (identity !== null && identity !== '') {
      const bean = readStoredIdentity(identity);
      if (bean) this.saveIdentity(bean);
    }
    const token = LocalStorage.get(StoreKeys.token);
    return token !== null && token !== '';
  }

  saveIdentity(identity: UserIdentityBean): void {
    this.userBehavior = identity.name === MANAGER_ROLE_NAME ? new ManagerUserBehavior() : new NormalUserBehavior();
    LocalStorage.save(StoreKeys.identity, stringifyJson(identity.toJson()));
  }

  saveUsertoken(token: string): void {
    LocalStorage.save(StoreKeys.token, token);
  }

  getUserToken(): string | null {
    return LocalStorage.get(StoreKeys.token);
  }

  saveUserInfo(record: UserModel): void {
    LocalStorage.save(StoreKeys.name, record.realName ?? '');
    LocalStorage.save(StoreKeys.phone, record.phone ?? '');
    const json = record.toJson();
    delete json['password'];
    LocalStorage.save(StoreKeys.info, stringifyJson(json));
  }

  clearUserInfo(): void {
    LocalStorage.remove(StoreKeys.name);
    LocalStorage.remove(StoreKeys.phone);
    LocalStorage.remove(StoreKeys.info);
    LocalStorage.remove(StoreKeys.token);
    LocalStorage.remove(StoreKeys.identity);
    this.userBehavior = new NormalUserBehavior();
  }
}

/** A stored identity that is no JSON object of the expected shape counts as absent. */
function readStoredIdentity(text: string): UserIdentityBean | null {
  try {
    const map = readMap(parseJson(text));
    return map ? UserIdentityBean.fromJson(map) : null;
  } catch {
    return null;
  }
}
