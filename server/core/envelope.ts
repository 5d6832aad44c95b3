/** The reply envelope of every endpoint. */
export interface Envelope {
  code: string;
  message: string;
  data?: unknown;
}

export function ok(data?: unknown, message = '操作成功'): Envelope {
  // Only undefined leaves `data` out; null, 0 and an empty list are still sent.
  return data === undefined ? { code: '0', message } : { code: '0', message, data };
}

export function fail(code: string, message: string): Envelope {
  return { code, message };
}

export const INVALID_LOGIN: Envelope = { code: '10000', message: '登录已失效，请重新登录' };

/** Paging fields of a list reply, for `items` cut to page `pageNo` of `pageSize`. */
export function page<T>(items: T[], pageNo: number, pageSize: number): Record<string, unknown> {
  const total = items.length;
  const size = Math.max(1, pageSize);
  const pages = Math.max(1, Math.ceil(total / size));
  // Raised to 1 at least but not capped at `pages`: a page past the end gives an empty list, with
  // startRow and endRow 0.
  const current = Math.max(1, pageNo);
  // For 45 items, page 3 of size 20: start is 40, the list holds 5 items, startRow is 41, endRow
  // 45, and hasNext is false as pages is 3.
  const start = (current - 1) * size;
  const list = items.slice(start, start + size);
  const hasNext = current < pages;
  return {
    endRow: list.length ? start + list.length : 0,
    firstPage: 1,
    hasNextPage: hasNext,
    hasPreviousPage: current > 1,
    isFirstPage: current === 1,
    isLastPage: !hasNext,
    lastPage: pages,
    navigateFirstPage: 1,
    navigateLastPage: pages,
    navigatePages: 8,
    nextPage: hasNext ? current + 1 : 0,
    pageNum: current,
    pageSize: size,
    pages,
    prePage: current > 1 ? current - 1 : 0,
    size: list.length,
    startRow: list.length ? start + 1 : 0,
    total,
    list,
  };
}
