/*
 * Drives the filter sheet through a small host component and reads the result from the real
 * document. The host holds the texts and the kept status in refs, passes them down as props and
 * writes them back from the sheet's events, so a value survives closing only because the host kept
 * it. A test opens the sheet, types or taps, waits a tick for the render, then looks at the refs,
 * the highlighted chip and the list of results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import VehiclePlanFilterSheet from '@/page/vehicle_plan/widget/VehiclePlanFilterSheet.vue';
import type { VehiclePlanSheetResult } from '@/page/vehicle_plan/VehiclePlanFilterRules';

/** The sheet as the page hosts it: the page owns the texts, the kept status and whether the sheet shows. */
function host() {
  const show = ref(false);
  const kept = ref<string | null>(null);
  const texts = { planCode: ref(''), plate: ref(''), location: ref(''), idCard: ref(''), name: ref('') };
  const results: (VehiclePlanSheetResult | null)[] = [];
  const Host = defineComponent({
    setup: () => () =>
      h(VehiclePlanFilterSheet, {
        show: show.value,
        keptStatus: kept.value,
        planCode: texts.planCode.value,
        'onUpdate:planCode': (v: string) => (texts.planCode.value = v),
        plate: texts.plate.value,
        'onUpdate:plate': (v: string) => (texts.plate.value = v),
        location: texts.location.value,
        'onUpdate:location': (v: string) => (texts.location.value = v),
        idCard: texts.idCard.value,
        'onUpdate:idCard': (v: string) => (texts.idCard.value = v),
        name: texts.name.value,
        'onUpdate:name': (v: string) => (texts.name.value = v),
        // A tapped chip reaches the host at once, before either button is pressed, which is why
        // cancelling does not take it back.
        onChoose: (v: string) => (kept.value = v),
        onCancel: () => {
          show.value = false;
          results.push(null);
        },
        onConfirm: (r: VehiclePlanSheetResult) => {
          show.value = false;
          results.push(r);
        },
      }),
  });
  // Attached to the body because the helpers search through `document`, which does not find
  // elements in a detached tree.
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, show, kept, texts, results };
}

let mounted: VueWrapper | null = null;
// Without the unmount, a sheet from an earlier test would stay in the document and its chips and
// inputs would be matched by the next test's queries.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * The first tick lets the host render with the new `show`; the second leaves room for an update
 * that this render queues in turn.
 */
async function open(show: { value: boolean }): Promise<void> {
  show.value = true;
  await nextTick();
  await nextTick();
}

function highlighted(): string[] {
  return [...document.querySelectorAll('.vehicle-plan-sheet .chip.selected')].map((e) => e.textContent?.trim() ?? '');
}

/**
 * Matches the whole trimmed text, and throws when nothing fits, so a missing chip or button fails
 * by name instead of being a tap without effect.
 */
function tap(selector: string, text: string): void {
  const element = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
  if (!element) throw new Error(`no ${selector} "${text}"`);
  element.click();
}

describe('VehiclePlanFilterSheet', () => {
  it('shows the five labelled boxes with the crew hints, the chips and both buttons', async () => {
    const { wrapper, show } = host();
    mounted = wrapper;
    await open(show);
    const rows = [...document.querySelectorAll('.vehicle-plan-sheet .input-row')].map((row) => row.textContent?.trim());
    // A row's text is its label directly followed by its hint, so the two crew rows read as one
    // joined string.
    expect(rows).toEqual(['装车单号', '车牌号', '鹤位号', '身份证号司机或押运员', '姓名司机或押运员']);
    expect(document.querySelector('.vehicle-plan-sheet .reset')?.textContent).toBe('全部重置');
    expect([...document.querySelectorAll('.vehicle-plan-sheet .chip')].map((c) => c.textContent?.trim())).toEqual([
      '全部', '未预约', '已预约', '未安检', '已安检', '未装车',
    ]);
    expect(highlighted()).toEqual(['全部']);
    expect([...document.querySelectorAll('.vehicle-plan-sheet .button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('closes with the typed texts and the kept chip; a reopened sheet shows both again', async () => {
    const { wrapper, show, kept, texts, results } = host();
    mounted = wrapper;
    await open(show);
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.vehicle-plan-sheet input')];
    const typed = ['ZC&1', '浙B %', ' 7 ', '3302"X', '王 建国'];
    inputs.forEach((input, i) => {
      // Setting `value` from script fires no event, so the input event is sent by hand to make the
      // sheet report the text. Index i ties each typed text to its box in screen order.
      input.value = typed[i]!;
      input.dispatchEvent(new Event('input'));
    });
    tap('.vehicle-plan-sheet .chip', '已安检');
    await nextTick();
    expect(highlighted()).toEqual(['已安检']);
    expect(kept.value).toBe('4');
    tap('.vehicle-plan-sheet .button', '确定');
    await nextTick();
    // The result is a tuple: the five texts in box order, then the status at index 5. Spaces,
    // quotes and "&" arrive as typed, so ' 7 ' is not trimmed.
    expect(results).toEqual([['ZC&1', '浙B %', ' 7 ', '3302"X', '王 建国', '4']]);
    expect(texts.name.value).toBe('王 建国');

    await open(show);
    expect(highlighted()).toEqual(['已安检']);
    expect([...document.querySelectorAll<HTMLInputElement>('.vehicle-plan-sheet input')].map((i) => i.value)).toEqual(typed);
  });

  it('"取消" gives no result but keeps a tapped chip, which the next opening shows', async () => {
    const { wrapper, show, kept, results } = host();
    mounted = wrapper;
    await open(show);
    tap('.vehicle-plan-sheet .chip', '未预约');
    await nextTick();
    tap('.vehicle-plan-sheet .button', '取消');
    await nextTick();
    expect(results).toEqual([null]);
    expect(kept.value).toBe('1');
    await open(show);
    expect(highlighted()).toEqual(['未预约']);
    tap('.vehicle-plan-sheet .chip', '全部');
    await nextTick();
    tap('.vehicle-plan-sheet .button', '确定');
    await nextTick();
    // Tapping '全部' sends '0', whereas an untouched sheet highlights the same chip but sends null,
    // as the next test shows.
    expect(results.at(-1)?.[5]).toBe('0');
  });

  it('sends no status before any chip was tapped', async () => {
    const { wrapper, show, results } = host();
    mounted = wrapper;
    await open(show);
    tap('.vehicle-plan-sheet .button', '确定');
    await nextTick();
    expect(results).toEqual([['', '', '', '', '', null]]);
  });
});
