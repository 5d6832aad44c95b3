import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import CheckEditItemListWidget from '@/page/safe_check/widget/CheckEditItemListWidget.vue';
import CheckProjectOpenItem from '@/page/safe_check/widget/CheckProjectOpenItem.vue';
import CheckProjectCloseItem from '@/page/safe_check/widget/CheckProjectCloseItem.vue';
import InputItemWidget from '@/common_widget/InputItemWidget.vue';

function item(fields: Partial<CheckItemBean>): CheckItemBean {
  return Object.assign(new CheckItemBean(), fields);
}

function editBean(items: CheckItemBean[] | null, remark: AddRemarkBean | null = null): SafeCheckEditBean {
  const bean = new SafeCheckEditBean();
  bean.items = items;
  bean.remarkBean = remark;
  return bean;
}

describe('CheckEditItemListWidget', () => {
  it('draws each item by its type: switch rows for type 1, value rows for any other or missing type', () => {
    const bean = editBean([
      item({ itemType: 1, isNormal: 1, itemName: '轮胎' }),
      item({ itemType: 1, isNormal: null, itemName: '灭火器' }),
      item({ itemType: 2, itemName: '余压' }),
      item({ itemType: 7 }),
      item({}),
    ]);
    const wrapper = mount(CheckEditItemListWidget, { props: { canEdit: true, editBean: bean } });
    expect(wrapper.findAllComponents(CheckProjectOpenItem)).toHaveLength(1);
    expect(wrapper.findAllComponents(CheckProjectCloseItem)).toHaveLength(1);
    const inputs = wrapper.findAllComponents(InputItemWidget);
    expect(inputs.map((i) => i.props('title'))).toEqual(['余压', '', '']);
    expect(inputs.every((i) => i.props('hint') === '待填写' && i.props('enabled'))).toBe(true);
    // The failed count covers the null pass/fail item and the three text items without "isNormal" 1.
    expect(wrapper.get('[data-test="remark-row"]').text()).toContain('4项不合格');
  });

  it('flips an item to failed and back, reporting the edit bean each time', async () => {
    const tyre = item({ itemType: 1, isNormal: 1, itemName: '轮胎' });
    const bean = editBean([tyre]);
    const onChanged = vi.fn();
    const wrapper = mount(CheckEditItemListWidget, { props: { canEdit: true, editBean: bean, onChanged } });
    await wrapper.get('[data-test="switch"]').trigger('click');
    expect(tyre.isNormal).toBe(0);
    expect(wrapper.findComponent(CheckProjectCloseItem).exists()).toBe(true);
    expect(wrapper.text()).toContain('上次异常');
    expect(wrapper.text()).toContain('1项不合格');
    await wrapper.get('[data-test="switch"]').trigger('click');
    expect(tyre.isNormal).toBe(1);
    expect(wrapper.findComponent(CheckProjectOpenItem).exists()).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenCalledWith(bean);
  });

  it('keeps a typed value in the item at once without reporting a change', async () => {
    const pressure = item({ itemType: 2, itemName: '余压', itemValue: null });
    const onChanged = vi.fn();
    const wrapper = mount(CheckEditItemListWidget, {
      props: { canEdit: true, editBean: editBean([pressure]), onChanged },
    });
    await wrapper.get('input').setValue('0.12');
    expect(pressure.itemValue).toBe('0.12');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('writes a reminder change of a failed row into the shared item list', async () => {
    const failed = item({ itemType: 1, isNormal: 0, needRemind: 0, objectType: 1 });
    const bean = editBean([failed]);
    const onChanged = vi.fn();
    const wrapper = mount(CheckEditItemListWidget, { props: { canEdit: true, editBean: bean, onChanged } });
    await wrapper.get('[data-test="remind"]').trigger('click');
    await wrapper.findAll('[data-test="chip"]')[2].trigger('click');
    expect(bean.items?.[0]).toBe(failed);
    expect(failed.toJson()).toMatchObject({ needRemind: 1, objectType: 5 });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no items and no remark yet: the remark row with 无', null, null, true, 'remark-row'],
    ['an empty remark stored: the 添加备注 row', [], new AddRemarkBean('', []), true, 'add-remark'],
    ['read-only with an empty remark: the filler', [], new AddRemarkBean('', []), false, 'filler'],
    ['read-only with a remark: the remark row', [], new AddRemarkBean('ok', []), false, 'remark-row'],
  ])('%s', (_name, items, remark, canEdit, shown) => {
    const wrapper = mount(CheckEditItemListWidget, { props: { canEdit, editBean: editBean(items, remark) } });
    expect(wrapper.find('[data-test="remark-row"]').exists()).toBe(shown === 'remark-row');
    expect(wrapper.find('[data-test="add-remark"]').exists()).toBe(shown === 'add-remark');
    expect(wrapper.find('.filler').exists()).toBe(shown === 'filler');
    if (shown === 'remark-row' && remark === null) expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
  });

  it('stores the remark returned by the sheet in the edit bean', async () => {
    const bean = editBean([item({ itemType: 1, isNormal: 0 })]);
    const onChanged = vi.fn();
    const wrapper = mount(CheckEditItemListWidget, { props: { canEdit: true, editBean: bean, onChanged } });
    await wrapper.get('[data-test="remark-row"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="remark-input"]').setValue('刹车片磨损');
    await wrapper.get('.confirm .box').trigger('click');
    await flushPromises();
    expect(bean.remarkBean).toEqual(new AddRemarkBean('刹车片磨损', []));
    expect(onChanged).toHaveBeenCalledWith(bean);
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('刹车片磨损');
  });
});
