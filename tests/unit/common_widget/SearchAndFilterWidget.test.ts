import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import SearchAndFilterWidget from '@/common_widget/SearchAndFilterWidget.vue';
import { SearchType, searchStatusCode, searchStatusTexts } from '@/common_widget/SearchType';
import { showRangeCalendarDialog } from '@/tools/showRangeCalendarDialog';
import { testRouter, type TestRouter } from '../helpers/pageRouter';

vi.mock('@/tools/showRangeCalendarDialog', () => ({ showRangeCalendarDialog: vi.fn() }));
const dialog = vi.mocked(showRangeCalendarDialog);

function mountBar(type: SearchType, searchBox?: ReturnType<typeof defineComponent>, router?: TestRouter) {
  return mount(SearchAndFilterWidget, {
    props: { type, searchBox },
    attachTo: document.body,
    global: { provide: router?.provide ?? {} },
  });
}

const menuItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.status-menu-item'));

async function chooseStatus(wrapper: VueWrapper, index: number) {
  await wrapper.get('.status-label').trigger('click');
  menuItems()[index].click();
  await nextTick();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2023, 4, 7, 10, 30));
  dialog.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('SearchType status codes', () => {
  it.each([
    [SearchType.SafeCheck, ['全部', '已安检', '未安检'], ['-1', '1', '0']],
    [SearchType.VehicleWork, ['全部', '未装车', '正在装车', '已装车'], ['-1', '0', '1', '2']],
  ])('type %i offers its texts with their codes, and "-1" for any other index', (type, texts, codes) => {
    expect(searchStatusTexts(type)).toEqual(texts);
    expect(texts.map((_, i) => searchStatusCode(type, i))).toEqual(codes);
    expect(searchStatusCode(type, texts.length)).toBe('-1');
    expect(searchStatusCode(type, -1)).toBe('-1');
  });
});

describe('SearchAndFilterWidget', () => {
  it('starts on today to today and "全部", and reports nothing by itself', () => {
    const wrapper = mountBar(SearchType.SafeCheck);
    expect(wrapper.get('.date-label').text()).toBe('5-7 至 5-7');
    expect(wrapper.get('.status-label').text()).toBe('全部');
    expect(Object.keys(wrapper.emitted()).filter((e) => ['status', 'date', 'search', 'trailer'].includes(e))).toEqual(
      [],
    );
  });

  it.each([
    [SearchType.SafeCheck, 1, '已安检', '1'],
    [SearchType.SafeCheck, 2, '未安检', '0'],
    [SearchType.SafeCheck, 0, '全部', '-1'],
    [SearchType.VehicleWork, 1, '未装车', '0'],
    [SearchType.VehicleWork, 2, '正在装车', '1'],
    [SearchType.VehicleWork, 3, '已装车', '2'],
    [SearchType.VehicleWork, 0, '全部', '-1'],
  ])('type %i: choosing menu item %i shows "%s" and reports "%s"', async (type, index, text, code) => {
    const wrapper = mountBar(type);
    await chooseStatus(wrapper, index);
    expect(wrapper.get('.status-label').text()).toBe(text);
    expect(wrapper.emitted('status')).toEqual([[code]]);
    expect(menuItems()).toHaveLength(0);
  });

  it('opens the menu at the label with one 48-high item per status, and a dismissal reports nothing', async () => {
    const wrapper = mountBar(SearchType.VehicleWork);
    await chooseStatus(wrapper, 2);
    await wrapper.get('.status-label').trigger('click');
    expect(menuItems().map((item) => item.textContent?.trim())).toEqual(['全部', '未装车', '正在装车', '已装车']);
    document.body.querySelector<HTMLElement>('.status-menu-barrier')!.click();
    await nextTick();
    expect(menuItems()).toHaveLength(0);
    expect(wrapper.get('.status-label').text()).toBe('正在装车');
    expect(wrapper.emitted('status')).toHaveLength(1);
  });

  it('closes the menu on the back key without a report, and hands the key back once it is closed', async () => {
    const router = testRouter();
    const handlers = router.backHandlers;
    const wrapper = mountBar(SearchType.SafeCheck, undefined, router);
    expect(handlers).toHaveLength(0);
    await wrapper.get('.status-label').trigger('click');
    expect(handlers).toHaveLength(1);
    handlers[0]();
    await nextTick();
    expect(menuItems()).toHaveLength(0);
    expect(handlers).toHaveLength(0);
    expect(wrapper.emitted('status')).toBeUndefined();
    expect(wrapper.get('.status-label').text()).toBe('全部');
  });

  it('takes the keyboard focus away before the menu opens', async () => {
    const wrapper = mountBar(SearchType.SafeCheck);
    const input = wrapper.get('.trailer-input').element as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    await wrapper.get('.status-label').trigger('click');
    expect(document.activeElement).not.toBe(input);
  });

  it('shows a range across a year as months and days only, and reports both days', async () => {
    const start = new Date(2023, 11, 30);
    const end = new Date(2024, 0, 2);
    dialog.mockResolvedValueOnce([start, end]);
    const wrapper = mountBar(SearchType.SafeCheck);
    await wrapper.get('.date-label').trigger('click');
    await vi.waitFor(() => expect(wrapper.emitted('date')).toBeDefined());
    expect(wrapper.get('.date-label').text()).toBe('12-30 至 1-2');
    expect(wrapper.emitted('date')).toEqual([[start, end]]);
  });

  it('keeps the shown range and reports nothing when the dialog closes without a range', async () => {
    dialog.mockResolvedValueOnce([new Date(2023, 3, 1), new Date(2023, 3, 9)]).mockResolvedValueOnce(null);
    const wrapper = mountBar(SearchType.VehicleWork);
    await wrapper.get('.date-label').trigger('click');
    await vi.waitFor(() => expect(wrapper.get('.date-label').text()).toBe('4-1 至 4-9'));
    await wrapper.get('.date-label').trigger('click');
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(2));
    await nextTick();
    expect(wrapper.get('.date-label').text()).toBe('4-1 至 4-9');
    expect(wrapper.emitted('date')).toHaveLength(1);
  });

  it('reports the trailer field on submit, an empty text included, and keeps its text', async () => {
    const wrapper = mountBar(SearchType.SafeCheck);
    const input = wrapper.get('.trailer-input');
    expect(input.attributes('placeholder')).toBe('车挂号');
    expect(input.attributes('enterkeyhint')).toBe('search');
    await input.setValue('浙B1234挂');
    await input.trigger('keydown', { key: 'Enter' });
    await chooseStatus(wrapper, 1);
    expect((input.element as HTMLInputElement).value).toBe('浙B1234挂');
    await input.setValue('');
    await input.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('trailer')).toEqual([['浙B1234挂'], ['']]);
  });

  it('draws the plate search box it is given and passes its search on', async () => {
    const PlateBox = defineComponent({
      emits: ['search'],
      setup:
        (_, { emit }) =>
        () =>
          h('button', { class: 'plate-box', onClick: () => emit('search', '浙A88888') }),
    });
    const wrapper = mountBar(SearchType.VehicleWork, PlateBox);
    await wrapper.get('.plate-box').trigger('click');
    expect(wrapper.emitted('search')).toEqual([['浙A88888']]);
  });
});
