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

  /** The latest load: the one whose end the overlay waits for when no answer comes. */
  private latestLoad: object | null = null;

  /** The list's model call: asks one page for the filter and answers through one of its two callbacks. */
  protected abstract readonly requestPage: PageRequest<Row, Filter>;

  /** The first page for the filter: it replaces the rows. Resolves to whether it arrived. */
  firstPage(filter: Filter): Promise<boolean> {
    return this.load(filter, true, this.firstPageOverlay);
  }

  /** The next page for the filter: it is appended to the rows. Resolves to whether it arrived. */
  nextPage(filter: Filter): Promise<boolean> {
    return this.load(filter, false, this.nextPageOverlay);
  }

  /**
   * One page. Resolves to true when the page was read and shown, false after an error and when no answer came: a
   * next page that the list request does not send (another page is in flight, or no first page was read) or a
   * reply made void by a newer first page calls neither callback.
   */
  private load(filter: Filter, isFirstPage: boolean, overlay: PageOverlay): Promise<boolean> {
    if (overlay !== 'leave') this.loading(overlay === 'show');
    const load = {};
    this.latestLoad = load;
    /** Null until a callback has answered. */
    let outcome: boolean | null = null;
    const answer = (ok: boolean) => {
      if (outcome === null && overlay !== 'leave') this.loading(false);
      outcome = ok;
    };
    return this.requestPage(
      filter,
      isFirstPage,
      (message) => {
        answer(false);
        this.showToast(message);
      },
      (page) => {
        answer(true);
        const rows = page.list ?? [];
        this.currentList = isFirstPage ? rows : [...this.currentList, ...rows];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(page.hasNextPage ?? false);
      },
    )
      .finally(() => {
        // Without an answer the overlay ends with the latest load only: an older one must not end a newer one's.
        if (outcome === null && this.latestLoad === load) answer(false);
      })
      .then(() => outcome === true);
  }
}
