import { shallowRef, type Ref, type ShallowRef } from 'vue';
import { listenWhileMounted } from '../BaseViewModel';
import { usePullRefresh, type LoadStatus, type RefreshStatus } from '@/common_widget/usePullRefresh';
import { onPageShown } from '@/page/config/PageBody';
import type { PagedListViewModel } from './PagedListViewModel';

export interface PagedList<Row, Filter> {
  /** The rows shown: each list the view model delivers. */
  rows: ShallowRef<Row[]>;
  /** `VellRefresh`'s `v-model:refresh-status`. */
  refreshStatus: Ref<RefreshStatus>;
  /** `VellRefresh`'s `v-model:load-status`. */
  loadStatus: Ref<LoadStatus>;
  /** `VellRefresh`'s `@refresh`: the first page, ending the pull down when its outcome is known. */
  onRefresh: () => Promise<void>;
  /** `VellRefresh`'s `@load`: the next page, ending the load when its outcome is known. */
  onLoading: () => Promise<void>;
  /** The first page for the page's filter (what a filter change or an event calls); resolves to whether it came. */
  firstPage: () => Promise<boolean>;
  /** Stores the given filter values and asks the first page again (a control of the filter bar changed). */
  applyFilter: (change: Partial<Filter>) => Promise<boolean>;
}

/**
 * Binds a paged list's view model to its page for as long as the page is mounted. Every delivered list is shown and
 * completes a running pull-to-refresh and load-more (the footer may load again); the has-more flag that follows it
 * sets the footer to "没有更多了" or back. A pull that ends without a list ends by its request's outcome: a failed
 * load reads "加载失败", a failed refresh ends as completed (its toast tells the failure; the rows stay).
 * `filter` is the page's filter object, read at each request, so the page changes its fields and calls `firstPage`.
 * The first page is asked when the page is shown (`onPageShown`: in a page that slides in, right after its first
 * frame, so its reply never lands in that frame; the page's body waits for that reply) unless `immediate` is false.
 */
export function usePagedList<Row, Filter extends object>(
  viewModel: PagedListViewModel<Row, Filter>,
  filter: Filter,
  { immediate = true }: { immediate?: boolean } = {},
): PagedList<Row, Filter> {
  const rows = shallowRef<Row[]>([]);
  const firstPage = () => viewModel.firstPage(filter);
  const nextPage = () => viewModel.nextPage(filter);
  const pull = usePullRefresh({ refresh: firstPage, load: nextPage, refreshFailure: 'completed' });

  listenWhileMounted(viewModel.listStream, (list) => {
    rows.value = list;
    pull.listShown();
  });
  listenWhileMounted(viewModel.hasMoreStream, (hasMore) => pull.setNoMore(!hasMore));

  const applyFilter = (change: Partial<Filter>) => {
    Object.assign(filter, change);
    return firstPage();
  };
  if (immediate) onPageShown(() => firstPage());
  const { refreshStatus, loadStatus, onRefresh, onLoading } = pull;
  return { rows, refreshStatus, loadStatus, onRefresh, onLoading, firstPage, applyFilter };
}
