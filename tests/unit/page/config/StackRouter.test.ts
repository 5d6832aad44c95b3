/*
 * Drives a `StackRouter` through openings, closings, replacements and back moves, and checks
 * `routeNames`, the phases in `layers` and the promise that `navigateTo` returns. The clock is
 * fake, so a transition stays in progress until a test advances time: `flush` runs promise work
 * and renders without moving the clock, and `settle` adds the 400 ms that end a slide. The
 * difference matters, because the router ignores a plain push while a page is still moving. Tests
 * that need mounted pages put the router in a `NavigatorOutlet`, while the others read the router
 * alone. Page components fill the module-level `unmounted`, `handles` and `handlesByName`, which
 * have to be emptied before they are used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onUnmounted } from 'vue';
import { mount } from '@vue/test-utils';
import { StackRouter } from '@/page/config/StackRouter';
import type { StackHistory } from '@/page/config/BrowserHistory';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import EmptyPage from '@/page/config/EmptyPage.vue';
import { Routes } from '@/page/config/Routes';
import { usePageRouter, type PageRouter } from '@/page/config/usePageRouter';

/**
 * One array serves the whole module because the pages made by `pageOf` close over it, so it is
 * emptied in place and never reassigned.
 */
const unmounted: string[] = [];

function pageOf(name: string) {
  return defineComponent({
    name,
    props: { args: { type: null, default: undefined } },
    setup(props) {
      onUnmounted(() => unmounted.push(name));
      // `JSON.stringify(undefined)` gives no text, so missing arguments are turned into null
      // first: page `a` opened without any reads `a:null`.
      return () => h('div', { class: `page-${name}` }, `${name}:${JSON.stringify(props.args ?? null)}`);
    },
  });
}

/**
 * Moves are written down as text in call order, so a whole sequence can be compared at once. `back
 * 2` is one move over two entries and differs from two times `back 1`. A test that wants to forget
 * earlier moves sets `calls.length = 0`, since the history functions keep hold of this very array.
 */
function fakeHistory() {
  const calls: string[] = [];
  const history: StackHistory = {
    push: () => void calls.push('push'),
    back: (n) => void calls.push(`back ${n}`),
    leave: () => void calls.push('leave'),
  };
  return { calls, history };
}

function routerWith(options: { history?: StackHistory; exitApp?: () => void } = {}) {
  // The router takes a function that returns the history, and null from it stands for having no
  // browser history to keep in step.
  const router = new StackRouter({ history: () => options.history ?? null, exitApp: options.exitApp });
  for (const name of ['a', 'b', 'c', 'd']) {
    // `pageOf` runs inside the builder, so each build makes a new component definition, and the
    // arguments are handed on untouched.
    router.define(`/${name}`, (args) => ({ component: pageOf(name), props: { args } }));
  }
  // A path defined with null is known but has no page; opening it ends the same way as opening an
  // undefined path.
  router.define('/later', null);
  router.define('/login', () => ({ component: pageOf('login') }));
  router.setNotFoundHandler(() => console.log('ROUTE WAS NOT FOUND !!'));
  return router;
}

beforeEach(() => {
  // The fake clock has to be in place before a test starts a transition, or that transition's
  // timer would run in real time. Promises and `nextTick` are microtasks and keep running, which
  // `flush` depends on.
  vi.useFakeTimers();
  unmounted.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StackRouter', () => {
  it('resolves navigateTo with the value the opened page is popped with, and keeps the page below mounted', async () => {
    const router = routerWith();
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/a');
    await flush();
    const opened = router.navigateTo('/b', { transition: 'inFromRight' });
    await flush();
    expect(router.routeNames).toEqual(['/a', '/b']);
    expect(wrapper.findAll('.nav-page')).toHaveLength(2);

    // The value is delivered at once, while the page still plays its exit: `opened` resolves
    // before the clock moves. The 400 ms that follow remove the layer and unmount its component.
    // `/a` stayed mounted underneath throughout, so `unmounted` holds `b` alone.
    router.pop('https://files/sign.png');
    await expect(opened).resolves.toBe('https://files/sign.png');
    vi.advanceTimersByTime(400);
    await flush();
    expect(router.routeNames).toEqual(['/a']);
    expect(wrapper.findAll('.nav-page')).toHaveLength(1);
    expect(unmounted).toEqual(['b']);
  });

  it('passes the argument by reference', async () => {
    const router = routerWith();
    const shared = { items: [1, 2] };
    void router.setHome('/a');
    void router.navigateTo('/b', { arguments: shared });
    await flush();
    // `toBe` compares identity, so a copy with the same items would fail here although it would
    // pass `toEqual`.
    expect(router.layers[1].props['args']).toBe(shared);
  });

  it('replace takes the place of the current page; clearStack leaves only the new one', async () => {
    const router = routerWith();
    void router.setHome('/a');
    const b = router.navigateTo('/b');
    await flush();
    // `/b` has only been flushed and is still sliding in, yet a replace is let through where a
    // plain push would be dropped. The promise of the replaced page must still resolve, with
    // undefined, or its caller would wait forever.
    void router.navigateTo('/c', { replace: true });
    await flush();
    expect(router.routeNames).toEqual(['/a', '/c']);
    await expect(b).resolves.toBeUndefined();

    void router.navigateTo('/d', { replace: true, clearStack: true, transition: 'fadeIn' });
    await flush();
    expect(router.routeNames).toEqual(['/d']);
    // The replaced page stays on screen under the new one until that has faded in.
    expect(router.layers.map((l) => `${l.name}:${l.phase}`)).toEqual(['/c:retiring', '/d:entering']);
    // The same step ends both phases: the retiring `/c` is dropped and `/d` goes from `entering`
    // to `shown`. `routeNames` had already left `/c` out, because it does not list pages on their
    // way off.
    vi.advanceTimersByTime(400);
    expect(router.layers.map((l) => `${l.name}:${l.phase}`)).toEqual(['/d:shown']);
  });

  it('popUntil pops back to the first page whose name matches', async () => {
    const router = routerWith();
    void router.setHome('/a');
    const b = router.navigateTo('/b');
    // Without this settle `/b` would still be sliding in and the push of `/c` would be ignored.
    await settle();
    const c = router.navigateTo('/c');
    await settle();
    const d = router.navigateTo('/d');
    await flush();
    // The predicate is false for `/d` and `/c` and true for `/b`, which stays open. The two pages
    // above it are closed without a value, so their callers get undefined.
    router.popUntil((name) => name.startsWith('/b'));
    expect(router.routeNames).toEqual(['/a', '/b']);
    await expect(c).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
    // A pending promise cannot be asserted directly, so `then` sets a flag that is read after a
    // flush. `/b` is still open, and its caller has to go on waiting.
    let bDone = false;
    void b.then(() => (bDone = true));
    await flush();
    expect(bDone).toBe(false);
  });

  // The two paths reach the same end by different ways: `/nowhere` was never defined, while
  // `/later` was defined with null. The empty page still takes a place on the stack under the path
  // asked for, so going back closes it like another page and the caller's promise resolves.
  it.each(['/nowhere', '/later'])('shows an empty page for %s, logs it, and back closes it', async (path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = routerWith();
    void router.setHome('/a');
    const opened = router.navigateTo(path);
    await flush();
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!');
    expect(router.routeNames).toEqual(['/a', path]);
    expect(router.layers[1].component).toBe(EmptyPage);
    router.back();
    await expect(opened).resolves.toBeUndefined();
    expect(router.routeNames).toEqual(['/a']);
  });

  // The last page is not popped: `exitApp` is called in its place and the stack keeps `/a`, so it
  // does not become empty.
  it('back on the last page leaves the app', async () => {
    const exitApp = vi.fn();
    const router = routerWith({ exitApp });
    void router.setHome('/a');
    await flush();
    router.back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(router.routeNames).toEqual(['/a']);
  });

  it('the back key closes the newest open dialog first, and the page only once none is open', async () => {
    const { calls, history } = fakeHistory();
    const router = routerWith({ history });
    void router.setHome('/a');
    void router.navigateTo('/b');
    await flush();
    const closed: string[] = [];
    const releaseSheet = router.addBackInterceptor(() => closed.push('sheet'));
    const releaseDialog = router.addBackInterceptor(() => closed.push('dialog'));
    // Forgets the `push` recorded when `/b` opened, so that the check below sees just what the
    // back moves write.
    calls.length = 0;

    router.back();
    // Once this one is released the sheet is the newest interceptor left, so the next back move
    // reaches it. With both released, the last `back()` finds none and pops `/b`.
    releaseDialog();
    // In a browser the back button already left the page's history entry: it is written back.
    router.browserWentBack(1);
    releaseSheet();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(router.routeNames).toEqual(['/a', '/b']);
    expect(calls).toEqual(['push']);

    router.back();
    expect(router.routeNames).toEqual(['/a']);
  });

  it('keeps the browser history in step: one entry per page', async () => {
    const { calls, history } = fakeHistory();
    const router = routerWith({ history });
    void router.setHome('/a');
    void router.navigateTo('/b');
    await settle();
    void router.navigateTo('/c');
    await settle();
    router.pop();
    void router.navigateTo('/d', { replace: true });
    await settle();
    void router.navigateTo('/b');
    await settle();
    router.popUntil((n) => n === '/a');
    await settle();
    void router.navigateTo('/c');
    await flush();
    void router.navigateTo('/d', { replace: true, clearStack: true });
    await settle();
    router.pop();
    // Traced: opening `/b` and `/c` gives two `push`, and the pop gives `back 1`. Replacing `/b`
    // by `/d` keeps the number of pages, so nothing is recorded. Opening `/b` gives `push`, and
    // falling from three pages to `/a` gives a single `back 2`. Opening `/c` gives `push`,
    // clearing two pages down to one gives `back 1`, and popping the last page gives `leave`. The
    // home page adds no entry of its own.
    expect(calls).toEqual(['push', 'push', 'back 1', 'push', 'back 2', 'push', 'back 1', 'leave']);

    // The browser's back button: the pages leave without moving the history again.
    void router.navigateTo('/a');
    await settle();
    void router.navigateTo('/b');
    await settle();
    calls.length = 0;
    // The stack is `/d`, `/a`, `/b` here, since the pop that recorded `leave` kept `/d`. Going
    // back by 2 leaves `/d`. The browser has already moved, so a recorded `back` would mean moving
    // it twice.
    router.browserWentBack(2);
    expect(router.routeNames).toEqual(['/d']);
    expect(calls).toEqual([]);
  });

  it('registers all 39 paths in order, unbuilt pages behaving as not found', () => {
    const paths: string[] = [];
    // This object records each path as it is registered, so the order can be checked without
    // building a page.
    const router = {
      define: (p: string) => void paths.push(p),
      setNotFoundHandler: () => undefined,
    } as unknown as StackRouter;
    Routes.configureRoutes(router);
    expect(paths).toHaveLength(39);
    // A set drops duplicates: one path registered twice would still give a length of 39, but a
    // size of 38.
    expect(new Set(paths).size).toBe(39);
    expect(paths.slice(0, 6)).toEqual(['/', '/login_page', '/main_page', '/home_page', '/monitor_page', '/mine_page']);
    expect(paths[38]).toBe('/video_play_page');
  });
});

describe('a page closing itself', () => {
  /** Pages that keep the handle they close themselves with, by page name. */
  const handles = new Map<string, PageRouter<unknown>>();

  function selfClosingRouter(history?: StackHistory) {
    const router = new StackRouter({ history: () => history ?? null });
    for (const name of ['a', 'b', 'c']) {
      const component = defineComponent({
        name,
        setup() {
          // The handle belongs to the page whose `setup` asks for it. Keeping it outside the
          // component lets a test use it after the page has been covered or has begun to leave.
          handles.set(name, usePageRouter());
          return () => h('div', name);
        },
      });
      router.define(`/${name}`, () => ({ component }));
    }
    return router;
  }

  async function stackOfThree(history?: StackHistory) {
    handles.clear();
    const router = selfClosingRouter(history);
    mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/a');
    await flush();
    const b = router.navigateTo('/b');
    await settle();
    const c = router.navigateTo('/c');
    await settle();
    // The promises travel inside an object on purpose: an async function that returned `c` itself
    // would not resolve until page `/c` had closed.
    return { router, b, c };
  }

  it('closes the page with its result while it is the top page', async () => {
    const { router, c } = await stackOfThree();
    handles.get('c')!.pop('https://files/sign.png');
    await expect(c).resolves.toBe('https://files/sign.png');
    expect(router.routeNames).toEqual(['/a', '/b']);
    // `/c` is still playing its exit, but `/b` already counts as the top page, so its request is
    // carried out.
    handles.get('b')!.popUntil((name) => name === '/a');
    expect(router.routeNames).toEqual(['/a']);
  });

  it.each<[string, (router: StackRouter) => void]>([
    ['the back key', (router) => router.back()],
    ['the browser going back', (router) => router.browserWentBack(1)],
    ['a pop by the app', (router) => router.pop()],
  ])('after %s, a late ask of the leaving page closes nothing', async (_name, leave) => {
    const { router, b, c } = await stackOfThree(fakeHistory().history);
    leave(router);
    await expect(c).resolves.toBeUndefined();
    // Still playing its exit: the page is mounted and its request may answer now.
    expect(router.layers.map((l) => l.name)).toEqual(['/a', '/b', '/c']);
    expect(router.layers[2].phase).toBe('leaving');
    // The spy is set after `leave`, because one of the cases calls `router.pop` itself and would
    // be counted. The check of `routeNames` below also covers a close that took another way than
    // `pop`.
    const pop = vi.spyOn(router, 'pop');
    handles.get('c')!.pop('https://files/late.png');
    handles.get('c')!.popUntil((name) => name === '/a');
    expect(pop).not.toHaveBeenCalled();
    expect(router.routeNames).toEqual(['/a', '/b']);
    let bClosed = false;
    void b.then(() => (bClosed = true));
    await flush();
    expect(bClosed).toBe(false);
  });

  it('a covered page asks in vain; the old way, without a page, still pops the top', async () => {
    const { router, c } = await stackOfThree();
    // Neither `/b` nor `/a` is the top page, so both requests are dropped, even the one whose
    // predicate would let no page stop the popping. `router.pop` names no page and therefore takes
    // whatever is on top, here `/c`.
    handles.get('b')!.pop('from b');
    handles.get('a')!.popUntil(() => false);
    expect(router.routeNames).toEqual(['/a', '/b', '/c']);
    router.pop('from the app');
    await expect(c).resolves.toBe('from the app');
  });
});

/** Lets every transition end (the outlet's fallback, as happy-dom plays no animations). */
async function settle(): Promise<void> {
  // The first flush lets the pages mount and their transitions start, so there is a timer for the
  // clock to reach; the last one renders what its end changed.
  await flush();
  vi.advanceTimersByTime(400);
  await flush();
}

async function flush(): Promise<void> {
  // One round carries a chain of awaits only a step further, so several are run to get through the
  // router's promises and the renders that follow. No clock time passes.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

describe('one navigation at a time', () => {
  function settled(router: StackRouter): string[] {
    return router.layers.map((l) => `${l.name}:${l.phase}`);
  }

  // Each row gives a name, the pages to open and settle beforehand, and the move that is left
  // unfinished when the second push comes.
  it.each<[string, string[], (router: StackRouter) => void]>([
    ['a page is sliding in', [], (router) => void router.navigateTo('/b')],
    ['a page is fading in', [], (router) => void router.navigateTo('/b', { transition: 'fadeIn' })],
    ['a page is sliding out', ['/b'], (router) => router.pop()],
  ])('while %s, a further push is ignored and never settles; once it rests, a push opens', async (_n, open, move) => {
    const router = routerWith();
    void router.setHome('/a');
    for (const path of open) {
      void router.navigateTo(path);
      await settle();
    }
    move(router);
    await flush();
    // Taken in the middle of the move: `/a`, `/b` while a page is entering, but just `/a` while
    // `/b` slides out, since a leaving page no longer counts.
    const before = router.routeNames;
    let settledSecond = false;
    void router.navigateTo('/c').then(() => (settledSecond = true));
    await flush();
    expect(router.routeNames).toEqual(before);
    expect(router.layers.some((l) => l.name === '/c')).toBe(false);

    await settle();
    void router.navigateTo('/c');
    await flush();
    expect(router.routeNames).toEqual([...before, '/c']);
    // Closing the `/c` that did open settles that push alone. The promise of the ignored one stays
    // pending for good, so code waiting on it does not run.
    router.pop();
    await settle();
    expect(settledSecond).toBe(false);
  });

  it("ignores a push while another page's code is loading, and counts the loading page as opening", async () => {
    const router = routerWith();
    // Does nothing until `load` runs and puts the real resolver here. `loaded()` is called below
    // without a wait in between, so `navigateTo` has to start loading synchronously.
    let loaded: () => void = () => undefined;
    router.define('/lazy', () => ({
      component: pageOf('lazy'),
      load: () => new Promise<void>((resolve) => (loaded = resolve)),
    }));
    void router.setHome('/a');
    void router.navigateTo('/lazy');
    expect(router.isOpening).toBe(true);
    void router.navigateTo('/b');
    loaded();
    await flush();
    // The clock has not moved, so `isOpening` covers the loading and ends once the page is on the
    // stack, without waiting for the slide.
    expect(router.isOpening).toBe(false);
    expect(router.routeNames).toEqual(['/a', '/lazy']);
  });

  it('replace and clearStack (login, logout) and the back key go during a push', async () => {
    const router = routerWith();
    void router.setHome('/a');
    void router.navigateTo('/b');
    await flush();
    // The back key during the slide takes the entering page away.
    router.back();
    expect(router.routeNames).toEqual(['/a']);
    // Both moves below start while another page is moving: this one while `/b` slides out, the
    // next while `/login` fades in.
    void router.navigateTo('/login', { replace: true, clearStack: true, transition: 'fadeIn' });
    await flush();
    expect(router.routeNames).toEqual(['/login']);
    void router.navigateTo('/c', { replace: true });
    await flush();
    expect(router.routeNames).toEqual(['/c']);
  });

  /** A navigator in an outlet with the pages `/a`, `/b` and `/c`, each keeping its page router in `handlesByName`. */
  function pagesWithRouters(): StackRouter {
    handlesByName.clear();
    const router = new StackRouter();
    for (const name of ['a', 'b', 'c']) {
      const component = defineComponent({
        name,
        setup() {
          handlesByName.set(name, usePageRouter());
          return () => h('div', name);
        },
      });
      router.define(`/${name}`, () => ({ component }));
    }
    mount(NavigatorOutlet, { props: { router } });
    return router;
  }

  it("a page's own push counts only while it is the top page at rest", async () => {
    const router = pagesWithRouters();
    void router.setHome('/a');
    await flush();
    // At this point `/a` is on top and at rest, so its push is the first that goes through. The
    // `as never` casts merely get the test paths past the typed signature.
    void handlesByName.get('a')!.navigateTo('/b' as never);
    await flush();
    // Still sliding in: not at rest.
    void handlesByName.get('b')!.navigateTo('/c' as never);
    await settle();
    expect(router.routeNames).toEqual(['/a', '/b']);
    // Covered (a reply that comes after the user went on).
    void handlesByName.get('a')!.navigateTo('/c' as never);
    await settle();
    expect(router.routeNames).toEqual(['/a', '/b']);
    void handlesByName.get('b')!.navigateTo('/c' as never);
    await settle();
    expect(router.routeNames).toEqual(['/a', '/b', '/c']);
    expect(settled(router)).toEqual(['/a:shown', '/b:shown', '/c:shown']);
  });

  // The expected stacks show the difference: a replace takes only `/b` away and keeps `/a` below,
  // while `clearStack` removes both.
  it.each([
    ['a replace', { replace: true }, ['/a', '/c']],
    ['a clearStack (a logout)', { replace: true, clearStack: true }, ['/c']],
  ])("%s asked by a page still sliding in goes, as the router's own moves do", async (_name, options, names) => {
    const router = pagesWithRouters();
    void router.setHome('/a');
    void router.navigateTo('/b');
    await flush();
    // `b` is still sliding in over `a`.
    void handlesByName.get('b')!.navigateTo('/c' as never, { transition: 'fadeIn', ...options } as never);
    await settle();
    expect(router.routeNames).toEqual(names);
  });

  it('no page takes a tap while a page slides in or out; at rest, the top page does', async () => {
    const router = routerWith();
    const wrapper = mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/a');
    void router.navigateTo('/b');
    await flush();
    // Read anew at every call, because the outlet's class changes with each move.
    const moving = () => wrapper.get('.nav-outlet').classes('nav-moving');
    expect(moving()).toBe(true);
    await settle();
    expect(moving()).toBe(false);
    expect(wrapper.findAll('.nav-page')[0].classes()).toContain('nav-covered');
    router.pop();
    await flush();
    expect(moving()).toBe(true);
    await settle();
    expect(moving()).toBe(false);
    expect(wrapper.findAll('.nav-page')).toHaveLength(1);
  });

  it("the back key passes by a covered page's dialog to the page on screen", async () => {
    handlesByName.clear();
    const router = routerWith();
    mount(NavigatorOutlet, { props: { router } });
    void router.setHome('/a');
    await flush();
    const closed: string[] = [];
    // The second argument ties the interceptor to the layer of `/a`, so it is passed over while
    // that page is covered.
    router.addBackInterceptor(() => closed.push('sheet of a'), router.layers[0]);
    void router.navigateTo('/b');
    await settle();
    router.back();
    expect(closed).toEqual([]);
    expect(router.routeNames).toEqual(['/a']);
    // No time has passed since the pop, so `/b` is still leaving, yet `/a` is the top page again
    // and its sheet takes this back move.
    router.back();
    expect(closed).toEqual(['sheet of a']);
  });
});

/**
 * Declared below the suites that use it, which works because their callbacks run after the whole
 * module has been evaluated.
 */
const handlesByName = new Map<string, PageRouter>();
