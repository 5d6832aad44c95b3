import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import ModifyPasswordPage from '@/page/mine_page/modify_password_page/ModifyPasswordPage.vue';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import { StackRouter } from '@/page/config/StackRouter';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';
import { TToast } from '@/tools/TToast';
import { STEP_SETTLE_MS } from '@/base/useOncePerStep';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

type Post = { params: Record<string, unknown>; success: SuccessCallback; error: ErrorCallback };

describe('ModifyPasswordPage', () => {
  let posts: Post[];
  let pop: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let printed: string[];
  let outlet: ReturnType<typeof mount> | null = null;
  let router: TestRouter;

  beforeEach(() => {
    // A step's button takes taps once the step has been shown for a moment: the steps are gone through at a
    // person's pace.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    posts = [];
    toasts = [];
    printed = [];
    pop = vi.fn();
    router = testRouter({ pop });
    vi.spyOn(HttpUtil.instance, 'post').mockImplementation(
      (_url, params, success, error) =>
        new Promise<void>(() => void posts.push({ params: { ...params }, success, error })),
    );
    vi.spyOn(TToast, 'show').mockImplementation((text) => void toasts.push(text));
    for (const level of ['log', 'error', 'warn', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
      );
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    outlet?.unmount();
    outlet = null;
  });

  async function fillSteps(wrapper: ReturnType<typeof mount>, texts: string[]): Promise<void> {
    for (const text of texts) {
      await wrapper.find('input').setValue(text);
      await wrapper.find('.modify-password-page__button').trigger('click');
      await flushPromises();
      vi.advanceTimersByTime(STEP_SETTLE_MS);
    }
  }

  /** The page opened over the account tab in the app's navigator, whose guard keeps a late pop from closing the tab. */
  async function openInNavigator(stack: StackRouter): Promise<ReturnType<typeof mount>> {
    void stack.navigateTo('/modify_password_page', { transition: 'none' });
    await flushPromises();
    if (!outlet) throw new Error('no navigator');
    return outlet;
  }

  function navigator(): StackRouter {
    const stack = new StackRouter();
    stack.define('/mine', () => ({
      component: defineComponent({ name: 'Mine', setup: () => () => h('div', { class: 'mine' }) }),
    }));
    stack.define('/modify_password_page', () => ({ component: ModifyPasswordPage }));
    outlet = mount(NavigatorOutlet, { props: { router: stack }, attachTo: document.body });
    void stack.setHome('/mine');
    return stack;
  }

  it('pops once: a second success, or a reply after the back arrow, leaves the page below alone', async () => {
    const stack = navigator();
    const pops = vi.spyOn(stack, 'pop');
    const wrapper = await openInNavigator(stack);
    await fillSteps(wrapper, ['old pass', 'n3w', 'n3w']);
    await wrapper.find('.modify-password-page__button').trigger('click');
    expect(posts.map((p) => p.params)).toEqual([
      { username: null, password: 'n3w' },
      { username: null, password: 'n3w' },
    ]);
    await posts[0].success('请求成功');
    await posts[1].success('请求成功');
    expect(toasts).toEqual(['修改密码成功', '修改密码成功']);
    expect(pops).toHaveBeenCalledTimes(1);
    expect(stack.routeNames).toEqual(['/mine']);

    await openInNavigator(stack);
    await fillSteps(wrapper, ['a', 'b', 'b']);
    await wrapper.find('.modify-password-page .back-white').trigger('click');
    expect(pops).toHaveBeenCalledTimes(2);
    expect(stack.routeNames).toEqual(['/mine']);
    await posts[2].success('请求成功');
    expect(pops).toHaveBeenCalledTimes(2);
    expect(stack.routeNames).toEqual(['/mine']);
    expect(printed.filter((line) => /old pass|n3w/.test(line))).toEqual([]);
  });

  it('a failure prints and shows its message, or "网络异常" without one; the step and the fields stay', async () => {
    const { wrapper } = mountPage(ModifyPasswordPage, { attachTo: document.body, router });
    await fillSteps(wrapper, [' ', 'secret-1', 'secret-1']);
    await posts[0].error(new HttpError('500', '服务器忙'));
    await wrapper.find('.modify-password-page__button').trigger('click');
    await posts[1].error(new HttpError('500', null));
    expect(toasts).toEqual(['服务器忙', '网络异常']);
    expect(wrapper.find('.modify-password-page__title').text()).toBe('再次输入新密码');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('secret-1');
    expect(pop).not.toHaveBeenCalled();
    expect(printed.filter((line) => line.includes('secret-1'))).toEqual([]);
    wrapper.unmount();
  });
});
