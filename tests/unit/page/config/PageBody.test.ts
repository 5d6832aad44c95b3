import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { StackRouter } from '@/page/config/StackRouter';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import { PageBody, onPageShown } from '@/page/config/PageBody';
import { stubFrames } from '../../helpers/frames';

/** A page as the app's pages are built: its requests in setup, its title bar, then its body. */
const asked: string[] = [];
const Page = defineComponent({
  props: { args: { type: null, default: undefined } },
  setup(props) {
    asked.push(String(props.args));
    return () =>
      h('div', { class: 'page' }, [
        h('div', { class: 'title-bar' }, String(props.args)),
        h(PageBody, null, { default: () => [h('div', { class: 'body' }, 'rows'), h('div', { class: 'footer' })] }),
      ]);
  },
});

let drawFrames: () => void;

/** The browser draws a frame: its callbacks run; what they post runs after it. */
async function drawFrame(): Promise<void> {
  drawFrames();
  await vi.advanceTimersByTimeAsync(0);
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  asked.length = 0;
  drawFrames = stubFrames();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function routerWithPage(): StackRouter {
  const router = new StackRouter({ history: () => null });
  router.define('/home', (args) => ({ component: Page, props: { args } }));
  router.define('/page', (args) => ({ component: Page, props: { args } }));
  return router;
}

describe('PageBody', () => {
  it('in a page sliding in: the frame first, the body right after the first frame; the requests at once', async () => {
    const router = routerWithPage();
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/home', 'home');
    await flush();
    // The first page is shown without a transition: all of it at once.
    expect(wrapper.find('[data-route="/home"] .body').exists()).toBe(true);

    void router.navigateTo('/page', { transition: 'inFromRight', arguments: 'list' });
    await flush();
    const layer = () => wrapper.find('[data-route="/page"]');
    expect(layer().find('.title-bar').text()).toBe('list');
    expect(layer().find('.body').exists()).toBe(false);
    expect(asked).toEqual(['home', 'list']);

    await drawFrame();
    await flush();
    // Both elements of the body, in place, with no element of its own around them.
    expect(layer().find('.page').element.children).toHaveLength(3);
    expect(layer().find('.title-bar + .body + .footer').exists()).toBe(true);
    wrapper.unmount();
  });

  it("in a page sliding in: the page's opening requests go before its body is built, in the same task", async () => {
    const order: string[] = [];
    const Body = defineComponent({
      setup() {
        order.push('body');
        return () => h('div', { class: 'body' });
      },
    });
    const Requesting = defineComponent({
      setup() {
        onPageShown(() => order.push('request'));
        return () => h('div', { class: 'page' }, [h(PageBody, null, { default: () => [h(Body)] })]);
      },
    });
    const router = routerWithPage();
    router.define('/requesting', () => ({ component: Requesting }));
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/home', 'home');
    await flush();
    void router.navigateTo('/requesting', { transition: 'inFromRight' });
    await flush();
    expect(order).toEqual([]);
    drawFrames();
    // One task after the frame runs both, the request first.
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['request', 'body']);
    wrapper.unmount();
  });

  it('a page shown without a transition, and one outside the navigator, get their body at once', async () => {
    const router = routerWithPage();
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/home', 'home');
    await flush();
    void router.navigateTo('/page', { transition: 'none', arguments: 'plain' });
    await flush();
    expect(wrapper.find('[data-route="/page"] .body').exists()).toBe(true);
    wrapper.unmount();

    const alone = mount(Page, { props: { args: 'test' } });
    expect(alone.find('.body').exists()).toBe(true);
    alone.unmount();
  });
});
