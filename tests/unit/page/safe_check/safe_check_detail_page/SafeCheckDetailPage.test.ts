import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { BaseState } from '@/base/BaseState';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';
import { UserStore } from '@/tools/user_store/UserStore';
import { ManagerUserBehavior } from '@/tools/user_store/ManagerUserBehavior';
import { NormalUserBehavior } from '@/tools/user_store/NormalUserBehavior';
import { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import SafeCheckDetailPage from '@/page/safe_check/safe_check_detail_page/SafeCheckDetailPage.vue';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

type Get = { url: string; params: Record<string, unknown>; success: SuccessCallback; error: ErrorCallback };

const listBean = (planStatus: string | null) =>
  SafeCheckListBean.fromJson(
    parse(`{"planCode": "ZC007"${planStatus === null ? '' : `, "planStatus": ${planStatus}`}}`) as JsonMap,
  );

describe('SafeCheckDetailPage', () => {
  let gets: Get[];
  let navigateTo: ReturnType<typeof vi.fn>;
  let router: TestRouter;
  let toasts: string[];

  beforeEach(() => {
    gets = [];
    // Requests stay open until a test answers them.
    vi.spyOn(HttpUtil.instance, 'get').mockImplementation(
      (url, params, success, error) =>
        new Promise<void>(() => void gets.push({ url, params: { ...params }, success, error })),
    );
    navigateTo = vi.fn(() => Promise.resolve(undefined));
    router = testRouter({ navigateTo });
    toasts = [];
    vi.spyOn(BaseState.prototype, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(BaseState.prototype, 'loading').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    UserStore.instance.userBehavior = new NormalUserBehavior();
  });

  it.each([
    ['1', 'manager', false, true],
    ['1.0', 'manager', false, true],
    ['1', 'normal', false, false],
    ['0', 'manager', true, false],
    ['2', 'manager', true, false],
    [null, 'manager', true, false],
  ] as const)('list planStatus %s, %s: start button %s, result view %s', async (status, role, start, result) => {
    UserStore.instance.userBehavior = role === 'manager' ? new ManagerUserBehavior() : new NormalUserBehavior();
    const wrapper = mountPage(SafeCheckDetailPage, { props: { args: listBean(status) }, router: router }).wrapper;
    // The loaded order says the opposite; only the row the page was opened with counts.
    await gets[0].success(
      parse(`{"planCode": "ZC007", "planStatus": ${status === '1' || status === '1.0' ? 14 : 15}}`),
    );
    // The manager's button is loaded on demand.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.text().includes('开始安检')).toBe(start);
    expect(wrapper.text().includes('查看安检结果')).toBe(result);
    wrapper.unmount();
  });

  it("starts the check with the row's plan code before the order has loaded", async () => {
    const wrapper = mountPage(SafeCheckDetailPage, { props: { args: listBean('0') }, router: router }).wrapper;
    expect(gets.map((g) => [g.url, g.params])).toEqual([[API.loadingDetail, { planCode: 'ZC007' }]]);
    await wrapper.find('.action-button [role="button"]').trigger('click');
    expect(gets[1].url).toBe(API.checkStart);
    expect(gets[1].params).toEqual({ planCode: 'ZC007' });

    // A reply whose data is no list opens the item page without items.
    await gets[1].success(parse('{"items": []}'));
    expect(navigateTo).toHaveBeenCalledWith('/safe_check_project_page', {
      transition: 'inFromRight',
      arguments: { canEdit: true, itemBeans: [], carInfoBean: wrapper.props('args') },
    });

    await wrapper.find('.action-button [role="button"]').trigger('click');
    await gets[2].error(new HttpError('500', null));
    await wrapper.find('.action-button [role="button"]').trigger('click');
    await gets[3].error(new HttpError('500', '该车辆暂不能安检'));
    expect(toasts).toEqual(['请求失败', '该车辆暂不能安检']);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('a failed order toasts "请求错误" without a message; the rows keep "无" and still open their pages', async () => {
    const wrapper = mountPage(SafeCheckDetailPage, { props: { args: listBean('0') }, router: router }).wrapper;
    await gets[0].error(new HttpError('500', null));
    await flushPromises();
    expect(toasts).toEqual(['请求错误']);
    expect(wrapper.findAll('.card > *')).toHaveLength(10);
    expect(wrapper.find('.card').text()).toContain('车牌号无');
    await wrapper.findAll('.linked')[4].trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/escort_info_page', { transition: 'inFromRight', arguments: 0 });
    wrapper.unmount();
  });
});
