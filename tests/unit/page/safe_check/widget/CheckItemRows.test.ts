import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { closeItemState, chooseObject, toggleRemind } from '@/page/safe_check/widget/CheckItemRowState';
import CheckProjectCloseItem from '@/page/safe_check/widget/CheckProjectCloseItem.vue';
import CheckProjectOpenItem from '@/page/safe_check/widget/CheckProjectOpenItem.vue';

function item(fields: Partial<CheckItemBean>): CheckItemBean {
  return Object.assign(new CheckItemBean(), { itemName: '灭火器', itemType: 1, isNormal: 0 }, fields);
}

describe('failed row state', () => {
  it.each([
    ['no item', null, { remind: false, objectType: 1 }],
    [
      'reminder off keeps 车牌 whatever the object',
      item({ needRemind: 0, objectType: 5 }),
      { remind: false, objectType: 1 },
    ],
    ['reminder absent', item({ needRemind: null, objectType: 2 }), { remind: false, objectType: 1 }],
    ['reminder on with 车挂', item({ needRemind: 1, objectType: 2 }), { remind: true, objectType: 2 }],
    ['reminder on with 罐箱', item({ needRemind: 1, objectType: 5 }), { remind: true, objectType: 5 }],
    [
      'reminder on with a null object shows 车牌',
      item({ needRemind: 1, objectType: null }),
      { remind: true, objectType: 1 },
    ],
    ['reminder on with object 0 shows 车牌', item({ needRemind: 1, objectType: 0 }), { remind: true, objectType: 1 }],
  ])('%s', (_name, bean, expected) => {
    expect(closeItemState(bean)).toEqual(expected);
  });

  it.each([
    // [start needRemind, start objectType, action, needRemind after, objectType after, highlighted after]
    [0, 1, 'remind', 1, 1, 1],
    [1, 2, 'remind', 0, 2, 1],
    [0, 2, 'remind', 1, 2, 2],
    [1, 1, 5, 1, 5, 5],
    [1, 5, 2, 1, 2, 2],
    [0, 2, 5, 0, 1, 1],
    [0, 1, 2, 0, 1, 1],
  ] as const)(
    'needRemind %s objectType %s, tap %s → needRemind %s objectType %s, chip %s',
    (remind, object, action, remindAfter, objectAfter, chip) => {
      const bean = item({ needRemind: remind, objectType: object });
      const state = closeItemState(bean);
      const next = action === 'remind' ? toggleRemind(bean, state) : chooseObject(bean, state, action);
      expect([bean.needRemind, bean.objectType, next.objectType]).toEqual([remindAfter, objectAfter, chip]);
    },
  );
});

describe('CheckProjectCloseItem', () => {
  const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="chip"]');
  const selected = (wrapper: ReturnType<typeof mount>) =>
    chips(wrapper)
      .filter((c) => c.classes('selected'))
      .map((c) => c.text());

  it("shows 上次异常, the three chips and the item's reminder", () => {
    const wrapper = mount(CheckProjectCloseItem, {
      props: { item: item({ needRemind: 1, objectType: 2 }), canEdit: true, onChanged: () => {} },
    });
    expect(wrapper.text()).toContain('上次异常');
    expect(chips(wrapper).map((c) => c.text())).toEqual(['车牌', '车挂', '罐箱']);
    expect(selected(wrapper)).toEqual(['车挂']);
    expect(wrapper.get('[data-test="remind"]').attributes('alt')).toBe('提醒开');
  });

  it('switches the reminder on, chooses 罐箱 and reports the item each time', async () => {
    const bean = item({ needRemind: 0, objectType: 1 });
    const onChanged = vi.fn();
    const wrapper = mount(CheckProjectCloseItem, { props: { item: bean, canEdit: true, onChanged } });
    await wrapper.get('[data-test="remind"]').trigger('click');
    expect(bean.needRemind).toBe(1);
    await chips(wrapper)[2].trigger('click');
    expect(bean.objectType).toBe(5);
    expect(selected(wrapper)).toEqual(['罐箱']);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith(bean);
    // Off again: the stored object stays, the chips show 车牌 until the reminder is back on.
    await wrapper.get('[data-test="remind"]').trigger('click');
    expect([bean.needRemind, bean.objectType, selected(wrapper)]).toEqual([0, 5, ['车牌']]);
    await wrapper.get('[data-test="remind"]').trigger('click');
    expect(selected(wrapper)).toEqual(['罐箱']);
  });

  it('ignores every tap when it cannot edit', async () => {
    const bean = item({ needRemind: 1, objectType: 2 });
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const wrapper = mount(CheckProjectCloseItem, { props: { item: bean, canEdit: false, onTap, onChanged } });
    await wrapper.get('[data-test="switch"]').trigger('click');
    await wrapper.get('[data-test="remind"]').trigger('click');
    await chips(wrapper)[0].trigger('click');
    expect([onTap.mock.calls.length, onChanged.mock.calls.length, bean.needRemind, bean.objectType]).toEqual([
      0, 0, 1, 2,
    ]);
  });

  it('keeps the reminder when nobody listens for changes, but still takes a chip', async () => {
    const bean = item({ needRemind: 1, objectType: 2 });
    const wrapper = mount(CheckProjectCloseItem, { props: { item: bean, canEdit: true } });
    await wrapper.get('[data-test="remind"]').trigger('click');
    await chips(wrapper)[2].trigger('click');
    expect([bean.needRemind, bean.objectType]).toEqual([1, 5]);
  });

  it('draws without an item and does nothing on taps', async () => {
    const wrapper = mount(CheckProjectCloseItem, { props: { item: null, canEdit: true, onChanged: vi.fn() } });
    await wrapper.get('[data-test="remind"]').trigger('click');
    expect(selected(wrapper)).toEqual(['车牌']);
  });
});

describe('CheckProjectOpenItem', () => {
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('canEdit %s with onTap %s calls it %s times', async (canEdit, withTap, calls) => {
    const onTap = vi.fn();
    const wrapper = mount(CheckProjectOpenItem, {
      props: { item: item({ isNormal: 1, itemName: null }), canEdit, ...(withTap ? { onTap } : {}) },
    });
    await wrapper.get('[data-test="switch"]').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(wrapper.text()).toBe('');
  });
});
