import { BaseViewModel } from '../BaseViewModel';
import { StreamController } from '../StreamController';
import type { BasePageBean } from './BasePageBean';

/** What a list needs of one page of a paged reply: its rows (none when absent) and whether more pages follow. */
export type ListPage<Row> = Pick<BasePageBean<Row>, 'list' | 'hasNextPage'>;

/**
 * How a page request of a list treats the modal loading overlay:
 * - `show`: on before the request, off when it ends (the usual way of a view model);
 * - `close`: off before the request and again when it ends (the list never shows one; a pull shows its own
 *   indicator);
 * - `leave`: not touched.
 */
/** A list model's call for one page: the first page or the one after the last page received. */
export type PageRequest<Row, Filter> = (
  filter: Filter,
  isFirstPage: boolean,
  onError: (message: string) => unknown,
  onPage: (page: ListPage<Row>) => unknown,
) => Promise<void>;

export type PageOverlay = 'show' | 'close' | 'leave';

/**
 * The base of the view model of a paged list. It keeps the rows shown so far and delivers them on `listStream`,
 * followed by whether more pages follow on `hasMoreStream`. A first page replaces the rows, a next page appends to
 * them; a failed page is shown as a toast and changes nothing.
 *
 * A concrete list implements `requestPage` with its model's call, which goes through the list's one
 * `CommonListRequestModel` (it numbers the pages), and keeps its own method names as one-line calls of
 * `firstPage` and `nextPage`. It chooses how each kind of page treats the loading overlay.
 */
export abstract class PagedListViewModel<Row, Filter> extends BaseViewModel {
  readonly listStream = new StreamController<Row[]>();
  readonly hasMoreStream = new StreamController<boolean>();
  /** What the list stream last carried. */
  currentList: Row[] = [];

  /** The overlay of a first page and of a next page. */
  protected readonly firstPageOverlay: PageOverlay = 'show';
  protected readonly nextPageOverlay: PageOverlay = 'show';

  private loadTicket = 0;

  /** The list's model call: asks one page for the filter and answers through one of its two callbacks. */
  protected abstract readonly requestPage: PageRequest<Row, Filter>;

  /** The first page for the filter: it replaces the rows. */
  firstPage(filter: Filter): Promise<void> {
    return this.load(filter, true, this.firstPageOverlay);
  }

  /** The next page for the filter: it is appended to the rows. */
  nextPage(filter: Filter): Promise<void> {
    return this.load(filter, false, this.nextPageOverlay);
  }

  private load(filter: Filter, isFirstPage: boolean, overlay: PageOverlay): Promise<void> {
    if (overlay !== 'leave') this.loading(overlay === 'show');
    // The overlay also ends when the latest load settles without an answer: a next page that the list request does
    // not send (another page is in flight, or no first page was read) calls neither callback.
    const ticket = ++this.loadTicket;
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      if (overlay !== 'leave') this.loading(false);
    };
    return this.requestPage(
      filter,
      isFirstPage,
      (message) => {
        done();
        this.showToast(message);
      },
      (page) => {
        done();
        const rows = page.list ?? [];
        this.currentList = isFirstPage ? rows : [...this.currentList, ...rows];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(page.hasNextPage ?? false);
      },
    ).finally(() => {
      if (ticket === this.loadTicket) done();
    });
  }
}
