import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import LiveSituationPage from '@/page/home_page/LiveSituationPage.vue';
import { HomeConditionBean } from '@/page/home_page/model/HomeConditionBean';

const bean = HomeConditionBean.fromJson(
  parse(`{"queueNum": 9,
    "loadings": [{"locationId": 3, "plateNo": "浙B30125", "progress": 0.45}, {"plateNo": "浙D30162"}],
    "queues": [{"queueNum": 7, "plateNo": "浙F30199", "notifyInTime": "08:49"}, {"queueNum": 8}]}`) as JsonMap,
);

function rows(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.row').map((row) => row.findAll('span').slice(0, 3).map((s) => s.text()));
}

describe('LiveSituationPage', () => {
  it('lists the trucks being loaded for 1; a missing progress runs the moving bar, a missing number shows "0"', () => {
    const wrapper = mount(LiveSituationPage, { props: { selectIndex: 1, homeConditionBean: bean } });
    expect(wrapper.findAll('.columns span').map((s) => s.text())).toEqual(['鹤位号', '车牌号', '装车进度']);
    expect(rows(wrapper).map((r) => r.slice(0, 2))).toEqual([['3', '浙B30125'], ['0', '浙D30162']]);
    const bars = wrapper.findAll('[role="progressbar"]');
    expect(bars[0].classes()).not.toContain('indeterminate');
    expect(bars[0].attributes('aria-valuenow')).toBe('0.45');
    expect(bars[1].classes()).toContain('indeterminate');
  });

  it.each([2, 0, undefined])('lists the queued trucks for %s, and switches lists on a tap', async (index) => {
    const wrapper = mount(LiveSituationPage, { props: { selectIndex: index, homeConditionBean: bean } });
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('全部排号情况');
    expect(rows(wrapper)).toEqual([['7', '浙F30199', '08:49'], ['8', '', '']]);
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('全部装车情况');
    expect(rows(wrapper)).toHaveLength(2);
  });

  it('shows no rows without a bean or without the selected list, on either list', async () => {
    for (const given of [undefined, HomeConditionBean.fromJson({ queueNum: null })]) {
      const wrapper = mount(LiveSituationPage, { props: { selectIndex: 1, homeConditionBean: given } });
      expect(wrapper.findAll('.row')).toHaveLength(0);
      await wrapper.findAll('[role="tab"]')[1].trigger('click');
      expect(wrapper.findAll('.columns span').map((s) => s.text())).toEqual(['预约号', '车牌号', '进场时间']);
      expect(wrapper.findAll('.row')).toHaveLength(0);
    }
  });
});
