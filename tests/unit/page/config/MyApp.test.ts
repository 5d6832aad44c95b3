/*
 * Mounts the whole app and checks what it draws around its pages: the empty page for an unknown
 * route, the way back from it, and the loading overlay. The first test runs on fake timers and
 * moves through start-up and page transitions by advancing the clock; the second needs only
 * flushed updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MyApp from '@/App.vue';
import type { StackRouter } from '@/page/config/StackRouter';
import { Application } from '@/page/config/Application';
import { LocalStorage } from '@/tools/LocalStorage';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { memoryStores } from '../../helpers/memoryStores';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needs fake timers. The default wait covers a page transition; the flush then lets Vue draw the
 * result.
 */
async function settle(ms = 400): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('MyApp', () => {
  it('shows an empty page for an unknown path, logs it, and the browser back button closes it', async () => {
    vi.useFakeTimers();
    const { store, secrets } = memoryStores();
    // Must come before the mount, so that the app starts on empty in-memory stores.
    LocalStorage.useStores(store, secrets);
    const log = vi.spyOn(console, 'log');
    const wrapper = mount(MyApp, { attachTo: document.body });
    await settle(3100);
    expect(wrapper.find('.login-page').exists()).toBe(true);
    // The login page has faded in: a page may open over it.
    await settle();

    // A path outside the route table, as an old caller could still ask for it.
    void (Application.router as StackRouter).navigateTo('/no_such_page', { transition: 'inFromRight' });
    await settle();
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!');
    // The login page stays mounted beneath the empty one.
    expect(wrapper.findAll('.nav-page')).toHaveLength(2);
    expect(wrapper.find('.nav-page[data-route="/no_such_page"] .empty-page').exists()).toBe(true);

    // The browser reports the step back later, not within this call, hence the wait.
    window.history.back();
    await settle();
    expect(Application.router!.routeNames).toEqual(['/login_page']);
    expect(wrapper.findAll('.nav-page')).toHaveLength(1);
    wrapper.unmount();
  });

  it('draws the loading overlay while LoadingUtil counts an open one, over every page', async () => {
    const wrapper = mount(MyApp, { attachTo: document.body });
    expect(wrapper.find('.app-loading').exists()).toBe(false);
    LoadingUtil.showLoading();
    LoadingUtil.showLoading();
    await flushPromises();
    expect(wrapper.findAll('.app-loading')).toHaveLength(1);
    expect(wrapper.find('.app-loading .van-loading').exists()).toBe(true);
    LoadingUtil.hideLoading();
    await flushPromises();
    expect(wrapper.find('.app-loading').exists()).toBe(false);
    wrapper.unmount();
  });
});
