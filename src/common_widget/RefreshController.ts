import { reactive } from 'vue';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * The state of one pull-to-refresh list, made and kept by its page. `VellRefresh` starts a refresh or a load
 * when the user pulls; the page ends it when the reply arrives (`refreshCompleted`, `loadComplete`,
 * `loadNoData`, `resetNoData`, or the failed forms).
 */
export class RefreshController {
  private readonly state = reactive<{ refresh: RefreshStatus; load: LoadStatus }>({ refresh: 'idle', load: 'idle' });

  get refreshStatus(): RefreshStatus {
    return this.state.refresh;
  }

  get loadStatus(): LoadStatus {
    return this.state.load;
  }

  get isRefreshing(): boolean {
    return this.state.refresh === 'refreshing';
  }

  get isLoading(): boolean {
    return this.state.load === 'loading';
  }

  /** Called by the list when the user has pulled down far enough and let go. */
  beginRefresh(): void {
    this.state.refresh = 'refreshing';
  }

  /** Called by the list when the user pulls up at the end. */
  beginLoading(): void {
    this.state.load = 'loading';
  }

  refreshCompleted(): void {
    if (this.state.refresh === 'refreshing') this.state.refresh = 'completed';
  }

  refreshFailed(): void {
    if (this.state.refresh === 'refreshing') this.state.refresh = 'failed';
  }

  /** Called by the list once the refresh indicator has gone back; the list can be pulled again. */
  refreshSettled(): void {
    if (this.state.refresh !== 'refreshing') this.state.refresh = 'idle';
  }

  /** A load has ended and more may come. */
  loadComplete(): void {
    this.state.load = 'idle';
  }

  loadFailed(): void {
    if (this.state.load === 'loading') this.state.load = 'failed';
  }

  /** Nothing more to load: the footer reads "没有更多了" and pulling up does nothing. */
  loadNoData(): void {
    this.state.load = 'noMore';
  }

  /** More may come again after a no-more state. */
  resetNoData(): void {
    if (this.state.load === 'noMore') this.state.load = 'idle';
  }
}
