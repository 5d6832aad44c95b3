/*
 * Mounts the filling widgets and checks what a user sees and which events a tap emits. The status
 * bar derives the look of each segment from the state and step, and the look decides whether a tap
 * is reported. The lookback widget displays an edit bean read-only, and the before-filling widget
 * passes its bean to the reject and pass events. Expectations read the rendered DOM, mainly
 * through data attributes, and some also check the bean that was passed in.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { FillingStatus } from '@/page/vehicle_work/vehicle_work_progress_page/FillingStatus';
import FillingStatusWidget from '@/page/vehicle_work/vehicle_work_progress_page/filling_status_widget/FillingStatusWidget.vue';
import FillingResultLookbackWidget from '@/page/vehicle_work/vehicle_work_progress_page/filling_status_widget/FillingResultLookbackWidget.vue';
import BeforeFillingWidget from '@/page/vehicle_work/vehicle_work_progress_page/filling_status_widget/BeforeFillingWidget.vue';
import {
  buttonStateOf,
  FillingStatusButtonStateBean,
} from '@/page/vehicle_work/vehicle_work_progress_page/filling_status_widget/FillingStatusButtonStateBean';

/**
 * Unnamed fields keep the defaults of a new CheckItemBean, so each call states only what matters
 * for the display.
 */
function item(fields: Partial<CheckItemBean>): CheckItemBean {
  return Object.assign(new CheckItemBean(), fields);
}

describe('FillingStatusWidget', () => {
  it('reports a tap only on a segment that can be opened, and follows the page step', async () => {
    const wrapper = mount(FillingStatusWidget, { props: { step: 1, status: FillingStatus.AfterFilling } });
    // A function rather than a stored result, so that each use queries the current DOM after a tap
    // or a change of props.
    const segments = () => wrapper.findAll('.segment');
    expect(segments().map((s) => s.attributes('data-look'))).toEqual([
      'buttonCanClickFinishState',
      'buttonClickFinishState',
      'buttonCanClickState',
    ]);
    // The middle segment is the one already shown at step 1, so tapping it must stay silent. The
    // first is finished but can be opened, and it reports its index 0.
    await segments()[1].trigger('click');
    expect(wrapper.emitted('tap')).toBeUndefined();
    await segments()[0].trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[0]]);
    // The bar highlights the tapped segment by itself, without waiting for the page: the step prop
    // is still 1 here. A later change of that prop takes over again, as the next lines show.
    expect(segments()[0].attributes('data-look')).toBe('buttonClickFinishState');
    await wrapper.setProps({ step: 2 });
    expect(segments()[2].attributes('data-look')).toBe('buttonClickState');

    await wrapper.setProps({ status: FillingStatus.FillingFinish });
    // In FillingFinish no segment can be opened, so three more taps leave the count at the single
    // event from before.
    for (const s of segments()) await s.trigger('click');
    expect(wrapper.emitted('tap')).toHaveLength(1);
  });

  it('draws the outer segments a third of the bar; an icon gets its padding', () => {
    const wrapper = mount(FillingStatusWidget, { props: { step: 0, status: FillingStatus.Filling } });
    const [first, middle] = wrapper.findAll('.segment').map((s) => s.element as HTMLElement);
    // Sizes are scaled to a width of 360 units: the icon padding of 15 gives 15 / 360 * 100 =
    // 4.16667vw, and 27.77778vw corresponds to 100 units.
    expect(first.style.width).toBe('27.77778vw');
    expect(first.style.paddingLeft).toBe('4.16667vw');
    // The middle segment has no fixed width and takes what the outer two leave.
    expect(middle.style.width).toBe('auto');
    expect(wrapper.findAll('.segment')[0].find('img').exists()).toBe(true);
    // In Filling at step 0 the first segment is finished and carries an icon, while the second can
    // only be opened and has none.
    expect(wrapper.findAll('.segment')[1].find('img').exists()).toBe(false);
  });

  // Columns after the name: background, text colour, font weight, icon, clickable. Only the two
  // looks whose names begin with buttonCanClick react to a tap; a highlighted segment does not,
  // since it is already open.
  it.each([
    ['buttonClickState', '#448DEC', '#FFFFFF', 700, false, false],
    ['buttonCanClickState', '#FFFFFF', '#2C323D', 700, false, true],
    ['buttonDontCanClick', '#F7F7F7', '#BEC0C4', 400, false, false],
    ['buttonClickFinishState', '#448DEC', '#FFFFFF', 700, true, false],
    ['buttonCanClickFinishState', '#FFFFFF', '#2C323D', 400, true, true],
    ['buttonDontCanFinishClick', '#FFFFFF', '#2C323D', 400, true, false],
    ['buttonClickFinishRejectState', '#448DEC', '#FFFFFF', 700, true, false],
  ] as const)('%s', (name, background, text, weight, icon, clickable) => {
    const look: FillingStatusButtonStateBean = buttonStateOf(name);
    expect([look.backgroundColor, look.textColor, look.fontWeight, look.icon !== null, look.clickable]).toEqual([
      background,
      text,
      weight,
      icon,
      clickable,
    ]);
    // Padding goes with the icon: a look without one has zero on both sides, so its label stays
    // centred in the segment.
    expect(look.padding).toEqual(icon ? { left: 15, right: 10 } : { left: 0, right: 0 });
  });
});

describe('FillingResultLookbackWidget', () => {
  function bean(remark: AddRemarkBean | null, signNames: string[]): SafeCheckEditBean {
    const b = new SafeCheckEditBean();
    // One passed check, one failed check and one value item without a value, so each kind of row
    // occurs exactly once in the counts below.
    b.items = [
      item({ itemType: 1, isNormal: 1, itemName: '接地' }),
      item({ itemType: 1, isNormal: 0, itemName: '阀门' }),
      item({ itemType: 2, isNormal: 1, itemName: '压力', itemValue: null }),
    ];
    b.remarkBean = remark;
    b.signNames = signNames;
    return b;
  }

  it('lists the items read-only, the remark, the three signatures and the banner', () => {
    const wrapper = mount(FillingResultLookbackWidget, {
      props: { editBean: bean(new AddRemarkBean('有泄漏', []), ['http://s/1.png', '', 'http://s/3.png']), passed: false },
    });
    expect(wrapper.findAll('.check-open-item')).toHaveLength(1);
    expect(wrapper.findAll('.check-close-item')).toHaveLength(1);
    // The missing value shows up as a placeholder, and the field remains disabled because this
    // view is for reading only.
    const input = wrapper.get('.input-item input');
    expect(input.attributes('placeholder')).toBe('待填写');
    expect(input.attributes('disabled')).toBeDefined();
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('有泄漏');
    // The count comes from the items: only '阀门' has isNormal 0. The banner further down follows
    // the passed prop instead.
    expect(wrapper.text()).toContain('1项不合格');
    expect(wrapper.findAll('[data-test="sign-box"]').map((b) => b.attributes('data-title'))).toEqual([
      '监督员签名',
      '司机签名',
      '押运员签名',
    ]);
    // Three boxes but two images: the empty middle signature keeps its titled box and draws no
    // picture.
    expect(wrapper.findAll('[data-test="sign-box"] img')).toHaveLength(2);
    expect(wrapper.get('.result-banner').text()).toBe('结果:不通过');
  });

  // An empty remark text and a missing remark bean must look the same. The row disappears, while
  // the three signature boxes stay even when all are empty.
  it.each([
    ['an empty remark', new AddRemarkBean('', [])],
    ['no remark at all', null],
  ])('shows no remark row for %s', (_name, remark) => {
    const wrapper = mount(FillingResultLookbackWidget, { props: { editBean: bean(remark, ['', '', '']), passed: true } });
    expect(wrapper.find('[data-test="remark-row"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="sign-box"]')).toHaveLength(3);
  });

  it('a signature list of another length becomes three empty texts, drawn from the next drawing on', () => {
    const b = bean(null, []);
    const wrapper = mount(FillingResultLookbackWidget, { props: { editBean: b, passed: true } });
    // The first drawing still works from the empty list and so shows no box, yet the bean already
    // holds three texts. The widget changes the object it was given, which its owner will notice.
    expect(wrapper.findAll('[data-test="sign-box"]')).toHaveLength(0);
    expect(b.signNames).toEqual(['', '', '']);
  });
});

describe('BeforeFillingWidget', () => {
  it('hands its bean to "不通过" and "通过" only once its buttons are enabled', async () => {
    const b = new SafeCheckEditBean();
    b.items = [];
    // An empty item list suffices here, since only the two buttons and the notice above them
    // matter.
    const wrapper = mount(BeforeFillingWidget, { props: { editable: true, editBean: b, actionsEnabled: false } });
    // The boxes come in document order, reject first and pass second.
    const [reject, pass] = wrapper.findAll('.action-button .box');
    await reject.trigger('click');
    await pass.trigger('click');
    expect(wrapper.emitted('reject')).toBeUndefined();
    expect(wrapper.emitted('pass')).toBeUndefined();
    // The same button wrappers are used again after this, so the switch must work on a mounted
    // widget, not just at its creation.
    await wrapper.setProps({ actionsEnabled: true });
    await reject.trigger('click');
    await pass.trigger('click');
    // One event per button, with the bean itself as payload. The earlier taps on the disabled
    // buttons were not queued up.
    expect(wrapper.emitted('reject')).toEqual([[b]]);
    expect(wrapper.emitted('pass')).toEqual([[b]]);
    expect(wrapper.text()).toContain('以下信息由工作人员操作');
  });
});
