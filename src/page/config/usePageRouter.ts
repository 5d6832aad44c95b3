import { defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue';
import { Application, type RouteOptions } from './Application';
import type { RoutePath } from './RouteArgs';
import type { PageLayer, StackRouter } from './StackRouter';

/** The navigator and the layer a page is drawn in, handed down by the outlet to everything inside the page. */
export interface PageContext {
  router: StackRouter;
  layer: PageLayer;
}

const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('PageContext');

/** Wraps one page of the outlet, so that the page and its widgets know which layer they belong to. */
export const PageScope = defineComponent({
  name: 'PageScope',
  props: {
    router: { type: Object as PropType<StackRouter>, required: true },
    layer: { type: Object as PropType<PageLayer>, required: true },
  },
  setup(props, { slots }) {
    provide(PAGE_CONTEXT, { router: props.router, layer: props.layer });
    return () => slots.default?.();
  },
});

/** The navigator's layer the calling component is drawn in; null outside the navigator (a component test). */
export function usePageLayer(): PageLayer | null {
  return inject(PAGE_CONTEXT, null)?.layer ?? null;
}

/** The navigator and the layer the calling component is drawn in; null outside the navigator. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null);
}

/** How a page opens another page and closes itself. */
export interface PageRouter {
  /**
   * Opens a page from this page, if it is the top page at rest and no other navigation is under way; otherwise
   * does nothing (the returned promise then never settles).
   */
  navigateTo<P extends RoutePath>(path: P, ...options: RouteOptions<P>): Promise<unknown>;
  /** Closes this page with `result`, if it is still the top page; otherwise does nothing. */
  pop(result?: unknown): void;
  /** Pops pages until `predicate` holds for the top one, if this page is still the top page; otherwise does nothing. */
  popUntil(predicate: (routeName: string) => boolean): void;
}

/**
 * For a page that opens pages or closes itself. A page may ask after a request answers, when the user has already
 * left it (the back key during an upload) or opened another page: that late ask must neither close the page now on
 * top nor open a page over it, so it only counts while the page is the top page. Call it in the page's setup.
 */
export function usePageRouter(): PageRouter {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) {
    // Drawn outside the navigator (a component test): the app's router as it is.
    return {
      navigateTo: (path, ...options) => Application.router?.navigateTo(path, ...options) ?? Promise.resolve(),
      pop: (...result) => Application.router?.pop(...result),
      popUntil: (predicate) => Application.router?.popUntil(predicate),
    };
  }
  const { router, layer } = context;
  return {
    navigateTo: (path, ...options) => router.navigateFrom(layer, path, options[0]),
    pop: (result) => router.popFrom(layer, result),
    popUntil: (predicate) => router.popUntilFrom(layer, predicate),
  };
}
