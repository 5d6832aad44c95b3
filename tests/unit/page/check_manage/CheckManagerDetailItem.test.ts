/*
 * Mounts two small form widgets and follows a tap or typed text to the value they hand to their
 * parent. The check item changes its state on the shared `item` object and reports its note
 * through onChanged, while the duty switch reports 1 or 0. The tests act as the parent and collect
 * the reports in arrays, so both their order and their number are checked.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { Content } from '@/page/check_manage/check_manager_detail_page/bean/CheckManagerDetailBean';
import CheckManagerDetailItem from '@/page/check_manage/check_manager_detail_page/widget/CheckManagerDetailItem.vue';
import ShiftDutyInfoTrace from '@/page/shift_duty/shift_duty_info/widget/ShiftDutyInfoTrace.vue';

function row(json: string) {
  // The item must be reactive: the widget flips `isNormal` on this very object, and the note field
  // appears or vanishes only if that change triggers a new render. The same object is returned so
  // that tests can read the result.
  const item: Content = reactive(Content.fromJson(parse(json) as JsonMap));
  const typed: string[] = [];
  const wrapper = mount(CheckManagerDetailItem, {
    props: { item, onChanged: (text: string) => void typed.push(text) },
  });
  return { item, typed, wrapper };
}

describe('CheckManagerDetailItem', () => {
  it('an item that arrives abnormal with a note shows the note from the start', () => {
    const { wrapper } = row('{"isNormal":0,"itemName":"液位计","itemValue":"读数偏差"}');
    expect(wrapper.get('[data-test="switch"]').attributes('alt')).toBe('异常');
    expect((wrapper.get('[data-test="note"] input').element as HTMLInputElement).value).toBe('读数偏差');
  });

  it('switches abnormal and back; the note typed meanwhile is reported and kept while hidden', async () => {
    const { item, typed, wrapper } = row('{"itemName":"安全阀"}');
    // The row carries no `isNormal` at all and still starts without a note field: a missing value
    // counts as normal, so the first tap leads to 0.
    expect(wrapper.find('[data-test="note"]').exists()).toBe(false);
    await wrapper.get('[data-test="switch"]').trigger('click');
    expect(item.isNormal).toBe(0);
    const input = wrapper.get('[data-test="note"] input');
    expect(input.attributes('placeholder')).toBe('填写异常备注');
    await input.setValue('渗漏');
    expect(typed).toEqual(['渗漏']);
    // Plays the parent's part by storing the reported text in the item.
    item.itemValue = typed[0];
    await wrapper.get('[data-test="switch"]').trigger('click');
    // Switching back to normal hides the note but must not clear it, so the text is still there if
    // the item turns abnormal again.
    expect([item.isNormal, item.itemValue]).toEqual([1, '渗漏']);
    expect(wrapper.find('[data-test="note"]').exists()).toBe(false);
  });
});

describe('ShiftDutyInfoTrace', () => {
  it('starts off and reports 1, then 0, for each tap on the row', async () => {
    const values: number[] = [];
    const wrapper = mount(ShiftDutyInfoTrace, { props: { onChanged: (v: number) => void values.push(v) } });
    expect(wrapper.get('img').attributes('alt')).toBe('关');
    await wrapper.trigger('click');
    expect(wrapper.get('img').attributes('alt')).toBe('开');
    await wrapper.trigger('click');
    // Exactly two reports for two taps: the initial off state is not reported when the widget is
    // mounted.
    expect(values).toEqual([1, 0]);
  });
});
