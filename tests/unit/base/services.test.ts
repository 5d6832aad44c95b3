import { describe, expect, it, vi } from 'vitest';
import { EventBusUtils, PollingStateEvent, SafeCheckStateEvent } from '@/tools/EventBusUtils';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { BaseViewModel } from '@/base/BaseViewModel';
import { BaseState } from '@/base/BaseState';
import { API, API_PATHS } from '@/tools/net/API';
import { normaliseBaseUrl } from '@/tools/net/ApiConfig';
import { AppLocalizationDelegate, S, defaultFormattingLocale } from '@/generated/l10n';
import { HttpError } from '@/tools/net/HttpError';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers later, in order, by type, and only to current subscribers', async () => {
    const bus = EventBusUtils.getInstance();
    expect(EventBusUtils.getInstance()).toBe(bus);
    const heard: string[] = [];
    bus.fire(new SafeCheckStateEvent());
    const sub = bus.on(SafeCheckStateEvent, () => heard.push('check'));
    bus.on(PollingStateEvent, () => heard.push('polling'));
    bus.fire(new SafeCheckStateEvent());
    bus.fire(new PollingStateEvent());
    expect(heard).toEqual([]);
    await tick();
    expect(heard).toEqual(['check', 'polling']);
    sub.cancel();
    bus.fire(new SafeCheckStateEvent());
    await tick();
    expect(heard).toEqual(['check', 'polling']);
  });
});

describe('loading overlay and view model streams', () => {
  it('two shows and one hide leave no overlay', () => {
    LoadingUtil.showLoading();
    LoadingUtil.showLoading();
    expect(LoadingUtil.count.value).toBe(2);
    LoadingUtil.hideLoading();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('a view model drives its state in a later turn, in order', async () => {
    const state = new BaseState();
    const calls: string[] = [];
    vi.spyOn(state, 'loading').mockImplementation((flag) => void calls.push(`loading:${flag}`));
    vi.spyOn(state, 'showToast').mockImplementation((text) => void calls.push(`toast:${text}`));
    const vm = new BaseViewModel(state);
    vm.loading(true);
    vm.loading(false);
    vm.showToast('请求错误');
    expect(calls).toEqual([]);
    await tick();
    expect(calls).toEqual(['loading:true', 'loading:false', 'toast:请求错误']);
  });

  /** A view model whose request is a model call that answers as the test says, the way the HTTP client does. */
  class OneRequest extends BaseViewModel {
    readonly results: string[] = [];
    ask(answer: (onError: (m: string) => unknown, onSuccess: (v: string) => unknown) => unknown, handle = true) {
      return this.request<string>(
        async (onError, onSuccess) => {
          try {
            await answer(onError, onSuccess);
          } catch {
            await onError('网络异常，请稍后重试！');
          }
        },
        (value) => {
          if (!handle) throw new Error('unreadable');
          this.results.push(value);
        },
      );
    }
  }

  it.each<[string, (onError: (m: string) => unknown, onSuccess: (v: string) => unknown) => unknown, boolean, boolean]>([
    ['a success', (_, onSuccess) => onSuccess('A'), true, true],
    ['an error', (onError) => onError('服务器忙'), true, false],
    ['a success its handler fails on', (_, onSuccess) => onSuccess('A'), false, false],
  ])(
    'a request resolves, after its answer was handled, to whether it was a success: %s',
    async (_, answer, handle, ok) => {
      const state = new BaseState();
      vi.spyOn(state, 'loading').mockImplementation(() => undefined);
      vi.spyOn(state, 'showToast').mockImplementation(() => undefined);
      const vm = new OneRequest(state);
      expect(await vm.ask(answer, handle)).toBe(ok);
      expect(vm.results).toEqual(ok ? ['A'] : []);
    },
  );
});

describe('endpoint table', () => {
  it('has 43 endpoints, each the base URL followed by its path', () => {
    const names = Object.keys(API_PATHS) as (keyof typeof API_PATHS)[];
    expect(names).toHaveLength(43);
    for (const name of names) expect(API[name]).toBe(API.baseUrl + API_PATHS[name]);
    expect(API.login).toBe(`${API.baseUrl}/user/login`);
    expect(API.getLocationDetail.endsWith('/loading/get/locationId')).toBe(true);
  });

  it.each([
    ['https://server.example:8443/', 'https://server.example:8443'],
    ['https://server.example//', 'https://server.example'],
    ['', 'http://127.0.0.1:18080'],
    [undefined, 'http://127.0.0.1:18080'],
  ])('base URL %s is kept without a trailing slash', (given, expected) => {
    expect(normaliseBaseUrl(given)).toBe(expected);
  });
});

describe('errors and localisation', () => {
  it('prints an error', () => {
    expect(String(new HttpError('404', null))).toBe('HttpError{code: 404, message: null}');
  });

  it('loads the Chinese table and fixes the formatting locale', async () => {
    const delegate = new AppLocalizationDelegate();
    expect(delegate.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    const s = await delegate.load({ languageCode: 'zh', countryCode: '' });
    expect(s.localeName).toBe('zh');
    expect(s.message('more')).toBe('多选');
    expect(defaultFormattingLocale).toBe('zh');
    const fr = await S.load({ languageCode: 'fr' });
    expect(fr.message('more')).toBeNull();
  });
});
