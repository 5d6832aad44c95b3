/*
 * Checks how the paged list model numbers its pages and which replies it passes on when requests
 * overlap. The fake server holds every request until the test answers it, so a test can choose the
 * order of the replies. `load` tags each call and its callbacks write to the shared `received`
 * list, which shows whose reply reached the list. A call must therefore be answered before it is
 * awaited, or the test would wait forever.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'lossless-json';
import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import { deferredHttp, type PendingRequest } from '../helpers/deferredHttp';

/** A server whose replies the test hands out one by one, in any order; `pending` holds every request sent. */
function fakeServer() {
  const http = deferredHttp(['post']);
  return {
    pending: http.requests,
    // The default reply is a page without rows; it still counts as read and moves `pageNo` on.
    ok: (p: PendingRequest, data: unknown = parse('{"list": []}')) => http.answer(p, data),
    // The message may be null, for which the model is expected to report its own general text.
    fail: (p: PendingRequest, message: string | null = '服务器忙') => http.fail(p, message, '1'),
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
    // Emptied in place, because the array is one constant shared by all the tests and by the
    // callbacks in `load`.
    received.length = 0;
  });

  // Starts a request and returns its promise without waiting. A reply that the model treats as
  // void leaves no entry under its tag.
  const load = (first: boolean, tag: string) =>
    model.getListData(
      first,
      'http://server/check/search',
      { status: '-1' },
      (message) => void received.push(`${tag}:error:${message}`),
      () => void received.push(`${tag}:rows`),
    );

  it('numbers pages: 1, then 2, 3, 4 for three load-mores; a first page always asks 1 with 20 rows', async () => {
    for (const [first, tag] of [
      [true, 'a'],
      [false, 'b'],
      [false, 'c'],
      [false, 'd'],
      [true, 'e'],
    ] as const) {
      const call = load(first, tag);
      await server.ok(server.pending.at(-1)!);
      await call;
    }
    // Page 1 is asked again at the end although `pageNo` stood at 5 by then: a first page ignores
    // the counter and sets it anew.
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 3, 4, 1]);
    expect(server.pending.every((p) => p.params['pageSize'] === 20 && p.params['status'] === '-1')).toBe(true);
    // `pageNo` is the page the next load-more will ask, so it is 2 after a first page has been
    // read.
    expect(model.pageNo).toBe(2);
  });

  it.each<[string, (s: ReturnType<typeof fakeServer>, p: PendingRequest) => Promise<void>, string]>([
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
    // The third request asks page 2 again; had the counter moved on the failure, it would be 3 and
    // the rows of page 2 would be skipped.
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 2]);
    expect(received).toEqual(['a:rows', message, 'c:rows']);
  });

  it('a refresh during a load-more makes the late load-more reply void', async () => {
    const first = load(true, 'a');
    await server.ok(server.pending[0]);
    await first;
    const more = load(false, 'more');
    const refresh = load(true, 'refresh');
    // Index 2 is the refresh and index 1 the older load-more, so the newer request is answered
    // first.
    await server.ok(server.pending[2]);
    await refresh;
    await server.ok(server.pending[1]);
    await more;
    expect(server.pending.map((p) => p.params['pageNo'])).toEqual([1, 2, 1]);
    expect(received).toEqual(['a:rows', 'refresh:rows']);
    // Would be 3 if the late load-more reply had still been counted.
    expect(model.pageNo).toBe(2);
  });

  it('the error of a request made void by a newer first page is not reported either', async () => {
    const old = load(true, 'old');
    const fresh = load(true, 'new');
    // The older request fails while the newer one is still open, so a toast for a list that is no
    // longer wanted would show up in `received`.
    await server.fail(server.pending[0]);
    await server.ok(server.pending[1]);
    await Promise.all([old, fresh]);
    expect(received).toEqual(['new:rows']);
  });

  /*
   * Deferred replies in the orders a user can bring about. A step is "first:x" / "more:x" (a request tagged x),
   * "ok:x" / "fail:x" (the reply to the request tagged x; a load-more that was not sent has none). After every step
   * the table gives `pageNo`; at the end, the page each sent request asked and what the list was handed.
   */
  type Case = {
    name: string;
    steps: string[];
    /**
     * Written as `tag:page` in the order of sending; a load-more that was held back has no entry.
     */
    asked: string[];
    received: string[];
    /**
     * One value per step, request steps included, so a counter that moves when sending instead of
     * on the reply is noticed.
     */
    pageNos: number[];
  };
  // The first case, traced: `first:a` leaves `pageNo` at 1, `more:b` sends nothing as page 1 is
  // still open, `ok:a` sets 2, `more:c` asks page 2 and leaves the counter, and `ok:c` sets 3.
  const cases: Case[] = [
    {
      name: 'a load-more while the first page is in flight sends nothing; the next one asks page 2',
      steps: ['first:a', 'more:b', 'ok:a', 'more:c', 'ok:c'],
      asked: ['a:1', 'c:2'],
      received: ['a:rows', 'c:rows'],
      pageNos: [1, 1, 2, 2, 3],
    },
    {
      name: 'a new filter while page 2 is shown, then a load-more before its first page answers',
      steps: ['first:a', 'ok:a', 'first:b', 'more:c', 'ok:b', 'more:d', 'ok:d'],
      asked: ['a:1', 'b:1', 'd:2'],
      received: ['a:rows', 'b:rows', 'd:rows'],
      pageNos: [1, 2, 1, 1, 2, 2, 3],
    },
    {
      name: 'a load-more in flight, then a new first page; the first page answers first',
      steps: ['first:a', 'ok:a', 'more:b', 'first:c', 'ok:c', 'ok:b', 'more:d', 'ok:d'],
      asked: ['a:1', 'b:2', 'c:1', 'd:2'],
      received: ['a:rows', 'c:rows', 'd:rows'],
      pageNos: [1, 2, 2, 1, 2, 2, 2, 3],
    },
    {
      name: 'a load-more in flight, then a new first page; the load-more answers first',
      steps: ['first:a', 'ok:a', 'more:b', 'first:c', 'ok:b', 'ok:c', 'more:d', 'ok:d'],
      asked: ['a:1', 'b:2', 'c:1', 'd:2'],
      received: ['a:rows', 'c:rows', 'd:rows'],
      pageNos: [1, 2, 2, 1, 1, 2, 2, 3],
    },
    {
      name: 'load-mores repeated while one is in flight send one request for the page',
      steps: ['first:a', 'ok:a', 'more:b', 'more:c', 'more:d', 'ok:b', 'more:e', 'ok:e'],
      asked: ['a:1', 'b:2', 'e:3'],
      received: ['a:rows', 'b:rows', 'e:rows'],
      pageNos: [1, 2, 2, 2, 2, 3, 3, 4],
    },
    {
      name: 'a failed first page: load-mores send nothing until a first page is read',
      steps: ['first:a', 'ok:a', 'first:b', 'more:c', 'fail:b', 'more:d', 'first:e', 'ok:e', 'more:f', 'ok:f'],
      asked: ['a:1', 'b:1', 'e:1', 'f:2'],
      received: ['a:rows', 'b:error:服务器忙', 'e:rows', 'f:rows'],
      pageNos: [1, 2, 1, 1, 1, 1, 1, 2, 2, 3],
    },
  ];

  it.each(cases)('$name', async ({ steps, asked, received: handed, pageNos }) => {
    const sent = new Map<string, PendingRequest>();
    const calls = new Map<string, Promise<void>>();
    const seenPageNos: number[] = [];
    for (const step of steps) {
      const [action, tag] = step.split(':');
      if (action === 'first' || action === 'more') {
        // Whether a call was sent is told from the number of pending requests right after it, so
        // this relies on the model sending before it first waits for anything.
        const before = server.pending.length;
        const call = load(action === 'first', tag);
        calls.set(tag, call);
        if (server.pending.length > before) sent.set(tag, server.pending.at(-1)!);
      } else {
        // Only a tag that was sent can be answered; a step for a held-back load-more would find
        // nothing here.
        const pending = sent.get(tag)!;
        await (action === 'ok' ? server.ok(pending) : server.fail(pending));
      }
      // Gives queued promise callbacks a turn before the counter is read.
      await Promise.resolve();
      seenPageNos.push(model.pageNo);
    }
    // A `Map` keeps the order of insertion, so this also checks the order in which the requests
    // went out.
    expect([...sent].map(([tag, p]) => `${tag}:${p.params['pageNo'] as number}`)).toEqual(asked);
    expect(received).toEqual(handed);
    expect(seenPageNos).toEqual(pageNos);
    // Every call has settled, sent or not: no indicator is left running.
    await Promise.all(calls.values());
  });

  it('a load-more that is not sent settles with the request in flight, so its indicator ends with the list', async () => {
    const first = load(true, 'a');
    let moreSettled = false;
    const more = load(false, 'b').then(() => (moreSettled = true));
    // Two turns are enough for an already resolved promise to set the flag, so if the held-back
    // call had settled at once, the next check would see it.
    await Promise.resolve();
    await Promise.resolve();
    expect(moreSettled).toBe(false);
    expect(server.pending).toHaveLength(1);
    await server.ok(server.pending[0]);
    await Promise.all([first, more]);
    expect(moreSettled).toBe(true);
    // With nothing in flight and no first page read, it settles at once.
    const fresh = new CommonListRequestModel();
    await expect(fresh.getListData(false, 'u', {}, vi.fn(), vi.fn())).resolves.toBeUndefined();
    // The count is still 1, so the new model did not send its load-more either.
    expect(server.pending).toHaveLength(1);
  });
});
