import { HttpUtil } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { readRequiredMap, type JsonMap } from '@/base/JsonRead';

export const PAGE_SIZE = 20;

/**
 * The paged request of one list. Every request of the list goes through its one instance.
 *
 * `pageNo` moves on only after a page was read and handed on, so a failed or unreadable page is asked for again
 * by the next load-more. A first-page request makes the replies of the list's older requests void: they neither
 * reach the list nor move `pageNo`, so rows of an old filter never land in a new list.
 */
export class CommonListRequestModel<_T = unknown> {
  pageNo = 1;
  private generation = 0;

  async getListData(
    isFirstPage: boolean,
    url: string,
    params: Record<string, unknown>,
    onError: (message: string) => unknown,
    onSuccess: (data: JsonMap) => unknown,
  ): Promise<void> {
    if (isFirstPage) {
      this.pageNo = 1;
      this.generation += 1;
    }
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    params['pageNo'] = this.pageNo;
    params['pageSize'] = PAGE_SIZE;
    await HttpUtil.instance.post(
      url,
      params,
      async (data) => {
        if (!isCurrent()) return;
        await onSuccess(readRequiredMap(data, 'data'));
        if (isCurrent()) this.pageNo += 1;
      },
      async (error: HttpError) => {
        if (!isCurrent()) return;
        await onError(error.message ?? HttpError.NETWORK_TEXT);
      },
    );
  }
}
