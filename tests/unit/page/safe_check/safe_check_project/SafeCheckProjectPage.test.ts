import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';
import { projectPageTitle } from '@/page/safe_check/safe_check_project/SafeCheckProjectTitle';
import SafeCheckProjectPage from '@/page/safe_check/safe_check_project/SafeCheckProjectPage.vue';
import { mountPage, testRouter } from '../../../helpers/pageRouter';

function carInfo(plate: string | null, planCode: string | null = 'ZC1'): SafeCheckListBean {
  return Object.assign(new SafeCheckListBean(), { trucksFrontPlateNo: plate, planCode });
}

describe('SafeCheckProjectPage', () => {
  it.each([
    ['a plate', carInfo('浙B30125'), '安检-浙B30125'],
    ['no plate', carInfo(null), '安检-'],
    ['no plan bean', null, '安检-'],
  ])('title with %s', (_name, bean, title) => {
    expect(projectPageTitle(bean)).toBe(title);
  });

  it('edit mode with an empty list shows only the remark row with 无 and the button', async () => {
    const wrapper = mount(SafeCheckProjectPage, {
      props: { canEdit: true, carInfoBean: carInfo('浙B30125'), itemBeans: [] },
    });
    await flushPromises();
    expect(wrapper.findAll('.check-open-item, .check-close-item, .input-item')).toHaveLength(0);
    expect(wrapper.get('[data-test="remark-row"]').text()).toContain('备注信息');
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
    expect(wrapper.find('[data-test="add-remark"]').exists()).toBe(false);
    expect(wrapper.get('.action-button').text()).toBe('安检车辆人员签字');
    expect(wrapper.find('.result-banner').exists()).toBe(false);
  });

  it('edit mode: the button hands over the shared edit bean with the plan code', async () => {
    const navigateTo = vi.fn(async () => undefined);
    const router = testRouter({ navigateTo });
    const items = [Object.assign(new CheckItemBean(), { itemType: 1, isNormal: 1, itemName: '轮胎' })];
    const { wrapper } = mountPage(SafeCheckProjectPage, {
      props: { canEdit: true, carInfoBean: carInfo(null, 'ZC20261221001'), itemBeans: items },
      router,
    });
    await flushPromises();
    expect(wrapper.get('.common-app-bar .title').text()).toBe('安检-');
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
    expect(wrapper.find('.result-banner').exists()).toBe(false);
    await wrapper.get('[data-test="switch"]').trigger('click');
    await wrapper.get('.action-button .box').trigger('click');
    const [path, options] = navigateTo.mock.calls[0] as unknown as [
      string,
      { transition: string; arguments: { planCode: string; editBean: SafeCheckEditBean } },
    ];
    expect(path).toBe('/check_safe_info_confirm_page');
    expect(options.transition).toBe('inFromRight');
    expect(options.arguments.planCode).toBe('ZC20261221001');
    // The very item objects from the start reply, edited in place.
    expect(options.arguments.editBean.items).toBe(items);
    expect(items[0].isNormal).toBe(0);
  });

  it.each([
    [1, '结果:通过'],
    [0, '结果:不通过'],
    [null, '结果:不通过'],
  ])('read-only mode with status %s shows %s and no button', async (status, banner) => {
    const result = Object.assign(new SafeCheckResultBean(), { status, items: null, attachfiles: '', remark: null });
    const wrapper = mount(SafeCheckProjectPage, {
      props: { canEdit: false, carInfoBean: carInfo('浙B1'), resultBean: result },
    });
    await flushPromises();
    expect(wrapper.get('.result-banner').text()).toBe(banner);
    expect(wrapper.find('.action-button').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="sign-box"]').map((b) => b.attributes('data-title'))).toEqual([
      '司机签名',
      '押运员签名',
    ]);
    // An empty "attachfiles" gives one empty URL, which shows no thumbnail.
    expect(wrapper.find('.thumbs').exists()).toBe(false);
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
  });
});
