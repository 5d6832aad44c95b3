import { ref, type Ref } from 'vue';

/** The pull-down of a `VellRefresh`: at rest, running, or showing how it ended until its head has gone back. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer of a `VellRefresh`. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export interface PullRefreshOptions {
  /** What a pull down asks: resolves to whether its reply was a success. */
  refresh: () => Promise<boolean>;
  /** What a pull up at the end asks, on lists that page their data; resolves as `refresh` does. */
  load?: () => Promise<boolean>;
  /**
   * How a failed pull down ends: as "刷新失败" (`failed`, the default), or as "刷新完成" (`completed`) on pages
   * whose request shows its failure itself and keeps the rows.
   */
  refreshFailure?: 'failed' | 'completed';
}

export interface PullRefresh {
  /** `VellRefresh`'s `v-model:refresh-status`. */
  refreshStatus: Ref<RefreshStatus>;
  /** `VellRefresh`'s `v-model:load-status`. */
  loadStatus: Ref<LoadStatus>;
  /** The handler of `VellRefresh`'s `refresh`: asks `refresh` and ends the pull down by its outcome. */
  onRefresh: () => Promise<void>;
  /** The handler of its `load`: asks `load` and ends the load by its outcome ("加载失败" when it failed). */
  onLoading: () => Promise<void>;
  /** A list has arrived: a running refresh and load are complete, and more may come. */
  listShown: () => void;
  /** Whether the list has no more pages: the footer reads "没有更多了" and a pull up asks nothing, or may again. */
  setNoMore: (noMore: boolean) => void;
}

/**
 * The state of a page's `VellRefresh`. The list moves it when the user pulls (a refresh or a load begins, the head
 * has gone back); the request's outcome ends what the pull began, so an indicator never keeps spinning after its
 * reply, whatever the page's streams carried.
 */
export function usePullRefresh({ refresh, load, refreshFailure = 'failed' }: PullRefreshOptions): PullRefresh {
  const refreshStatus = ref<RefreshStatus>('idle');
  const loadStatus = ref<LoadStatus>('idle');

  function endRefresh(ok: boolean): void {
    if (refreshStatus.value === 'refreshing') refreshStatus.value = ok ? 'completed' : refreshFailure;
  }

  function endLoad(ok: boolean): void {
    if (loadStatus.value === 'loading') loadStatus.value = ok ? 'idle' : 'failed';
  }

  async function onRefresh(): Promise<void> {
    endRefresh(await refresh().catch(() => false));
  }

  async function onLoading(): Promise<void> {
    if (!load) return;
    endLoad(await load().catch(() => false));
  }

  function listShown(): void {
    endRefresh(true);
    loadStatus.value = 'idle';
  }

  function setNoMore(noMore: boolean): void {
    if (noMore) loadStatus.value = 'noMore';
    else if (loadStatus.value === 'noMore') loadStatus.value = 'idle';
  }

  return { refreshStatus, loadStatus, onRefresh, onLoading, listShown, setNoMore };
}
