/*
 * Mounts the five-step header once for each of two search types and compares the step texts, the
 * one highlighted step and the icon sources. Both cases share one body, so the texts and the last
 * two icons must be the same for either type.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { SearchType } from '@/common_widget/SearchType';
import SafeCheckDetailStateWidget from '@/page/safe_check/widget/SafeCheckDetailStateWidget.vue';

describe('five-step header', () => {
  it.each([
    [SearchType.SafeCheck, '1-安检', ['icon_step_check', 'icon_step_lowweight', 'icon_step_upload']],
    [SearchType.VehicleWork, '3-装车', ['icon_step_complete', 'icon_step_complete', 'icon_step_upload']],
  ])('type %s highlights %s with its own icons', (type, highlighted, firstIcons) => {
    const wrapper = mount(SafeCheckDetailStateWidget, { props: { type } });
    const steps = wrapper.findAll('.step');
    expect(steps.map((s) => s.text())).toEqual(['1-安检', '2-轻车过磅', '3-装车', '4-重车过磅', '5-打印']);
    expect(wrapper.findAll('.step.highlighted').map((s) => s.text())).toEqual([highlighted]);
    // Icons keep the order of the steps, so index 0 belongs to "1-安检". A missing src turns into an
    // empty string, which fails the toContain checks below.
    const icons = steps.map((s) => s.find('img').attributes('src') ?? '');
    firstIcons.forEach((name, i) => expect(icons[i]).toContain(name));
    const folder = type === SearchType.VehicleWork ? 'vehicle_work' : 'safe_check';
    expect(icons[0]).toContain(folder);
    expect(icons[3]).toContain('safe_check/icon_step_highweight');
    expect(icons[4]).toContain('safe_check/icon_step_print');
  });
});
