/*
 * Checks when the parts of an opening page appear: its frame at once, its body only after the
 * first drawn frame and, if the page made an opening request, after the reply. Pages are opened
 * through a StackRouter shown by NavigatorOutlet, and the components in the tests note in arrays
 * what ran and in which order. Time stands still unless a test moves it: `flush` settles promises
 * and Vue updates, `drawFrame` lets a frame pass, and the fake clock covers the longer waits. Most
 * tests therefore look at the page before and after one such step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { StackRouter } from '@/page/config/StackRouter';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import { OpeningPageScope } from '@/page/config/OpeningPageScope';
import { OPENING_REPLY_WAIT_MS, PageBody, onPageShown, useAfterOpeningReply } from '@/page/config/PageBody';
import { stubFrames } from '../../helpers/frames';

/** A page as the app's pages are built: its requests in setup, its title bar, then its body. */
const asked: string[] = [];
const Page = defineComponent({
  props: { args: { type: null, default: undefined } },
  setup(props) {
    // Noted in setup, before anything is rendered, so the list shows requests going out even while
    // the body is held back.
    asked.push(String(props.args));
    return () =>
      h('div', { class: 'page' }, [
        h('div', { class: 'title-bar' }, String(props.args)),
        h(PageBody, null, { default: () => [h('div', { class: 'body' }, 'rows'), h('div', { class: 'footer' })] }),
      ]);
  },
});

/**
 * Set anew for each test. It runs the callbacks waiting for a frame, so the test decides when one
 * is drawn.
 */
let drawFrames: () => void;

/** The browser draws a frame: its callbacks run; what they post runs after it. */
async function drawFrame(): Promise<void> {
  drawFrames();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Several rounds, because one settled promise can cause an update that settles another. It moves
 * neither the clock nor the frames, so whatever waits for those stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The array is shared by the whole file and emptied in place, as `Page` holds on to this one.
  asked.length = 0;
  drawFrames = stubFrames();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function routerWithPage(): StackRouter {
  // The router runs without a browser history here, so no entries pass from one test to the next.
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
    // Both pages have asked already, although no frame has been drawn and the second body doesn't
    // exist yet.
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
        // `push` returns a number and not a promise, so there is no reply for the body to wait
        // for.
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
    // `drawFrame` isn't used here: the test has to step through exactly one timer, to show that
    // request and body share a single task.
    drawFrames();
    // One task after the frame runs both, the request first.
    await vi.advanceTimersToNextTimerAsync();
    expect(order).toEqual(['request', 'body']);
    wrapper.unmount();
  });

  describe("in a page sliding in, the body waits for the page's opening replies", () => {
    /** A page whose opening request answers when the test says, with the rows it shows in its body. */
    function answeringPage() {
      // Each opening request adds the two functions that settle it, so a test can answer or fail
      // it whenever it likes.
      const replies: { answer: (rows: string) => void; fail: () => void }[] = [];
      const shown: { rows: string; drawn: boolean }[] = [];
      // The requests the page makes once its opening reply has been drawn (a picker's list).
      const afterReply: string[] = [];
      const Answering = defineComponent({
        setup() {
          // A plain variable, not a ref: a body built too early would keep the empty rows, as
          // nothing would draw it again when the reply comes.
          let rows = '';
          const later = useAfterOpeningReply();
          onPageShown(() => {
            const reply = new Promise<void>((resolve, reject) => {
              replies.push({
                answer: (r) => {
                  rows = r;
                  resolve();
                },
                fail: () => reject(new Error('no reply')),
              });
            });
            // Tied to the same promise that is returned below, but the body doesn't wait for what
            // this callback does.
            later(reply, () => afterReply.push('picker'));
            // Returning the promise is what makes the body wait. The caller has to cope with a
            // rejection as well.
            return reply;
          });
          const Body = defineComponent({
            setup() {
              // What the body had to show when it was built.
              shown.push({ rows, drawn: true });
              return () => h('div', { class: 'body' }, rows);
            },
          });
          return () =>
            h('div', { class: 'page' }, [h('div', { class: 'title-bar' }), h(PageBody, null, { default: () => [h(Body)] })]);
        },
      });
      const router = routerWithPage();
      router.define('/answering', () => ({ component: Answering }));
      const wrapper = mount(NavigatorOutlet, { props: { router } });
      // Ends after the first frame: the opening request has gone out and the body is still waiting
      // for its reply.
      const open = async () => {
        void router.setHome('/home', 'home');
        await flush();
        void router.navigateTo('/answering', { transition: 'inFromRight' });
        await flush();
        await drawFrame();
        await flush();
      };
      const body = () => wrapper.find('[data-route="/answering"] .body');
      return { replies, shown, afterReply, router, wrapper, open, body };
    }

    it.each([
      ['answered', (r: { answer: (rows: string) => void }) => r.answer('rows')],
      ['failed', (r: { fail: () => void }) => r.fail()],
    ])('a request the body does not wait for goes out once the reply (%s) has been drawn', async (_name, settle) => {
      const { replies, afterReply, wrapper, open, body } = answeringPage();
      await open();
      expect(afterReply).toEqual([]);
      settle(replies[0]);
      await flush();
      expect(body().exists()).toBe(true);
      // The body is built but its frame not yet drawn, and the later request must not compete with
      // that drawing.
      expect(afterReply).toEqual([]);
      await drawFrame();
      await flush();
      expect(afterReply).toEqual(['picker']);
      wrapper.unmount();
    });

    it('a request the body does not wait for is dropped when the page closes before the reply', async () => {
      const { replies, afterReply, router, wrapper, open } = answeringPage();
      await open();
      // The page is popped and given time to leave before its reply arrives, so the callback has
      // no page left to serve.
      router.pop();
      await vi.advanceTimersByTimeAsync(1000);
      await flush();
      replies[0].answer('rows');
      await flush();
      await drawFrame();
      await vi.advanceTimersByTimeAsync(1000);
      expect(afterReply).toEqual([]);
      wrapper.unmount();
    });

    it('built with what the reply brought, in the reply\'s own turn', async () => {
      const { replies, shown, wrapper, open, body } = answeringPage();
      await open();
      expect(replies).toHaveLength(1);
      expect(body().exists()).toBe(false);
      replies[0].answer('rows');
      await flush();
      // A single entry that already holds the rows shows that the body was built once, after the
      // reply, and not built empty first.
      expect(shown).toEqual([{ rows: 'rows', drawn: true }]);
      expect(body().text()).toBe('rows');
      wrapper.unmount();
    });

    it.each([
      ['a reply that fails', (r: { fail: () => void }) => r.fail(), 0],
      ['no reply in time', () => undefined, OPENING_REPLY_WAIT_MS],
    ])('%s: the body is built all the same', async (_name, settle, wait) => {
      const { replies, wrapper, open, body } = answeringPage();
      await open();
      settle(replies[0]);
      await flush();
      if (wait) {
        // Opening the page moved the clock by nothing, so the whole wait is still ahead: one
        // millisecond short of it the body is missing, and the last millisecond brings it.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(body().exists()).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(body().exists()).toBe(true);
      wrapper.unmount();
    });
  });

  it('a page built anew in a shown page (a tab page) opens as one that slides in does', async () => {
    const order: string[] = [];
    // Does nothing until the request is made, which then puts the promise's own resolve here.
    let answer = () => undefined as void;
    const TabPage = defineComponent({
      setup() {
        onPageShown(() => {
          order.push('request');
          return new Promise<void>((resolve) => (answer = resolve));
        });
        return () =>
          h('div', { class: 'tab' }, [
            h('div', { class: 'header' }),
            h(PageBody, null, { default: () => [h('div', { class: 'grid' })] }),
          ]);
      },
    });
    // The home page is shown without a transition, which alone would give it its body at once. The
    // scope around the tab page makes it wait for a frame and its reply all the same.
    const Tabs = defineComponent({ setup: () => () => h(OpeningPageScope, null, { default: () => [h(TabPage)] }) });
    const router = routerWithPage();
    router.define('/tabs', () => ({ component: Tabs }));
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/tabs');
    await flush();
    expect(wrapper.find('.header').exists()).toBe(true);
    expect(order).toEqual([]);
    await drawFrame();
    await flush();
    expect(order).toEqual(['request']);
    // The frame released the request, but the grid still waits for the answer; the header has been
    // there from the start.
    expect(wrapper.find('.grid').exists()).toBe(false);
    answer();
    await flush();
    expect(wrapper.find('.grid').exists()).toBe(true);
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

    // Mounted without router or outlet, nothing announces a first frame. The body has to be there
    // straight after the mount, with no flush, or a page tested alone would stay empty.
    const alone = mount(Page, { props: { args: 'test' } });
    expect(alone.find('.body').exists()).toBe(true);
    alone.unmount();
  });
});
