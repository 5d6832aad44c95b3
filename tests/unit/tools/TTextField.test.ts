/*
 * Mounts the text field and checks what a caller can rely on: two-way text, the attributes put on
 * the native input, the guard on copying hidden text, and focus. Attribute and clipboard checks
 * mount the field alone with fixed props. The two-way and focus tests wrap it in a small host
 * component instead, because they need a caller that renders again and a neighbouring field to
 * move to.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import TTextField from '@/tools/TTextField.vue';

function clipboardEvent(type: 'copy' | 'cut' | 'paste'): Event {
  // `cancelable` is what lets a handler's preventDefault() show up in `defaultPrevented`; without
  // it the flag stays false and the obscured case could not pass.
  return new Event(type, { bubbles: true, cancelable: true });
}

describe('TTextField', () => {
  it("works on the caller's text and reports each change", async () => {
    const text = ref('old');
    const changes: string[] = [];
    const Host = defineComponent({
      // The ref is read inside the render function, so a write to `text` renders the field again
      // with the new value.
      setup: () => () =>
        h(TTextField, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          onChange: (v: string) => changes.push(v),
          hint: '填写异常备注',
        }),
    });
    const wrapper = mount(Host);
    const input = wrapper.get('input');
    expect((input.element as HTMLInputElement).value).toBe('old');
    expect(input.attributes('placeholder')).toBe('填写异常备注');
    await input.setValue('阀门松动');
    expect(text.value).toBe('阀门松动');
    expect(changes).toEqual(['阀门松动']);
    // This change comes from outside the input, so the field has to follow its prop and not only
    // what was typed.
    text.value = 'set by the caller';
    await wrapper.vm.$nextTick();
    expect((input.element as HTMLInputElement).value).toBe('set by the caller');
  });

  it('is plain text by default and takes the keyboard type and action it is given', () => {
    const plain = mount(TTextField, { props: { modelValue: '' } }).get('input');
    expect(plain.attributes('type')).toBe('text');
    expect(plain.attributes('inputmode')).toBe('text');
    const numeric = mount(TTextField, {
      props: { modelValue: '', keyboardType: 'number', keyboardAction: 'next' },
    }).get('input');
    expect(numeric.attributes('inputmode')).toBe('numeric');
    expect(numeric.attributes('enterkeyhint')).toBe('next');
  });

  it('hides obscured text, with smart input off and no copy or cut', () => {
    const input = mount(TTextField, { props: { modelValue: 'secret', obscure: true } }).get('input');
    expect(input.attributes('type')).toBe('password');
    expect(input.attributes('autocorrect')).toBe('off');
    expect(input.attributes('spellcheck')).toBe('false');
    for (const type of ['copy', 'cut'] as const) {
      const event = clipboardEvent(type);
      input.element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // Pasting stays open on an obscured field; only taking text out is stopped.
    const paste = clipboardEvent('paste');
    input.element.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
  });

  it('allows copy and cut when not obscured', () => {
    const input = mount(TTextField, { props: { modelValue: 'text' } }).get('input');
    for (const type of ['copy', 'cut'] as const) {
      const event = clipboardEvent(type);
      input.element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    }
  });

  it('takes the focus through its ref, and the "next" key moves it on to the following field', async () => {
    const first = ref<{ focus(): void; blur(): void } | null>(null);
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          h(TTextField, { ref: first, modelValue: '', keyboardAction: 'next' }),
          h(TTextField, { modelValue: '', keyboardAction: 'done' }),
        ]),
    });
    // An element outside the document cannot become `document.activeElement`, so the host is
    // attached to the body here.
    const wrapper = mount(Host, { attachTo: document.body });
    const [a, b] = wrapper.findAll('input');
    first.value?.focus();
    expect(document.activeElement).toBe(a.element);
    await a.trigger('keydown', { key: 'Enter' });
    expect(document.activeElement).toBe(b.element);
    await b.trigger('keydown', { key: 'Enter' });
    expect(document.activeElement).not.toBe(b.element);
    // Takes the attached fields out of the shared document again.
    wrapper.unmount();
  });
});
