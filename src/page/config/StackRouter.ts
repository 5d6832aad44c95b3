import { markRaw, shallowReactive, type Component } from 'vue';
import type { AppRouter, NavigateOptions, RouteBuild, RouteHandler, RouteOptions, TransitionType } from './Application';
import type { RoutePath, RouteResult } from './RouteArgs';
import type { StackHistory } from './BrowserHistory';
import EmptyPage from './EmptyPage.vue';

/** How long a page takes to slide or fade in (and out again). */
export const TRANSITION_MS = 250;

export type LayerPhase =
  /** Playing its entry transition. */
  | 'entering'
  /** On the stack, at rest. */
  | 'shown'
  /** Popped: playing its entry transition backwards, then removed. */
  | 'leaving'
  /** Replaced or cleared away: stays under the page that took its place until that one has entered. */
  | 'retiring';

export interface PageLayer {
  readonly id: number;
  /** The route name: the path the page was opened with. */
  readonly name: string;
  readonly component: Component;
  readonly props: Record<string, unknown>;
  readonly transition: TransitionType;
  phase: LayerPhase;
  /** For a retiring layer: the layer whose entry ends its time on screen. */
  retireAfter?: number;
}

/**
 * What a page was popped with, as the stack keeps it: any value, or undefined. The stack keeps paths as strings;
 * callers see it through the route table, which types each path's result (`RouteResults`).
 */
export type PageResult = unknown;

/** What an ignored navigation returns: it opened nothing, so nothing ever comes back from it. */
function ignored(): Promise<PageResult> {
  return new Promise<PageResult>(() => undefined);
}

interface StackEntry {
  layer: PageLayer;
  resolve: (value: PageResult) => void;
}

export interface StackRouterOptions {
  /** Keeps the browser history in step (web); null on a device, where the hardware back key calls `back()`. */
  history?: (router: StackRouter) => StackHistory | null;
  /** Leaves the app (device). */
  exitApp?: () => void;
}

/**
 * The app's page stack. Pages below the top stay mounted, arguments pass by reference, `navigateTo` resolves with
 * the value the page is popped with. `layers` is what the outlet draws, bottom first.
 *
 * One navigation at a time: from the moment a page is asked for until it has come to rest, and while a page slides
 * out, a further push is ignored (its promise never settles), and the outlet lets no tap reach any page (the pages
 * under the moving one above all). Without this, the second tap of a double tap opens the same page twice (and the
 * user must go back twice, while the result of the first closes to a page that is gone), and the uncovered part of
 * a page below a sliding one still opens pages or asks for pops. A page asks through `usePageRouter()`, which also
 * ignores a page that is no longer the top page at rest (a reply that arrives after the user went on). The router's
 * own moves stay free: a `replace` or `clearStack` (the splash, the login, a logout) and the back key's pops work at
 * any time.
 */
export class StackRouter implements AppRouter {
  // Each handler takes the argument type of its path; `navigateTo` is typed by the same table (RouteArgs), so the
  // argument that reaches a handler is the one of its path.
  private readonly routes = new Map<string, RouteHandler<never> | null>();
  private notFound: () => void = () => undefined;
  private readonly entries: StackEntry[] = [];
  private readonly history: StackHistory | null;
  private readonly exitApp: () => void;
  private nextId = 1;
  private readonly backInterceptors: { handler: () => void; owner: PageLayer | null }[] = [];
  /** Pushes asked for whose page's code is still loading (reactive). */
  private readonly loading = shallowReactive({ count: 0 });

  /** Everything on screen, bottom first: retiring pages, the stack, then pages playing their exit. */
  readonly layers: PageLayer[] = shallowReactive([]);

  constructor(options: StackRouterOptions = {}) {
    this.history = options.history?.(this) ?? null;
    this.exitApp = options.exitApp ?? (() => undefined);
  }

  define(path: string, handler: RouteHandler<never> | null): void {
    this.routes.set(path, handler);
  }

  setNotFoundHandler(handler: () => void): void {
    this.notFound = handler;
  }

  buildPage(path: string, args?: unknown): RouteBuild | null {
    const handler = this.routes.get(path) ?? null;
    return handler ? handler(args as never) : null;
  }

  preload(path: string): Promise<unknown> {
    return this.routes.get(path)?.preload?.() ?? Promise.resolve();
  }

  get routeNames(): string[] {
    return this.entries.map((e) => e.layer.name);
  }

  /** Shows the first page without a transition (the app shell's home page). */
  setHome(path: string, args?: unknown): Promise<PageResult> {
    return this.navigateTo(path, { transition: 'none', arguments: args });
  }

  /** Whether a navigation is under way: a pushed page's code loading, or a page sliding or fading in or out. */
  get isMoving(): boolean {
    return this.isOpening || this.layers.some((l) => l.phase === 'entering' || l.phase === 'leaving');
  }

  /** Whether a pushed page's code is loading: the page will enter over the top page as soon as it has loaded. */
  get isOpening(): boolean {
    return this.loading.count > 0;
  }

  /** The top page of the stack (the one entering or at rest, not one leaving or replaced); reactive. */
  get topLayer(): PageLayer | null {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i]!;
      if (layer.phase === 'shown' || layer.phase === 'entering') return layer;
    }
    return null;
  }

  /** A push is ignored while another navigation is under way; `replace` and `clearStack` always go. */
  navigateTo<P extends RoutePath>(path: P, ...options: RouteOptions<P>): Promise<RouteResult<P> | undefined>;
  /** The same for any path (a page's result arrives as it was popped with). */
  navigateTo(path: string, options?: NavigateOptions): Promise<PageResult>;
  navigateTo(path: string, options: NavigateOptions = {}): Promise<PageResult> {
    if (!options.replace && !options.clearStack && this.isMoving) return ignored();
    return this.open(path, options);
  }

  /**
   * `navigateTo` asked by the page in `layer`: a push is done only while that page is the top page at rest; a
   * `replace` or `clearStack` (the router's own moves) always goes, as through `navigateTo`.
   */
  navigateFrom(layer: PageLayer, path: string, options: NavigateOptions = {}): Promise<PageResult> {
    const moves = options.replace || options.clearStack;
    if (!moves && (!this.isTop(layer) || layer.phase !== 'shown')) return ignored();
    return this.navigateTo(path, options);
  }

  private async open(path: string, options: NavigateOptions): Promise<PageResult> {
    const transition = options.transition ?? 'inFromRight';
    const handler = this.routes.get(path) ?? null;
    let component: Component = EmptyPage;
    let props: Record<string, unknown> = {};
    if (handler) {
      const build = handler(options.arguments as never);
      if (build.load) {
        this.loading.count += 1;
        try {
          await build.load();
        } catch (e) {
          console.error('页面加载失败：', path, e);
        } finally {
          this.loading.count -= 1;
        }
      }
      component = build.component as Component;
      props = build.props ?? {};
    } else {
      this.notFound();
    }
    const layer: PageLayer = shallowReactive({
      id: this.nextId++,
      name: path,
      component: markRaw(component),
      props,
      transition,
      phase: transition === 'none' || this.entries.length === 0 ? 'shown' : 'entering',
    });
    return new Promise<PageResult>((resolve) => {
      this.place({ layer, resolve }, options);
      if (layer.phase === 'entering') this.settleLater(layer, 'entering');
    });
  }

  private place(entry: StackEntry, options: NavigateOptions): void {
    const removed: StackEntry[] = [];
    if (options.clearStack) removed.push(...this.entries.splice(0, this.entries.length));
    else if (options.replace && this.entries.length > 0) removed.push(this.entries.pop()!);
    const depthBefore = this.entries.length + removed.length;
    const visible = removed.length > 0 ? removed[removed.length - 1] : null;
    if (visible) {
      // Only the page on screen waits under the new one; older leftovers go now.
      for (const old of this.layers.filter((l) => l.phase === 'retiring')) this.dropLayer(old);
    }
    for (const gone of removed) {
      if (gone === visible && entry.layer.phase === 'entering') {
        gone.layer.phase = 'retiring';
        gone.layer.retireAfter = entry.layer.id;
      } else {
        this.dropLayer(gone.layer);
      }
      gone.resolve(undefined);
    }
    this.entries.push(entry);
    this.insertLayer(entry.layer);
    if (this.history) {
      // History holds one entry per page: shrink it to the pages kept, then add the new one.
      const kept = this.entries.length - 1;
      const depthAfter = kept + 1;
      if (depthBefore === 0) return;
      if (depthAfter > depthBefore) this.history.push();
      else if (depthAfter < depthBefore) this.history.back(depthBefore - depthAfter);
    }
  }

  private insertLayer(layer: PageLayer): void {
    // Above every stack page and below the pages still playing their exit.
    const firstLeaving = this.layers.findIndex((l) => l.phase === 'leaving');
    if (firstLeaving < 0) this.layers.push(layer);
    else this.layers.splice(firstLeaving, 0, layer);
  }

  private dropLayer(layer: PageLayer): void {
    const index = this.layers.indexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
  }

  /** In case the outlet never reports the end of a transition (hidden document, animations off). */
  private settleLater(layer: PageLayer, phase: LayerPhase): void {
    setTimeout(() => {
      if (layer.phase === phase) this.transitionEnded(layer);
    }, TRANSITION_MS + 100);
  }

  /** The outlet reports that a layer's transition has ended. */
  transitionEnded(layer: PageLayer): void {
    if (layer.phase === 'leaving') {
      this.dropLayer(layer);
    } else if (layer.phase === 'entering') {
      layer.phase = 'shown';
      for (const other of [...this.layers]) {
        if (other.phase === 'retiring' && other.retireAfter === layer.id) this.dropLayer(other);
      }
    }
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      this.leaveApp();
      return;
    }
    this.removeTop([result]);
    this.history?.back(1);
  }

  /** Whether `layer` is the top page of the stack (not covered, not leaving, not replaced). */
  isTop(layer: PageLayer): boolean {
    return this.topLayer === layer;
  }

  /** `pop(result)` asked by the page in `layer`: done only while that page is the top page. */
  popFrom(layer: PageLayer, result?: unknown): void {
    if (this.isTop(layer)) this.pop(result);
  }

  /** `popUntil(predicate)` asked by the page in `layer`: done only while that page is the top page. */
  popUntilFrom(layer: PageLayer, predicate: (routeName: string) => boolean): void {
    if (this.isTop(layer)) this.popUntil(predicate);
  }

  popUntil(predicate: (routeName: string) => boolean): void {
    let steps = 0;
    while (this.entries.length > 1 && !predicate(this.entries.at(-1)?.layer.name ?? '')) {
      this.removeTop([undefined], steps > 0);
      steps += 1;
    }
    this.history?.back(steps);
  }

  addBackInterceptor(handler: () => void, owner: PageLayer | null = null): () => void {
    const entry = { handler: () => handler(), owner };
    this.backInterceptors.push(entry);
    return () => {
      const index = this.backInterceptors.indexOf(entry);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /**
   * Hands the back key to the newest open dialog, if any; true when one took it. A dialog of a page that is not the
   * top page (covered, or leaving) hears nothing: the key is for the page on screen.
   */
  private interceptBack(): boolean {
    const top = this.topLayer;
    let entry: (typeof this.backInterceptors)[number] | undefined;
    for (let i = this.backInterceptors.length - 1; i >= 0 && !entry; i--) {
      const candidate = this.backInterceptors[i]!;
      if (candidate.owner === null || candidate.owner === top) entry = candidate;
    }
    if (!entry) return false;
    try {
      entry.handler();
    } catch (e) {
      console.error('返回键处理失败：', e);
    }
    return true;
  }

  /** The back key: closes an open dialog, else pops the top page; on the last page it leaves the app. */
  back(): void {
    if (this.interceptBack()) return;
    this.pop();
  }

  /** The browser went back `steps` entries: the same number of pages leave the stack. */
  browserWentBack(steps: number): void {
    if (steps === 1 && this.interceptBack()) {
      // The dialog took the key: the page stays, so its history entry comes back.
      this.history?.push();
      return;
    }
    for (let i = 0; i < steps && this.entries.length > 1; i++) this.removeTop([undefined], i > 0);
  }

  private removeTop(result: [unknown], silently = false): void {
    const entry = this.entries.pop()!;
    const layer = entry.layer;
    if (silently || layer.transition === 'none') {
      this.dropLayer(layer);
    } else {
      // The page leaves above the one it reveals.
      this.dropLayer(layer);
      layer.phase = 'leaving';
      this.layers.push(layer);
      this.settleLater(layer, 'leaving');
    }
    entry.resolve(result[0]);
  }

  private leaveApp(): void {
    if (this.history) this.history.leave();
    else this.exitApp();
  }
}
