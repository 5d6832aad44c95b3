/*
 * Checks how the stored login, the role behaviour and the two kinds of storage work together. Each
 * test puts in-memory stores under LocalStorage and opens them, then drives the UserStore
 * singleton and looks at LocalStorage or the maps beneath. The role is derived from the stored
 * identity, so damaged or unknown identities have to end in the ordinary role. The last group adds
 * secure storage, where the token is kept apart from the plain values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore, StoreKeys } from '@/tools/user_store/UserStore';
import { ManagerUserBehavior } from '@/tools/user_store/ManagerUserBehavior';
import { NormalUserBehavior } from '@/tools/user_store/NormalUserBehavior';
import { UserIdentityBean } from '@/tools/user_store/bean/UserIdentityBean';
import { UserModel } from '@/tools/user_store/bean/UserModel';
import { parse } from 'lossless-json';
import { memoryStores } from '../../helpers/memoryStores';

/**
 * The singleton outlives each test and keeps its role, which is why open() clears it.
 */
const store = UserStore.instance;

/**
 * Opens fresh stores holding the given values and returns them, so that a test can look beneath
 * LocalStorage. Secure storage takes part only when asked for.
 */
async function open(initial: Record<string, string> = {}, secure = false) {
  const stores = memoryStores(initial);
  LocalStorage.useStores(stores.store, secure ? stores.secrets : null);
  await LocalStorage.initSP();
  // Resets the role left by an earlier test, but also removes the values just loaded; the loop
  // below saves them again.
  store.clearUserInfo();
  for (const [k, v] of Object.entries(initial)) LocalStorage.save(k, v);
  return stores;
}

const identity = (name: string) => JSON.stringify({ code: 'r', id: 1, name, version: 0 });

describe('stored login', () => {
  beforeEach(() => open());

  it('reads nothing and drops writes before the store is open', () => {
    // The new stores are set but initSP is not called, so even the token already in them stays out
    // of reach.
    LocalStorage.useStores(memoryStores({ user_token: 't' }).store, null);
    LocalStorage.save('user_name', 'x');
    expect(LocalStorage.get('user_token')).toBeNull();
    expect(LocalStorage.get('user_name')).toBeNull();
  });

  // Login state and role are separate: any non-empty token counts as logged in, whatever the
  // identity looks like. The manager role needs the exact name, so one trailing space is enough to
  // lose it, and an unreadable identity gives the ordinary role instead of an exception.
  it.each<[string, Record<string, string>, boolean, typeof NormalUserBehavior | typeof ManagerUserBehavior]>([
    ['no login', {}, false, NormalUserBehavior],
    ['an empty token', { user_token: '' }, false, NormalUserBehavior],
    ['a token without identity', { user_token: 't' }, true, NormalUserBehavior],
    ['a manager', { user_token: 't', user_identity: identity('管理用户') }, true, ManagerUserBehavior],
    ['a name with a trailing space', { user_token: 't', user_identity: identity('管理用户 ') }, true, NormalUserBehavior],
    ['another role', { user_token: 't', user_identity: identity('普通用户') }, true, NormalUserBehavior],
    ['an identity that is no JSON', { user_token: 't', user_identity: '{oops' }, true, NormalUserBehavior],
    ['an identity that is a list', { user_token: 't', user_identity: '[1]' }, true, NormalUserBehavior],
    ['an identity of the wrong shape', { user_token: 't', user_identity: '{"name": 5}' }, true, NormalUserBehavior],
  ])('%s', async (_name, stored, loggedIn, behavior) => {
    await open(stored);
    // getLoginState comes first, as the role is looked at only after the stored identity has been
    // taken in.
    expect(store.getLoginState()).toBe(loggedIn);
    expect(store.userBehavior).toBeInstanceOf(behavior);
  });

  it('the manager has three assist tools, the ordinary user two', async () => {
    // There is no token here, yet the manager's tools appear: the role follows from the identity
    // alone.
    await open({ user_identity: identity('管理用户') });
    store.getLoginState();
    expect(store.userBehavior.getAssitToolAsset().map((t) => t.title)).toEqual(['装车计划查询', '交接班', '生产检查管理']);
    store.clearUserInfo();
    expect(store.userBehavior.getAssitToolAsset().map((t) => t.image)).toEqual([
      'assets/home_page/icon_plan.png',
      'assets/home_page/icon_switch_work.png',
    ]);
  });

  it('saves name, phone and record without its password; empty texts for missing name and phone', () => {
    // The record has no phone, to show that the gap is stored as an empty text and not as null.
    const record = UserModel.fromJson(
      parse('{"id": 1, "realName": "张伟", "password": "secret", "sysRoleVo": {"name": "普通用户"}}') as Record<string, unknown>,
    );
    store.saveUserInfo(record);
    expect(LocalStorage.get(StoreKeys.name)).toBe('张伟');
    expect(LocalStorage.get(StoreKeys.phone)).toBe('');
    expect(LocalStorage.get(StoreKeys.info)).not.toContain('password');
    expect(LocalStorage.get(StoreKeys.info)).not.toContain('secret');
    // The nested role must survive, because a record without it cannot be read back.
    expect(JSON.parse(LocalStorage.get(StoreKeys.info)!).sysRoleVo.name).toBe('普通用户');
  });

  it('a record without its role cannot be read', () => {
    expect(() => UserModel.fromJson(parse('{"id": 1}') as Record<string, unknown>)).toThrow();
  });

  it('clearing removes all five keys and returns to the ordinary role', async () => {
    const stores = await open({
      user_token: 't', user_name: 'n', user_phone: 'p', user_info: '{}', user_identity: identity('管理用户'),
    });
    store.getLoginState();
    store.clearUserInfo();
    // Gives removals still under way in the backing store a turn before its map is read.
    await Promise.resolve();
    for (const key of Object.values(StoreKeys)) expect(LocalStorage.get(key)).toBeNull();
    expect([...stores.plain.keys()]).toEqual([]);
    expect(store.userBehavior).toBeInstanceOf(NormalUserBehavior);
  });

  it('the identity is written back with its four keys in order', () => {
    store.saveIdentity(UserIdentityBean.fromJson({ name: '管理用户' }));
    // Compares the text itself, which fixes the key order and shows that missing fields are
    // written as null, not left out.
    expect(LocalStorage.get(StoreKeys.identity)).toBe('{"code":null,"id":null,"name":"管理用户","version":null}');
  });
});

describe('secret storage', () => {
  it('keeps the token in secure storage, never in the plain preferences', async () => {
    const stores = await open({}, true);
    store.saveUsertoken('tok-1');
    LocalStorage.save(StoreKeys.name, '张伟');
    // The writes to the backing stores may finish a moment after save returns, so the maps are
    // read one turn later.
    await Promise.resolve();
    expect(stores.secret.get('user_token')).toBe('tok-1');
    expect(stores.plain.has('user_token')).toBe(false);
    expect(stores.plain.get('user_name')).toBe('张伟');
  });

  it('moves a token found in plain preferences to secure storage when the store opens', async () => {
    // Does not use open(), which clears and saves the values again and so would hide the move made
    // by initSP.
    const stores = memoryStores({ user_token: 'old' });
    LocalStorage.useStores(stores.store, stores.secrets);
    await LocalStorage.initSP();
    expect(LocalStorage.get('user_token')).toBe('old');
    expect(stores.plain.has('user_token')).toBe(false);
    expect(stores.secret.get('user_token')).toBe('old');
  });
});
