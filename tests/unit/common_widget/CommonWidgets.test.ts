import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import CommonAppBar from '@/common_widget/CommonAppBar.vue';
import BackWhiteWidget from '@/common_widget/BackWhiteWidget.vue';
import ActionButton from '@/common_widget/ActionButton.vue';
import InfoTitleWidget from '@/common_widget/InfoTitleWidget.vue';
import InfoContentWidget from '@/common_widget/InfoContentWidget.vue';
import InfoContentArrowWidget from '@/common_widget/InfoContentArrowWidget.vue';
import InputItemWidget from '@/common_widget/InputItemWidget.vue';
import ResultPassWidget from '@/common_widget/ResultPassWidget.vue';
import ResultRejectWidget from '@/common_widget/ResultRejectWidget.vue';
import CheckProjectCloseNormalItem from '@/common_widget/CheckProjectCloseNormalItem.vue';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

function colourOf(value: string): string {
  // happy-dom keeps colours as written; compare case-insensitively without spaces.
  return value.replace(/\s/g, '').toLowerCase();
}

describe('CommonAppBar', () => {
  it('is transparent without a background colour and takes the given one otherwise', () => {
    const plain = mount(CommonAppBar, { props: { title: '安全检查' } });
    expect(colourOf((plain.element as HTMLElement).style.background)).toBe('rgba(255,255,255,0)');
    const blue = mount(CommonAppBar, { props: { title: '交接班', backgroundColor: '#448DEC' } });
    expect(colourOf((blue.element as HTMLElement).style.background)).toBe('#448dec');
  });

  it('shows the title on one line, the right-hand view, and reports the back arrow', async () => {
    const wrapper = mount(CommonAppBar, {
      props: { title: '一个很长很长很长很长很长很长很长很长很长很长的标题' },
      slots: { right: () => h('span', { class: 'right-view' }, '筛选') },
    });
    expect(wrapper.get('.title').text()).toBe('一个很长很长很长很长很长很长很长很长很长很长的标题');
    expect(wrapper.find('.right-view').exists()).toBe(true);
    await wrapper.getComponent(BackWhiteWidget).trigger('click');
    expect(wrapper.emitted('back')).toHaveLength(1);
  });
});

describe('BackWhiteWidget', () => {
  it('shows the white back arrow and reports taps', async () => {
    const wrapper = mount(BackWhiteWidget);
    expect(wrapper.get('img').attributes('src')).toContain('back_white');
    await wrapper.trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});

describe('ActionButton', () => {
  it('draws its box in design units with the decoration and text style, and reports taps on the box', async () => {
    const wrapper = mount(ActionButton, {
      props: {
        width: 330,
        text: '查看安检结果',
        decoration: { color: '#4E8DDF', borderRadius: 10 },
        textStyle: { color: '#FFFFFF', fontSize: 16, fontWeight: 500 },
      },
    });
    const box = wrapper.get('.box').element as HTMLElement;
    expect(box.style.width).toBe('91.66667vw');
    expect(box.style.borderRadius).toBe('2.77778vw');
    expect(colourOf(box.style.background)).toBe('#4e8ddf');
    const text = wrapper.get('.text').element as HTMLElement;
    expect(text.textContent).toBe('查看安检结果');
    expect(text.style.fontSize).toBe('4.44444vw');
    expect(text.style.fontWeight).toBe('500');
    await wrapper.get('.box').trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });

  it('draws a bordered box', () => {
    const wrapper = mount(ActionButton, {
      props: { width: 155, text: '不通过', decoration: { borderColor: '#333E54', borderWidth: 1, borderRadius: 10 } },
    });
    const border = (wrapper.get('.box').element as HTMLElement).style.border;
    expect(border).toContain('0.27778vw');
    expect(border).toContain('solid');
  });

  it('a disabled button says so and reports no tap', async () => {
    const wrapper = mount(ActionButton, { props: { width: 155, text: '通过', disabled: true } });
    expect(wrapper.get('.box').attributes('aria-disabled')).toBe('true');
    await wrapper.get('.box').trigger('click');
    expect(wrapper.emitted('tap')).toBeUndefined();
    await wrapper.setProps({ disabled: false });
    expect(wrapper.get('.box').attributes('aria-disabled')).toBeUndefined();
    await wrapper.get('.box').trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });
});

describe('InfoTitleWidget', () => {
  it('shows "查看" with its arrow only with the show-more flag, and reports its tap', async () => {
    const more = mount(InfoTitleWidget, { props: { title: '车头信息', showMore: true } });
    expect(more.get('.title').text()).toBe('车头信息');
    expect(more.get('.more').text()).toBe('查看');
    expect(more.get('.more img').attributes('src')).toContain('icon_arrow');
    await more.get('.more-text').trigger('click');
    await more.get('.arrow').trigger('click');
    expect(more.emitted('tap')).toHaveLength(2);

    const plain = mount(InfoTitleWidget, { props: { title: '车头信息', showMore: false } });
    expect(plain.text()).toBe('车头信息');
    expect(plain.find('.more').exists()).toBe(false);
    await plain.trigger('click');
    expect(plain.emitted('tap')).toBeUndefined();
  });
});

describe('InfoContentWidget and InfoContentArrowWidget', () => {
  it('shows label and value at the given font size and fixed minimum height', () => {
    const wrapper = mount(InfoContentWidget, {
      props: { title: '装车单号', content: 'ZC20230507001', fontSize: 14, minHeight: 42 },
    });
    expect(wrapper.get('.title').text()).toBe('装车单号');
    expect(wrapper.get('.content').text()).toBe('ZC20230507001');
    const row = wrapper.element as HTMLElement;
    expect(row.style.minHeight).toBe('42px');
    expect(row.style.fontSize).toBe('3.88889vw');
  });

  it('ends the arrow row with the arrow image', () => {
    const wrapper = mount(InfoContentArrowWidget, { props: { title: '车牌号', content: '浙A12345' } });
    expect(wrapper.get('.title').text()).toBe('车牌号');
    expect(wrapper.get('.content').text()).toBe('浙A12345');
    expect(wrapper.get('img').attributes('src')).toContain('icon_arrow');
  });
});

describe('InputItemWidget', () => {
  it('shows the hint without a text and the text otherwise', () => {
    const empty = mount(InputItemWidget, { props: { title: '压力', hint: '待填写', enabled: true } });
    const input = empty.get('input').element as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('待填写');
    expect(input.getAttribute('enterkeyhint')).toBe('done');
    const filled = mount(InputItemWidget, { props: { title: '压力', hint: '待填写', text: '0.8', enabled: true } });
    expect((filled.get('input').element as HTMLInputElement).value).toBe('0.8');
  });

  it('reports the whole new text while enabled', async () => {
    const wrapper = mount(InputItemWidget, { props: { title: '压力', hint: '待填写', text: '0.', enabled: true } });
    await wrapper.get('input').setValue('0.85');
    expect(wrapper.emitted('change')).toEqual([['0.85']]);
  });

  it('cannot be edited and reports nothing while disabled', async () => {
    const wrapper = mount(InputItemWidget, { props: { title: '压力', hint: '待填写', text: '1', enabled: false } });
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).disabled).toBe(true);
    await input.setValue('2');
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('shows the text the caller passes back after each change', async () => {
    const Host = defineComponent({
      setup() {
        const text = ref<string | null>(null);
        return () =>
          h('div', [
            h(InputItemWidget, {
              title: 't',
              hint: 'h',
              text: text.value,
              enabled: true,
              onChange: (v: string) => (text.value = v),
            }),
            h('button', { onClick: () => (text.value = 'set by the page') }),
          ]);
      },
    });
    const wrapper = mount(Host);
    const input = wrapper.get('input');
    await input.setValue('12');
    expect((input.element as HTMLInputElement).value).toBe('12');
    await wrapper.get('button').trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('set by the page');
  });
});

describe('result banners', () => {
  it.each([
    [ResultPassWidget, '结果:通过', '#07be83', '#d2f2ed'],
    [ResultRejectWidget, '结果:不通过', '#f64b59', '#f4dce2'],
  ])('%#: shows its text in its colours', (component, text, color, background) => {
    const banner = mount(component).get('.result-banner').element as HTMLElement;
    expect(banner.textContent).toBe(text);
    expect(colourOf(banner.style.color)).toBe(color);
    expect(colourOf(banner.style.background)).toBe(background);
  });
});

describe('CheckProjectCloseNormalItem', () => {
  function itemNamed(name: string | null): CheckItemBean {
    const item = new CheckItemBean();
    item.itemName = name;
    return item;
  }

  it('shows the item name, empty when absent, and the switched-off image', () => {
    expect(
      mount(CheckProjectCloseNormalItem, { props: { item: itemNamed('阀门无泄漏'), canEdit: true } })
        .get('.name')
        .text(),
    ).toBe('阀门无泄漏');
    const unnamed = mount(CheckProjectCloseNormalItem, { props: { item: itemNamed(null), canEdit: true } });
    expect(unnamed.get('.name').text()).toBe('');
    expect(unnamed.get('img').attributes('src')).toContain('switch_no');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with can-edit %s reports %i taps on the switch', async (canEdit, taps) => {
    const wrapper = mount(CheckProjectCloseNormalItem, { props: { item: itemNamed('阀门'), canEdit } });
    await wrapper.get('img').trigger('click');
    await wrapper.get('.name').trigger('click');
    expect(wrapper.emitted('tap')?.length ?? 0).toBe(taps);
  });
});
