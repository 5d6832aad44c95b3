/*
 * Checks that work scheduled through `useTopPageTimeout` runs only while its page is on top.
 * `router` builds a stack whose page `/a` schedules a push into `ran`, and the tests move a fake
 * clock and open or close pages around that moment. `settle` has to flush before it advances,
 * since the timer does not exist until `/a` has mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import { StackRouter } from '@/page/config/StackRouter';
import { useTopPageTimeout } from '@/page/config/usePageOnTop';

const ran: string[] = [];

/** Page "/a" schedules its work for a second after it opens; "/b" is any page opened over it. */
function router(): StackRouter {
  const stack = new StackRouter();
  stack.define('/a', () => ({
    component: defineComponent({
      setup() {
        // The composable is called during `setup` and returns the function that does the
        // scheduling.
        useTopPageTimeout()(() => ran.push('a'), 1000);
        return () => h('div', 'a');
      },
    }),
  }));
  stack.define('/b', () => ({ component: defineComponent({ setup: () => () => h('div', 'b') }) }));
  stack.define('/home', () => ({ component: defineComponent({ setup: () => () => h('div', 'home') }) }));
  mount(NavigatorOutlet, { props: { router: stack } });
  return stack;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

/** Lets the pages asked for mount, then `ms` pass. */
async function settle(ms = 400): Promise<void> {
  await flush();
  vi.advanceTimersByTime(ms);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  ran.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useTopPageTimeout', () => {
  it('runs the work when its time has come and the page is on top', async () => {
    const stack = router();
    void stack.setHome('/a');
    // The boundary is exact: nothing has run at 999 ms, and one more makes the 1000.
    await settle(999);
    expect(ran).toEqual([]);
    await settle(1);
    expect(ran).toEqual(['a']);
  });

  it('covered when its time comes, the work waits for the page to be on top again, then runs once', async () => {
    const stack = router();
    void stack.setHome('/a');
    await settle(500);
    void stack.navigateTo('/b');
    // The time comes at 1000 ms, with `/b` on top since 500.
    await settle(2000);
    expect(ran).toEqual([]);
    stack.back();
    // Advancing by 0 shows that the overdue work does not wait for the exit slide of `/b` to end.
    await settle(0);
    expect(ran).toEqual(['a']);
    void stack.navigateTo('/b');
    await settle();
    stack.back();
    await settle();
    expect(ran).toEqual(['a']);
  });

  it('a page that has gone does none of its work', async () => {
    const stack = router();
    void stack.setHome('/home');
    void stack.navigateTo('/a', { transition: 'none' });
    await settle(500);
    stack.back();
    await settle(2000);
    expect(ran).toEqual([]);
  });
});
