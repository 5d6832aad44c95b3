/*
 * Checks what each role's behaviour object returns as its safety-check result view. The normal
 * role gives null, while the manager's vnode is mounted and clicked. HttpUtil's get is replaced by
 * a stub that calls the success or the error callback itself, so a click runs through to the
 * router's navigateTo spy or to the toast without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { TToast } from '@/tools/TToast';
import { ManagerUserBehavior } from '@/tools/user_store/ManagerUserBehavior';
import { NormalUserBehavior } from '@/tools/user_store/NormalUserBehavior';
import { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';
import { testRouter, type TestRouter } from '../../helpers/pageRouter';

/**
 * Object.assign onto a real instance keeps the bean's class and lets planCode be null.
 */
function plan(planCode: string | null): SafeCheckListBean {
  return Object.assign(new SafeCheckListBean(), { planCode, trucksFrontPlateNo: '浙B1' });
}

/**
 * The vnode is built once and returned by a bare render function, with the test router's provide
 * installed globally. The first flush lets pending promises run, the next wait covers dynamic
 * imports under way, and the last lets their results render; without these, '.box' might not exist
 * yet.
 */
async function mountButton(bean: SafeCheckListBean, router: TestRouter) {
  const vnode = new ManagerUserBehavior().getSafeResultWidget(bean);
  const wrapper = mount(defineComponent({ render: () => vnode }), { global: { provide: router.provide } });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}

// Restores the spied get and show, so one case's stubs don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the role result view', () => {
  it('is nothing for the normal role', () => {
    expect(new NormalUserBehavior().getSafeResultWidget()).toBeNull();
  });

  it("the manager's button fetches the saved check by plan code and opens it read-only", async () => {
    const navigateTo = vi.fn(async () => undefined);
    const router = testRouter({ navigateTo });
    const get = vi.spyOn(HttpUtil.instance, 'get').mockImplementation(async (_u, _p, ok) => {
      await ok({ attachfiles: '', items: [], remark: 'r', signName1: 's1', signName2: 's2', status: 1 });
    });
    const bean = plan('ZC7');
    const wrapper = await mountButton(bean, router);
    expect(wrapper.text()).toBe('查看安检结果');
    await wrapper.get('.box').trigger('click');
    // The second tap must send its own request and open the page again, hence two calls below.
    await wrapper.get('.box').trigger('click');
    await flushPromises();
    expect(get.mock.calls.map((c) => [c[0].endsWith('/check/result/view'), c[1]])).toEqual([
      [true, { planCode: 'ZC7' }],
      [true, { planCode: 'ZC7' }],
    ]);
    expect(navigateTo).toHaveBeenCalledTimes(2);
    const [path, options] = navigateTo.mock.calls[0] as unknown as [
      string,
      { transition: string; arguments: Record<string, unknown> },
    ];
    expect(path).toBe('/safe_check_project_page');
    expect(options.transition).toBe('inFromRight');
    expect(options.arguments.canEdit).toBe(false);
    // toBe demands the same bean object, not an equal copy.
    expect(options.arguments.carInfoBean).toBe(bean);
    expect(options.arguments.resultBean).toBeInstanceOf(SafeCheckResultBean);
  });

  it.each([
    ["the server's message", new HttpError('500', '未找到安检结果'), '未找到安检结果'],
    ['请求失败 without one', new HttpError('500', null), '请求失败'],
  ])('an error shows %s and opens nothing', async (_name, error, text) => {
    const navigateTo = vi.fn(async () => undefined);
    const router = testRouter({ navigateTo });
    const get = vi.spyOn(HttpUtil.instance, 'get').mockImplementation(async (_u, _p, _ok, err) => {
      await err(error);
    });
    const toast = vi.spyOn(TToast, 'show').mockImplementation(() => {});
    // With a null plan code, toEqual below accepts undefined or a missing key, but not null.
    const wrapper = await mountButton(plan(null), router);
    await wrapper.get('.box').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(text);
    // An absent plan code goes out as an absent value.
    expect(get.mock.calls[0][1]).toEqual({ planCode: undefined });
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
