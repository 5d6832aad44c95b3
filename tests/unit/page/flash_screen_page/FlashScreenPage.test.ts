/*
 * Starts the whole app and checks where its start page leads once 3 s have passed, depending on
 * what the store holds. start() puts the app on fake timers with a given store, at() moves the
 * clock, and the router's names and the user behaviour in UserStore are then read. Variants of the
 * store make reading slow or let it fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MyApp from '@/App.vue';
import { Application } from '@/page/config/Application';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore } from '@/tools/user_store/UserStore';
import { ManagerUserBehavior } from '@/tools/user_store/ManagerUserBehavior';
import { NormalUserBehavior } from '@/tools/user_store/NormalUserBehavior';
import type { KeyValueStore } from '@/native/PreferencesStore';
import { memoryStores } from '../../helpers/memoryStores';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // UserStore.instance is shared by all tests, so a user left in it would carry over to the next
  // one.
  UserStore.instance.clearUserInfo();
});

async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

function start(store: KeyValueStore) {
  // The clock is faked before mounting; otherwise the app's start would wait in real time.
  vi.useFakeTimers();
  LocalStorage.useStores(store, memoryStores().secrets);
  return mount(MyApp, { attachTo: document.body });
}

const manager = JSON.stringify({ code: 'manager', id: 2, name: '管理用户', version: 0 });

describe('FlashScreenPage', () => {
  it('starts its 3 s only once the store is open', async () => {
    const { store } = memoryStores();
    const slow: KeyValueStore = {
      ...store,
      // Reading takes 1000 ms, so the 3 s end at 4000 ms: at 3500 the start page is still there,
      // at 4100 the login page is open.
      readAll: () => new Promise((resolve) => setTimeout(() => resolve(store.readAll()), 1000)),
    };
    const wrapper = start(slow);
    await at(3500);
    expect(Application.router!.routeNames).toEqual(['/']);
    await at(600);
    expect(Application.router!.routeNames).toEqual(['/login_page']);
    wrapper.unmount();
  });

  // The token alone decides the page, and an empty one counts as none. The identity decides the
  // behaviour: if it is missing, or is valid JSON but a plain string such as "x", the normal one
  // is used.
  it.each([
    ['no token', {}, '/login_page', NormalUserBehavior],
    ['an empty token', { user_token: '' }, '/login_page', NormalUserBehavior],
    ['a token without identity', { user_token: 't' }, '/main_page', NormalUserBehavior],
    [
      'a token and the manager identity',
      { user_token: 't', user_identity: manager },
      '/main_page',
      ManagerUserBehavior,
    ],
    [
      'a token and an identity of no JSON object',
      { user_token: 't', user_identity: '"x"' },
      '/main_page',
      NormalUserBehavior,
    ],
  ])('with %s opens %s', async (_, stored, path, behavior) => {
    const wrapper = start(memoryStores(stored).store);
    await at(3100);
    expect(Application.router!.routeNames).toEqual([path]);
    expect(UserStore.instance.userBehavior).toBeInstanceOf(behavior);
    wrapper.unmount();
  });

  it('goes on to the login page when the store cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken: KeyValueStore = { ...memoryStores().store, readAll: () => Promise.reject(new Error('no store')) };
    const wrapper = start(broken);
    await at(3100);
    expect(Application.router!.routeNames).toEqual(['/login_page']);
    wrapper.unmount();
  });
});
