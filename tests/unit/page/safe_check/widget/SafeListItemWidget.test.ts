/*
 * Renders the safety-check card from JSON text and checks what it displays: the state word with
 * its class, the date and the content rows. The text passes through the lossless parser and the
 * bean before mounting, so each case covers reading and display together.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import SafeListItemWidget from '@/page/safe_check/widget/SafeListItemWidget.vue';

/**
 * The lossless parser keeps each number as it was spelled. With JSON.parse, 19880.50 would reach
 * the bean as 19880.5 and the amounts row could not show the trailing zero.
 */
const card = (json: string) =>
  mount(SafeListItemWidget, { props: { bean: SafeCheckListBean.fromJson(parse(json) as JsonMap) } });

const rowTexts = (wrapper: ReturnType<typeof card>) =>
  wrapper.findAll('.info-content').map((row) => row.find('.content').text());

describe('safety-check card', () => {
  it.each([
    ['1', '已安检', 'checked'],
    ['1.0', '已安检', 'checked'],
    ['0', '未安检', 'unchecked'],
    ['2', '未安检', 'unchecked'],
    ['-3', '未安检', 'unchecked'],
    ['null', '未安检', 'unchecked'],
  ])('planStatus %s reads %s', (status, text, cls) => {
    const state = card(`{"planStatus": ${status}}`).find('.state');
    expect(state.text()).toBe(text);
    expect(state.classes()).toContain(cls);
  });

  it('shows the amounts as written and the plates joined', () => {
    const wrapper = card(
      '{"planCode": "ZC001", "planDate": "2026-12-21", "oilPlanOrigin": 20000, "oilPlan": 19880.50, ' +
        '"trucksFrontPlateNo": "浙B30125", "trucksTrailerPlateNo": "浙F6180挂"}',
    );
    expect(wrapper.find('.date').text()).toBe('2026-12-21');
    expect(rowTexts(wrapper)).toEqual(['ZC001', '20000 / 19880.50', '浙B30125 / 浙F6180挂']);
  });

  it('shows 0 for missing amounts and only the separator for missing plates', () => {
    const wrapper = card('{}');
    expect(wrapper.find('.date').text()).toBe('');
    // Reads textContent instead of using rowTexts, because text() trims and would turn ' / ' into
    // '/'.
    expect(wrapper.findAll('.info-content').map((row) => row.find('.content').element.textContent)).toEqual([
      '',
      '0 / 0',
      ' / ',
    ]);
  });
});
