import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { SearchType } from '@/common_widget/SearchType';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import ConfirmItemListWidget from '@/page/safe_check/widget/ConfirmItemListWidget.vue';
import SafeCheckInfoConfirmPage from '@/page/safe_check/safe_check_info_confirm_page/SafeCheckInfoConfirmPage.vue';
import SignImgWidget from '@/page/safe_check/sign_page/SignImgWidget.vue';
import { EventBusUtils, SafeCheckStateEvent } from '@/tools/EventBusUtils';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { TToast } from '@/tools/TToast';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

function item(fields: Partial<CheckItemBean>): CheckItemBean {
  return Object.assign(new CheckItemBean(), fields);
}

function editBean(fields: Partial<SafeCheckEditBean> = {}): SafeCheckEditBean {
  return Object.assign(new SafeCheckEditBean(), fields);
}

let navigateTo: ReturnType<typeof vi.fn>;
let popUntil: ReturnType<typeof vi.fn>;
let router: TestRouter;

beforeEach(() => {
  navigateTo = vi.fn();
  popUntil = vi.fn();
  router = testRouter({ navigateTo, popUntil });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConfirmItemListWidget', () => {
  it('sums up the items read-only: verdict images for pass/fail items, the typed value for text items', () => {
    const bean = editBean({
      items: [
        item({ itemType: 1, isNormal: 1, itemName: '轮胎' }),
        item({ itemType: 1, isNormal: 0, itemName: '灭火器' }),
        item({ itemType: 2, itemName: '罐内余压', itemValue: '0.12' }),
        item({ itemType: 2, itemName: '温度', itemValue: null }),
      ],
    });
    const wrapper = mountPage(ConfirmItemListWidget, {
      props: { editBean: bean, type: SearchType.SafeCheck },
      router: router,
    }).wrapper;
    const rows = wrapper.findAll('[data-test="confirm-item"]');
    expect(rows.map((r) => r.text())).toEqual(['轮胎', '灭火器', '罐内余压0.12', '温度']);
    expect(rows[0].get('img').attributes('src')).toContain('check_yes');
    expect(rows[1].get('img').attributes('src')).toContain('check_no');
    expect(rows[2].find('img').exists()).toBe(false);
    // A check that never had a remark shows the remark row with "无" and the failed count (3 of 4).
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
    expect(wrapper.get('[data-test="remark-row"]').text()).toContain('3项不合格');
  });

  it('leaves out the remark row for a stored empty remark and shows the remark with its photos otherwise', async () => {
    const bean = editBean({ items: null, remarkBean: new AddRemarkBean('', []) });
    const wrapper = mountPage(ConfirmItemListWidget, {
      props: { editBean: bean, type: SearchType.SafeCheck },
      router: router,
    }).wrapper;
    expect(wrapper.find('[data-test="remark-row"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="confirm-item"]')).toHaveLength(0);

    const other = editBean({ remarkBean: new AddRemarkBean('车况良好', ['http://s/1.jpg', 'http://s/2.mp4']) });
    const shown = mountPage(ConfirmItemListWidget, {
      props: { editBean: other, type: SearchType.SafeCheck },
      router: router,
    }).wrapper;
    expect(shown.get('[data-test="remark-text"]').text()).toBe('车况良好');
    expect(shown.findAll('[data-test="remark-photo"]')).toHaveLength(1);
    expect(shown.findAll('[data-test="remark-video"]')).toHaveLength(1);
  });

  it.each([
    [SearchType.SafeCheck, ['only-one'], ['司机签名', '押运员签名']],
    [SearchType.VehicleWork, ['a', 'b'], ['监督员签名', '司机签名', '押运员签名']],
  ])('makes one editable box per signature (type %s), starting from empty texts', (type, signs, titles) => {
    const bean = editBean({ signNames: signs });
    const wrapper = mountPage(ConfirmItemListWidget, { props: { editBean: bean, type }, router: router }).wrapper;
    const boxes = wrapper.findAllComponents(SignImgWidget);
    expect(boxes.map((b) => b.props('title'))).toEqual(titles);
    expect(boxes.every((b) => b.props('canEdit') && b.props('url') === '')).toBe(true);
    expect(bean.signNames).toEqual(titles.map(() => ''));
  });

  it('writes a returned signature into its entry of the shared bean and shows it', async () => {
    navigateTo.mockResolvedValue('http://s/files/escort.png');
    const bean = editBean({ signNames: ['http://s/files/driver.png', ''] });
    const wrapper = mountPage(ConfirmItemListWidget, {
      props: { editBean: bean, type: SearchType.SafeCheck },
      router: router,
    }).wrapper;
    await wrapper.findAll('[data-test="sign-box"]')[1].trigger('click');
    await flushPromises();
    expect(bean.signNames).toEqual(['http://s/files/driver.png', 'http://s/files/escort.png']);
    expect(wrapper.findAll('[data-test="sign-box"] img').map((i) => i.attributes('src'))).toEqual([
      'http://s/files/driver.png',
      'http://s/files/escort.png',
    ]);
  });
});

describe('SafeCheckInfoConfirmPage', () => {
  function buttons(wrapper: VueWrapper) {
    const all = wrapper.findAll('[role="button"]');
    return { reject: all.find((b) => b.text() === '不通过')!, pass: all.find((b) => b.text() === '通过')! };
  }

  it('shows the title, the note and the two verdict buttons', () => {
    const wrapper = mountPage(SafeCheckInfoConfirmPage, {
      props: { planCode: 'ZC', editBean: editBean() },
      router: router,
    }).wrapper;
    expect(wrapper.text()).toContain('安检信息确认');
    expect(wrapper.text()).toContain('以下信息由工作人员操作');
    const { reject, pass } = buttons(wrapper);
    expect(reject.exists() && pass.exists()).toBe(true);
  });

  it('refuses "通过" without both signatures and sends nothing', async () => {
    const toast = vi.spyOn(TToast, 'show').mockImplementation(() => undefined);
    const post = vi.spyOn(HttpUtil.instance, 'post');
    const bean = editBean({ signNames: ['http://s/d.png'] });
    const wrapper = mountPage(SafeCheckInfoConfirmPage, {
      props: { planCode: 'ZC', editBean: bean },
      router: router,
    }).wrapper;
    await buttons(wrapper).pass.trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('司机或押运员未签字');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['通过', 1],
    ['不通过', 0],
  ])('"%s" saves with status %s, then tells the list and returns to it', async (label, status) => {
    const post = vi
      .spyOn(HttpUtil.instance, 'post')
      .mockImplementation(async (_u, _p, success) => void (await success('请求成功')));
    const heard = vi.fn();
    const subscription = EventBusUtils.getInstance().on(SafeCheckStateEvent, heard);
    const bean = editBean({ signNames: ['http://s/d.png', 'http://s/e.png'] });
    const wrapper = mountPage(SafeCheckInfoConfirmPage, {
      props: { planCode: 'ZC001', editBean: bean },
      router: router,
    }).wrapper;
    const all = wrapper.findAll('[role="button"]');
    await all.find((b) => b.text() === label)!.trigger('click');
    await flushPromises();
    subscription.cancel();
    expect(post.mock.calls[0][1]).toMatchObject({ planCode: 'ZC001', status, type: '1' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(popUntil).toHaveBeenCalledTimes(1);
    const predicate = popUntil.mock.calls[0][0] as (name: string) => boolean;
    expect(
      ['/safe_check_project_page', '/safe_check_detail_page', '/check_safe_info_confirm_page'].some(predicate),
    ).toBe(false);
    expect(predicate('/safe_check_page')).toBe(true);
  });

  it('keeps the page, its items and signatures after a failed save', async () => {
    const toast = vi.spyOn(TToast, 'show').mockImplementation(() => undefined);
    vi.spyOn(HttpUtil.instance, 'post').mockImplementation(
      async (_u, _p, _s, error) => void (await error(new HttpError('500', '服务器繁忙'))),
    );
    const items = [item({ itemType: 1, isNormal: 0, itemName: '灭火器' })];
    const bean = editBean({ items, signNames: ['http://s/d.png', 'http://s/e.png'] });
    const wrapper = mountPage(SafeCheckInfoConfirmPage, {
      props: { planCode: 'ZC', editBean: bean },
      router: router,
    }).wrapper;
    await buttons(wrapper).pass.trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    expect(popUntil).not.toHaveBeenCalled();
    expect(bean.items).toBe(items);
    expect(bean.signNames).toEqual(['http://s/d.png', 'http://s/e.png']);
    expect(wrapper.findAll('[data-test="sign-box"] img')).toHaveLength(2);
  });
});
