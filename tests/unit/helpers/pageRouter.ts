import { defineComponent, shallowReactive, type Component } from 'vue';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { vi, type Mock } from 'vitest';
import type { NavigateOptions } from '@/page/config/Application';
import type { PageLayer } from '@/page/config/StackRouter';
import { PAGE_CONTEXT, type PageContext, type PageNavigator } from '@/page/config/usePageRouter';

/**
 * A navigator double for a page mounted alone: the page's `usePageRouter()` calls come out as calls of
 * `navigateTo(path, options)`, `pop(result)` and `popUntil(predicate)`, the page is the top page at rest, and the
 * back key (`backKey()`) goes to the newest back-key handler of the page and its dialogs.
 */
export interface TestRouter {
  navigateTo: Mock<(path: string, options?: NavigateOptions) => Promise<unknown>>;
  pop: Mock<(result?: unknown) => void>;
  popUntil: Mock<(predicate: (routeName: string) => boolean) => void>;
  /** The back-key handlers, oldest first. */
  readonly backHandlers: (() => void)[];
  /** The back key: the newest handler hears it; nothing happens without one. */
  backKey(): void;
  /** The page's layer (at rest, on top). */
  readonly layer: PageLayer;
  /** For `mount(..., { global: { provide } })`: the page scope the navigator's outlet would give the page. */
  readonly provide: Record<symbol, PageContext>;
}

/** The parts a test wants to see or answer itself (a `navigateTo` resolving with a page's result); the rest are mocks. */
export interface TestRouterParts {
  navigateTo?: (path: string, options?: NavigateOptions) => unknown;
  pop?: (result?: unknown) => void;
  popUntil?: (predicate: (routeName: string) => boolean) => void;
  /** The route name of the page's layer. */
  name?: string;
}

const Blank = defineComponent({ name: 'TestPageLayer', render: () => null });

export function testRouter(parts: TestRouterParts = {}): TestRouter {
  const navigateTo = vi.fn((path: string, options?: NavigateOptions) =>
    Promise.resolve(parts.navigateTo ? parts.navigateTo(path, ...(options === undefined ? [] : [options])) : undefined),
  );
  const pop = vi.fn((...result: [unknown?]) => parts.pop?.(...result));
  const popUntil = vi.fn((predicate: (routeName: string) => boolean) => parts.popUntil?.(predicate));
  const backHandlers: (() => void)[] = [];
  const layer: PageLayer = shallowReactive({
    id: 1,
    name: parts.name ?? '/test_page',
    component: Blank as Component,
    props: {},
    transition: 'none',
    phase: 'shown',
  });
  const navigator: PageNavigator = {
    // The call as the page made it: without options when it gave none.
    navigateFrom: (_layer, path, ...options) => navigateTo(path, ...options),
    popFrom: (_layer, ...result) => pop(...result),
    popUntilFrom: (_layer, predicate) => popUntil(predicate),
    isTop: () => true,
    isOpening: false,
    addBackInterceptor: (handler) => {
      backHandlers.push(handler);
      return () => {
        const index = backHandlers.indexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      };
    },
  };
  return {
    navigateTo,
    pop,
    popUntil,
    backHandlers,
    backKey: () => backHandlers.at(-1)?.(),
    layer,
    provide: { [PAGE_CONTEXT as symbol]: { router: navigator, layer } },
  };
}

export interface PageMountOptions {
  /** The route argument of a page that takes it whole (the prop `args`). */
  args?: unknown;
  /** The page's other props (a map argument arrives as one prop per key). */
  props?: Record<string, unknown>;
  /** The navigator double; a new one when not given. */
  router?: TestRouter;
  attachTo?: HTMLElement | string;
  global?: ComponentMountingOptions<Component>['global'];
}

/**
 * Mounts a page as the navigator's outlet draws it: in its page scope (the router double and the page's layer, at
 * rest on top), with its route argument. Returns the wrapper and the router double.
 */
export function mountPage(component: Component, options: PageMountOptions = {}) {
  const router = options.router ?? testRouter();
  const props = { ...(options.args === undefined ? {} : { args: options.args }), ...options.props };
  const global = options.global ?? {};
  const wrapper = mount(component, {
    props,
    attachTo: options.attachTo,
    global: { ...global, provide: { ...global.provide, ...router.provide } },
  });
  return { wrapper, router };
}
