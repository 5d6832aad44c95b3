import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import SearchResultList from '@/common_widget/SearchResultList.vue';
import { SearchType } from '@/common_widget/SearchType';
import { mountPage, testRouter, type TestRouter } from '../helpers/pageRouter';

class SafeRow {
  constructor(readonly planCode: string) {}
}
class WorkRow {
  constructor(readonly planCode: string) {}
}

const Row = defineComponent({
  props: { bean: { type: Object, required: true } },
  setup: (props) => () => h('div', { class: 'card' }, (props.bean as SafeRow).planCode),
});

let navigateTo: ReturnType<typeof vi.fn>;
let focusedWhenOpened: Element | null;
let router: TestRouter;

beforeEach(() => {
  focusedWhenOpened = null;
  navigateTo = vi.fn(async () => {
    focusedWhenOpened = document.activeElement;
    return undefined;
  });
  router = testRouter({ navigateTo });
});

// A mounted list goes on drawing rows in idle moments: each test's lists go with it.
enableAutoUnmount(afterEach);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('SearchResultList', () => {
  it.each([
    [SearchType.SafeCheck, ['S1', 'S2'], '/safe_check_detail_page'],
    [SearchType.VehicleWork, ['W1', 'W2', 'W3'], '/vehicle_work_detail_page'],
  ])('type %i draws the rows of its own list and opens %s for a tapped row', async (type, codes, route) => {
    const safe = [new SafeRow('S1'), new SafeRow('S2')];
    const work = [new WorkRow('W1'), new WorkRow('W2'), new WorkRow('W3')];
    const wrapper = mountPage(SearchResultList, {
      props: { type, safeCheckList: safe, vehicleWorkList: work, rowComponent: Row },
      attachTo: document.body,
      router: router,
    }).wrapper;
    // The rows beyond the first screen are drawn in idle moments.
    await vi.waitFor(() => expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(codes));

    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    await wrapper.findAll('.row')[1].trigger('click');
    const bean = (type === SearchType.SafeCheck ? safe : work)[1];
    expect(navigateTo).toHaveBeenCalledWith(route, { transition: 'inFromRight', arguments: bean });
    expect(navigateTo.mock.calls[0][1].arguments).toBe(bean);
    expect(focusedWhenOpened).not.toBe(input);
  });

  it('opens nothing while there is no router', async () => {
    const wrapper = mount(SearchResultList, {
      props: { type: SearchType.SafeCheck, safeCheckList: [new SafeRow('S1')], vehicleWorkList: [], rowComponent: Row },
    });
    await wrapper.get('.row').trigger('click');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('keeps the drawn rows when pages are appended, and counts every row', async () => {
    const list = Array.from({ length: 20 }, (_, i) => new SafeRow(`P${i}`));
    const wrapper = mountPage(SearchResultList, {
      props: { type: SearchType.SafeCheck, safeCheckList: list, vehicleWorkList: [], rowComponent: Row },
      router: router,
    }).wrapper;
    const firstCard = wrapper.get('.card').element;
    await wrapper.setProps({ safeCheckList: [...list, ...Array.from({ length: 20 }, (_, i) => new SafeRow(`Q${i}`))] });
    expect(wrapper.get('.search-result-list').attributes('data-row-count')).toBe('40');
    expect(wrapper.get('.card').element).toBe(firstCard);
  });
});
