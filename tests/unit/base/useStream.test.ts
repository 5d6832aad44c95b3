import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { StreamController } from '@/base/StreamController';
import { useStream } from '@/base/useStream';

class Record {
  constructor(readonly name: string) {}
}

describe('useStream', () => {
  it('shows the initial value, then each record, and stops listening when the page unmounts', async () => {
    const stream = new StreamController<Record>();
    let renders = 0;
    const Page = defineComponent({
      setup() {
        const record = useStream(stream, null);
        return () => {
          renders += 1;
          return h('p', record.value?.name ?? '—');
        };
      },
    });
    // Nobody listens before the page is made: this value is lost, as a broadcast stream's would be.
    stream.add(new Record('early'));
    const wrapper = mount(Page);
    await flushPromises();
    expect(wrapper.text()).toBe('—');
    expect(stream.hasListener).toBe(true);

    stream.add(new Record('王建国'));
    await flushPromises();
    expect(wrapper.text()).toBe('王建国');
    const same = new Record('李秀英');
    stream.add(same);
    stream.add(same);
    await flushPromises();
    expect(wrapper.text()).toBe('李秀英');
    // The same record twice draws once.
    expect(renders).toBe(3);

    wrapper.unmount();
    expect(stream.hasListener).toBe(false);
  });

  it('outside a component it simply listens', async () => {
    const stream = new StreamController<number>();
    const latest = useStream(stream, 0);
    stream.add(7);
    await flushPromises();
    expect(latest.value).toBe(7);
  });
});
