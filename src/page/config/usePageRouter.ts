import { defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue';
import { useAfterFirstFrame } from '@/base/useAfterFirstFrame';
import { Application, type RouteOptions } from './Application';
import type { RoutePath, RouteResult } from './RouteArgs';
import type { PageLayer, StackRouter } from './StackRouter';

/** What the scope of a page asks of the navigator: the navigator's moves on behalf of the page in a layer. */
export type PageNavigator = Pick<
  StackRouter,
  'navigateFrom' | 'popFrom' | 'popUntilFrom' | 'isTop' | 'isOpening' | 'addBackInterceptor'
>;

/** The navigator and the layer a page is drawn in, handed down by the outlet to everything inside the page. */
export interface PageContext {
  router: PageNavigator;
  layer: PageLayer;
  /**
   * Work the page's components keep for right after the page's first frame (`onPageShown`), all of it in one task
   * in the order it was asked: the page's own setup (its opening requests) comes before its body's. Absent in a
   * component test's context: each component then waits for its own first frame.
   */
  afterFirstFrame?: (work: () => void) => void;
  /**
   * The replies of the page's opening requests (`onPageShown` work that returned a promise), which its body waits
   * for. Present in a page that slides or fades in, and in a tab page (`OpeningPageScope`).
   */
  openingReplies?: Promise<unknown>[];
}

/** What the context of a page that is opening holds besides its navigator and layer. */
export function useOpening(): Required<Pick<PageContext, 'afterFirstFrame' | 'openingReplies'>> {
  return { afterFirstFrame: useAfterFirstFrame(), openingReplies: [] };
}

/** Provided by `PageScope`; a component test provides its own context under this key. */
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('PageContext');

/** Wraps one page of the outlet, so that the page and its widgets know which layer they belong to. */
export const PageScope = defineComponent({
  name: 'PageScope',
  props: {
    router: { type: Object as PropType<StackRouter>, required: true },
    layer: { type: Object as PropType<PageLayer>, required: true },
  },
  setup(props, { slots }) {
    // Mounted after everything in the page: its first frame is the page's first frame.
    const opening = props.layer.phase === 'entering' ? useOpening() : {};
    provide(PAGE_CONTEXT, { router: props.router, layer: props.layer, ...opening });
    return () => slots.default?.();
  },
});

/** The navigator's layer the calling component is drawn in; null outside the navigator (a component test). */
export function usePageLayer(): PageLayer | null {
  return usePageContext()?.layer ?? null;
}

/** The navigator and the layer the calling component is drawn in; null outside the navigator. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null);
}

/**
 * How a page (and every widget drawn in it) opens another page and closes itself. `R` is what the page hands back
 * when it closes (`RouteResults`); a page without a result closes with `pop()`.
 */
export interface PageRouter<R = never> {
  /**
   * Opens a page from this page, if it is the top page at rest and no other navigation is under way; otherwise
   * does nothing (the returned promise then never settles). Resolves with the opened page's result, or undefined
   * when it closed without one. A `replace` or `clearStack` (the splash, the login, a logout) goes at any time.
   */
  navigateTo<P extends RoutePath>(path: P, ...options: RouteOptions<P>): Promise<RouteResult<P> | undefined>;
  /** Closes this page with `result`, if it is still the top page; otherwise does nothing. */
  pop(result?: R): void;
  /** Pops pages until `predicate` holds for the top one, if this page is still the top page; otherwise does nothing. */
  popUntil(predicate: (routeName: string) => boolean): void;
}

/**
 * For a page that opens pages or closes itself, and for the widgets inside a page that open pages. A page may ask
 * after a request answers, when the user has already left it (the back key during an upload) or opened another
 * page: that late ask must neither close the page now on top nor open a page over it, so it only counts while the
 * page is the top page. Call it in the component's setup; a page that closes with a result names its path
 * (`usePageRouter<'/sign_name_page'>()`), so that its `pop` takes only that result. A plain function that opens
 * pages is handed the router of the component that calls it.
 */
export function usePageRouter<P extends RoutePath = never>(): PageRouter<RouteResult<P>> {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) {
    // Drawn outside the navigator: the app shell's router as it is.
    return {
      navigateTo: (path, ...options) => Application.router?.navigateTo(path, ...options) ?? Promise.resolve(undefined),
      pop: (...result) => Application.router?.pop(...result),
      popUntil: (predicate) => Application.router?.popUntil(predicate),
    };
  }
  const { router, layer } = context;
  return {
    // The stack keeps a page's result as it was popped with; the route table types it (`RouteResults`), as the
    // page's `pop` takes only that type.
    navigateTo: <Q extends RoutePath>(path: Q, ...options: RouteOptions<Q>) =>
      router.navigateFrom(layer, path, options[0]) as Promise<RouteResult<Q> | undefined>,
    pop: (...result) => router.popFrom(layer, ...result),
    popUntil: (predicate) => router.popUntilFrom(layer, predicate),
  };
}
