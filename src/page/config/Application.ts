import type { Component } from 'vue';
import type { RouteArgs, RoutePath, RouteResult } from './RouteArgs';
import type { PageLayer } from './StackRouter';

/** How a page enters: screens slide in from the right; the login page and the main tabs fade in. */
export type TransitionType = 'inFromRight' | 'fadeIn' | 'none';

export interface NavigateOptions<A = unknown> {
  transition?: TransitionType;
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** Every other page is removed from the stack. */
  clearStack?: boolean;
  /** The route argument (a map, a bean, a string or a number), passed by reference. */
  arguments?: A;
}

/** The options of a navigation to `P`: none needed for a path without argument, else at least its argument. */
export type RouteOptions<P extends RoutePath> = [RouteArgs[P]] extends [void]
  ? [options?: NavigateOptions<undefined>]
  : [options: NavigateOptions<RouteArgs[P]> & { arguments: RouteArgs[P] }];

/** What a route handler builds: the page component and the props it gets from the route argument. */
export interface RouteBuild {
  component: Component | (() => Promise<Component | { default: Component }>);
  props?: Record<string, unknown>;
  /** For a lazily loaded page: loads its code; the navigator waits for it before the page enters. */
  load?: () => Promise<unknown>;
}

/** Builds the page of a path from its argument; a lazily loaded page's handler can also load its code alone. */
export type RouteHandler<A = unknown> = ((args: A) => RouteBuild) & { preload?: () => Promise<unknown> };

/**
 * The app's page stack. Every navigation goes through the one instance in `Application.router`. Paths and their
 * arguments are typed by `RouteArgs`: a handler is defined for the argument of its path and `navigateTo` is given
 * that argument. (`StackRouter` itself keeps paths as strings and arguments as values; these typed methods are
 * its methods seen through the route table.)
 */
export interface AppRouter {
  /** A path whose handler is null is known but has no page yet: it behaves as not found. */
  define<P extends RoutePath>(path: P, handler: RouteHandler<RouteArgs[P]> | null): void;
  setNotFoundHandler(handler: () => void): void;
  /**
   * Opens a page; resolves with the result that page is popped with (`RouteResults`), undefined when popped
   * without one. A push asked while another navigation is under way is ignored and never settles (one navigation
   * at a time).
   */
  navigateTo<P extends RoutePath>(path: P, ...options: RouteOptions<P>): Promise<RouteResult<P> | undefined>;
  /** Closes the top page, handing `result` to whoever opened it. On the last page it leaves the app. */
  pop(result?: unknown): void;
  /** Pops until the top page's route name satisfies the predicate. */
  popUntil(predicate: (routeName: string) => boolean): void;
  /** What a path builds, without opening it (the tab shell embeds its tab pages this way); null when unknown. */
  buildPage<P extends RoutePath>(
    path: P,
    ...args: [RouteArgs[P]] extends [void] ? [] : [args: RouteArgs[P]]
  ): RouteBuild | null;
  /** Loads the code of a path's page without opening it; resolves at once for a page without code to load. */
  preload(path: RoutePath): Promise<unknown>;
  /** The route names of the stack, bottom first. */
  readonly routeNames: string[];
  /**
   * While a dialog or sheet is open over the page, the back key closes it instead of popping the page: the
   * newest handler hears the key. A handler given the layer of its page (`owner`) hears it only while that page is
   * the top page. Returns the function that removes the handler again.
   */
  addBackInterceptor(handler: () => void, owner?: PageLayer | null): () => void;
}

export class Application {
  /**
   * The app shell's navigator, empty until the shell has started. Pages and their widgets open and close pages
   * through `usePageRouter()` instead, which knows the page they are drawn in.
   */
  static router: AppRouter | null = null;
}
