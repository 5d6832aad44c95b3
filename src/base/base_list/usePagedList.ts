import { shallowRef, type ShallowRef } from 'vue';
import { listenWhileMounted } from '../BaseViewModel';
import { RefreshController } from '@/common_widget/RefreshController';
import { onPageShown } from '@/page/config/PageBody';
import type { PagedListViewModel } from './PagedListViewModel';

export interface PagedList<Row, Filter> {
  /** The rows shown: each list the view model delivers. */
  rows: ShallowRef<Row[]>;
  /** The state of the page's `VellRefresh`. */
  refreshController: RefreshController;
  /** The first page for the page's filter: `VellRefresh`'s `on-refresh`, and what a filter change calls. */
  firstPage: () => Promise<void>;
  /** The next page for the page's filter: `VellRefresh`'s `on-loading`. */
  nextPage: () => Promise<void>;
  /** Stores the given filter values and asks the first page again (a control of the filter bar changed). */
  applyFilter: (change: Partial<Filter>) => Promise<void>;
}

/**
 * Binds a paged list's view model to its page for as long as the page is mounted. Every delivered list is shown and
 * completes a running pull-to-refresh and load-more (the footer may load again); the has-more flag that follows it
 * sets the footer to "没有更多了" or back. `filter` is the page's filter object, read at each request, so the page
 * changes its fields and calls `firstPage`. The first page is asked when the page is shown (`onPageShown`: in a page
 * that slides in, right after its first frame, so its reply never lands in that frame) unless `immediate` is false.
 */
export function usePagedList<Row, Filter extends object>(
  viewModel: PagedListViewModel<Row, Filter>,
  filter: Filter,
  { immediate = true }: { immediate?: boolean } = {},
): PagedList<Row, Filter> {
  const rows = shallowRef<Row[]>([]);
  const refreshController = new RefreshController();

  listenWhileMounted(viewModel.listStream, (list) => {
    rows.value = list;
    refreshController.refreshCompleted();
    refreshController.loadComplete();
    refreshController.resetNoData();
  });
  listenWhileMounted(viewModel.hasMoreStream, (hasMore) => {
    if (hasMore) refreshController.resetNoData();
    else refreshController.loadNoData();
  });

  const firstPage = () => viewModel.firstPage(filter);
  const nextPage = () => viewModel.nextPage(filter);
  const applyFilter = (change: Partial<Filter>) => {
    Object.assign(filter, change);
    return firstPage();
  };
  if (immediate) onPageShown(() => void firstPage());
  return { rows, refreshController, firstPage, nextPage, applyFilter };
}
