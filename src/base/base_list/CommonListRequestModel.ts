import { HttpUtil } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { readRequiredMap, type JsonMap } from '@/base/JsonRead';

export const PAGE_SIZE = 20;

/**
 * The paged request of one list. Every request of the list goes through its one instance.
 *
 * `pageNo` moves on only after a page was read and handed on, so a failed or unreadable page is asked for again
 * by the next load-more. The list waits for one reply at a time, that of its latest request; any other reply is
 * void: it neither reaches the list nor moves `pageNo`.
 *
 * - A first page is always sent, and makes every older request void, so rows of an old filter never land in a new
 *   list.
 * - A load-more is sent only when no request is in flight and a first page has been read: each page number is
 *   asked once at a time, and no page is appended to a list whose first page never came. A load-more that is not
 *   sent calls neither callback; its promise settles with the request in flight (at once when there is none), so
 *   the caller's indicator ends when the list's state is known.
 */
export class CommonListRequestModel<_T = unknown> {
  pageNo = 1;
  /** The request whose reply the list waits for; null when none is in flight. */
  private awaited: { settled: Promise<void> } | null = null;
  /** Whether the current first page has been read, so that load-mores may continue it. */
  private firstPageRead = false;

  getListData(
    isFirstPage: boolean,
    url: string,
    params: Record<string, unknown>,
    onError: (message: string) => unknown,
    onSuccess: (data: JsonMap) => unknown,
  ): Promise<void> {
    if (!isFirstPage && (this.awaited || !this.firstPageRead)) return this.awaited?.settled ?? Promise.resolve();
    if (isFirstPage) {
      this.pageNo = 1;
      this.firstPageRead = false;
    }
    const request: { settled: Promise<void> } = { settled: Promise.resolve() };
    this.awaited = request;
    const isAwaited = () => this.awaited === request;
    params['pageNo'] = this.pageNo;
    params['pageSize'] = PAGE_SIZE;
    request.settled = HttpUtil.instance
      .post(
        url,
        params,
        async (data) => {
          if (!isAwaited()) return;
          await onSuccess(readRequiredMap(data, 'data'));
          if (!isAwaited()) return;
          this.pageNo += 1;
          this.firstPageRead = true;
        },
        async (error: HttpError) => {
          if (!isAwaited()) return;
          await onError(error.message ?? HttpError.NETWORK_TEXT);
        },
      )
      .finally(() => {
        if (isAwaited()) this.awaited = null;
      });
    return request.settled;
  }
}
