import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';

type Pending = { params: Record<string, unknown>; success: SuccessCallback; error: ErrorCallback; done: () => void };

/** A server whose replies the test hands out one by one, in any order. */
function fakeServer() {
  const pending: Pending[] = [];
  vi.spyOn(HttpUtil.instance, 'post').mockImplementation(
    (_url, params, success, error) =>
      new Promise<void>((done) => pending.push({ params: { ...params }, success, error, done })),
  );
  const settle = async (p: Pending, run: () => unknown) => {
    try {
      await run();
    } catch {
      await p.error(new HttpError('UNKNOWN', '网络异常，请稍后重试！'));
    }
    p.done();
  };
  return {
    pending,
    ok: (p: Pending, data: unknown = parse('{"list": []}')) => settle(p, () => p.success(data)),
    fail: (p: Pending, message: string | null = '服务器忙') => settle(p, () => p.error(new HttpError('1', message))),
  };
}

describe('paged list request', () => {
  let model: CommonListRequestModel;
  let server: ReturnType<typeof fakeServer>;
  const received: string[] = [];

  beforeEach(() => {
    vi.restoreAllMocks();
    model = new CommonListRequestModel();
    server = fakeServer();
    received.length = 0;
  });

  const load = (first: boolean, tag: string) =>
    model.getListData(
      first,
      'http://server/check/search',
      { status: '-1' },
      (message) => void received.push(`${tag}:error:${message}`),
      () => void received.push(`${tag}:rows`),
    );

  it('numbers pages: 1, then 2, 3, 4 for three load-mores; a first page always asks 1 with 20 rows', async () => {
    for (const [first, tag] of [[true, 'a'], [false, 'b'], [false, 'c'], [false, 'd'], [true, 'e']] as const) {
      const call = load(first, tag);
      await server.ok(server.pending.at(-1)!);
      await call;
    }
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 3, 4, 1]);
    expect(server.pending.every((p) => p.params['pageSize'] === 20 && p.params['status'] === '-1')).toBe(true);
    expect(model.pageNo).toBe(2);
  });

  it.each<[string, (s: ReturnType<typeof fakeServer>, p: Pending) => Promise<void>, string]>([
    ['a failed load-more', (s, p) => s.fail(p), 'b:error:服务器忙'],
    ['a reply whose data is no object', (s, p) => s.ok(p, parse('[1]')), 'b:error:网络异常，请稍后重试！'],
    ['a failure without message', (s, p) => s.fail(p, null), 'b:error:网络异常，请稍后重试！'],
  ])('%s does not move pageNo: the next load-more asks the same page', async (_name, answer, message) => {
    const first = load(true, 'a');
    await server.ok(server.pending[0]);
    await first;
    const more = load(false, 'b');
    await answer(server, server.pending[1]);
    await more;
    const again = load(false, 'c');
    await server.ok(server.pending[2]);
    await again;
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 2]);
    expect(received).toEqual(['a:rows', message, 'c:rows']);
  });

  it('a refresh during a load-more makes the late load-more reply void', async () => {
    const first = load(true, 'a');
    await server.ok(server.pending[0]);
    await first;
    const more = load(false, 'more');
    const refresh = load(true, 'refresh');
    await server.ok(server.pending[2]);
    await refresh;
    await server.ok(server.pending[1]);
    await more;
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 1]);
    expect(received).toEqual(['a:rows', 'refresh:rows']);
    expect(model.pageNo).toBe(2);
  });

  it('the error of a request made void by a newer first page is not reported either', async () => {
    const old = load(true, 'old');
    const fresh = load(true, 'new');
    await server.fail(server.pending[0]);
    await server.ok(server.pending[1]);
    await Promise.all([old, fresh]);
    expect(received).toEqual(['new:rows']);
  });
});
