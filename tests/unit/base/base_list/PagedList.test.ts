/*
 * Drives a paged list from request to screen against a server whose replies the test releases by
 * hand. The sample classes tie a filter, a request model and row parsing to the paged view model;
 * the first tests read its streams, overlay calls and promises, and the last one mounts a
 * component on top of it. Requests are addressed by their index in sending order, so a load is
 * started first, its reply released next, and its promise awaited last. Awaiting a sent load
 * before its reply would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { parse } from 'lossless-json';
import { BaseState } from '@/base/BaseState';
import { CommonListRequestModel } from '@/base/base_list/CommonListRequestModel';
import {
  PagedListViewModel,
  type ListPage,
  type PageOverlay,
  type PageRequest,
} from '@/base/base_list/PagedListViewModel';
import { usePagedList, type PagedList } from '@/base/base_list/usePagedList';
import { readInt, readRequiredMap, readString, type JsonMap } from '@/base/JsonRead';
import { deferredHttp, type PendingRequest } from '../../helpers/deferredHttp';

/** A small list of the kind a screen builds: a filter, its model call through one request model, its rows. */
class Row {
  constructor(readonly code: string) {}
}
class Filter {
  status = '-1';
}
class RowModel {
  readonly listRequest = new CommonListRequestModel();
  getRows(
    filter: Filter,
    onError: (m: string) => unknown,
    onSuccess: (p: ListPage<Row>) => unknown,
    isFirstPage: boolean,
  ) {
    return this.listRequest.getListData(isFirstPage, '/rows', { status: filter.status }, onError, (data: JsonMap) => {
      // A reply without a `list` array passes null on, not an error; the view model then shows an
      // empty list, as the refiltered page below expects.
      const list = Array.isArray(data['list'])
        ? data['list'].map((e) => new Row(readString(readRequiredMap(e, 'row')['code'], 'code') ?? ''))
        : null;
      // The value is not used: the read is there to reject a bad reply. A total of 1.5 fails here,
      // before `onSuccess`, so no part of that page is taken over.
      readInt(data['total'], 'total');
      // Only a literal true counts as more pages; false and a missing field both become null,
      // which the has-more stream reports as false.
      return onSuccess({ list, hasNextPage: data['hasNextPage'] === true ? true : null });
    });
  }
}
class RowListViewModel extends PagedListViewModel<Row, Filter> {
  readonly model = new RowModel();
  protected override readonly firstPageOverlay: PageOverlay;
  protected override readonly nextPageOverlay: PageOverlay;
  constructor(state: BaseState, first: PageOverlay = 'show', next: PageOverlay = 'show') {
    super(state);
    // Both fields are assigned after `super(state)` has returned, so the base constructor cannot
    // see them; they have to be read when a load starts.
    this.firstPageOverlay = first;
    this.nextPageOverlay = next;
  }
  /**
   * Reorders the arguments: the view model passes `isFirstPage` second, the model call takes it
   * last. Being a field, it does not exist yet while the base constructor runs.
   */
  protected readonly requestPage: PageRequest<Row, Filter> = (filter, isFirstPage, onError, onPage) =>
    this.model.getRows(filter, onError, onPage, isFirstPage);
}

/** Replies that the test hands out one at a time, after the request has gone; `pending` holds every request sent. */
function deferredServer() {
  const http = deferredHttp(['post']);
  // Throws on an index that was not sent, so a test that answers too early stops here with a clear
  // message.
  const sent = (i: number): PendingRequest => {
    const p = http.requests[i];
    if (!p) throw new Error('no request pending');
    return p;
  };
  // Builds the text and parses it with lossless-json, so numbers arrive in the form that parser
  // gives them and not as plain JavaScript numbers. Codes are inserted unescaped and must not
  // contain quotes. The total stays 99 however many rows are listed.
  const page = (codes: string[], more: boolean) =>
    parse(`{"total": 99, "hasNextPage": ${more}, "list": [${codes.map((c) => `{"code": "${c}"}`).join(',')}]}`);
  return {
    pending: http.requests,
    ok: (i: number, codes: string[], more = true) => http.answer(sent(i), page(codes, more)),
    raw: (i: number, text: string) => http.raw(sent(i), text),
    fail: (i: number, message: string) => http.fail(sent(i), message, '1'),
  };
}

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets pending stream
 * deliveries finish before the results are compared.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedListViewModel', () => {
  let server: ReturnType<typeof deferredServer>;
  let state: BaseState;
  let toasts: string[];
  let overlay: boolean[];

  beforeEach(() => {
    server = deferredServer();
    state = new BaseState();
    toasts = [];
    overlay = [];
    vi.spyOn(state, 'showToast').mockImplementation((text) => void toasts.push(text));
    // Records each call's flag in order, true for a show and false for a hide, so the tests can
    // compare whole sequences.
    vi.spyOn(state, 'loading').mockImplementation((flag) => void overlay.push(flag));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a next page that is not sent ends its overlay; a void older load does not end a newer one', async () => {
    const vm = new RowListViewModel(state);
    const filter = new Filter();
    // No first page read yet: nothing is sent, and the overlay it showed ends.
    await vm.nextPage(filter);
    expect(server.pending).toHaveLength(0);
    expect(overlay).toEqual([true, false]);

    overlay.length = 0;
    const older = vm.firstPage(filter);
    const newer = vm.firstPage(filter);
    // Shows the overlay a third time but sends nothing, because the newer first page is still on
    // its way; the count of two requests at the end proves it.
    const refused = vm.nextPage(filter);
    await server.ok(0, ['A']);
    await older;
    // The older first page is void: the overlay stays for the newer one.
    expect(overlay).toEqual([true, true, true]);
    await server.ok(1, ['B']);
    await Promise.all([newer, refused]);
    // The first three entries are the shows. After them at least one hide must follow and no
    // further show; the exact number of hides is left open.
    expect(overlay.slice(3)).toContain(false);
    expect(overlay.slice(3).every((shown) => !shown)).toBe(true);
    expect(server.pending).toHaveLength(2);
  });

  it('replaces on a first page, appends a next page, keeps everything on a failure and asks that page again', async () => {
    const vm = new RowListViewModel(state);
    const lists: string[][] = [];
    const more: boolean[] = [];
    vm.listStream.listen((rows) => lists.push(rows.map((r) => r.code)));
    vm.hasMoreStream.listen((flag) => more.push(flag));
    const filter = new Filter();

    const first = vm.firstPage(filter);
    // A request on its way emits no list, so the rows on screen stay until a reply replaces them.
    expect(lists).toEqual([]);
    await server.ok(0, ['A', 'B']);
    await first;
    const next = vm.nextPage(filter);
    await server.ok(1, ['C']);
    await next;
    const failed = vm.nextPage(filter);
    await server.fail(2, '服务器忙');
    await failed;
    // A row of the wrong type fails the whole page: nothing changes, the same page is asked again.
    const unreadable = vm.nextPage(filter);
    await server.raw(3, '{"total": 1.5, "list": []}');
    await unreadable;
    const again = vm.nextPage(filter);
    await server.ok(4, ['D'], false);
    await again;
    filter.status = '1';
    const refiltered = vm.firstPage(filter);
    await server.raw(5, '{"total": 0}');
    await refiltered;
    await tick();

    // The page number moves on only when a page arrives. Pages 1 and 2 arrive, page 3 is asked
    // three times because it first fails and then cannot be read, and the changed filter starts at
    // 1 again.
    expect(server.pending.map((p) => [p.params['pageNo'], p.params['status']])).toEqual([
      [1, '-1'],
      [2, '-1'],
      [3, '-1'],
      [3, '-1'],
      [3, '-1'],
      [1, '1'],
    ]);
    // Four pages arrived out of six requests, so there are four lists and four flags; the two
    // failures add a toast each and nothing else.
    expect(lists).toEqual([['A', 'B'], ['A', 'B', 'C'], ['A', 'B', 'C', 'D'], []]);
    expect(more).toEqual([true, true, false, false]);
    expect(toasts).toEqual(['服务器忙', '网络异常，请稍后重试！']);
    expect(vm.currentList).toEqual([]);
  });

  it('a load resolves to whether its page arrived', async () => {
    const vm = new RowListViewModel(state);
    const filter = new Filter();
    // Not sent: no first page has been read.
    expect(await vm.nextPage(filter)).toBe(false);
    const first = vm.firstPage(filter);
    await server.ok(0, ['A']);
    expect(await first).toBe(true);
    const failed = vm.nextPage(filter);
    await server.fail(1, '服务器忙');
    expect(await failed).toBe(false);
    // The unsent next page took no index, so these two loads are requests 2 and 3. The older one
    // resolves to false although its reply is a success, because the newer first page has made it
    // void.
    const older = vm.firstPage(filter);
    const newer = vm.firstPage(filter);
    await server.ok(2, ['OLD']);
    expect(await older).toBe(false);
    await server.ok(3, ['NEW']);
    expect(await newer).toBe(true);
  });

  it('hands a reply that arrives after a newer first page to nobody', async () => {
    const vm = new RowListViewModel(state);
    const lists: string[][] = [];
    vm.listStream.listen((rows) => lists.push(rows.map((r) => r.code)));
    const older = vm.firstPage(new Filter());
    const newer = vm.firstPage(new Filter());
    // The replies come in reverse order: the newer request is answered first, and the late one
    // must not overwrite its rows.
    await server.ok(1, ['NEW']);
    await server.ok(0, ['OLD']);
    await Promise.all([older, newer]);
    await tick();
    expect(lists).toEqual([['NEW']]);
  });

  it.each<[PageOverlay, PageOverlay, boolean[]]>([
    // first page: on, off; next page: on, off
    ['show', 'show', [true, false, true, false]],
    // first page off before and after; next page untouched
    ['close', 'leave', [false, false]],
    ['leave', 'close', [false, false]],
  ])('overlay %s on a first page and %s on a next page', async (first, next, expected) => {
    const vm = new RowListViewModel(state, first, next);
    const a = vm.firstPage(new Filter());
    await server.ok(0, ['A']);
    await a;
    const b = vm.nextPage(new Filter());
    // The next page fails on purpose: its overlay has to end after an error just as after a page.
    await server.fail(1, '服务器忙');
    await b;
    await tick();
    expect(overlay).toEqual(expected);
  });
});

describe('usePagedList', () => {
  let server: ReturnType<typeof deferredServer>;
  beforeEach(() => {
    server = deferredServer();
  });
  afterEach(() => vi.restoreAllMocks());

  function mountList(vm: RowListViewModel, filter: Filter) {
    let list!: PagedList<Row, Filter>;
    const Page = defineComponent({
      setup() {
        // Called inside `setup`, so that the composable can tie its subscriptions to this
        // component and end them on unmount.
        list = usePagedList(vm, filter);
        return () =>
          h(
            'ul',
            list.rows.value.map((r) => h('li', r.code)),
          );
      },
    });
    // `mount` runs `setup` synchronously, so `list` is assigned by the time the getter can be
    // called.
    return { wrapper: mount(Page), list: () => list };
  }

  it('asks the first page at once, shows each list and ends the indicators as the replies say', async () => {
    const state = new BaseState();
    vi.spyOn(state, 'loading').mockImplementation(() => undefined);
    const vm = new RowListViewModel(state);
    const filter = new Filter();
    const { wrapper, list } = mountList(vm, filter);
    // The list's v-models: what a pull sets, and what the page ends.
    const { refreshStatus, loadStatus } = list();
    expect(server.pending).toHaveLength(1);

    refreshStatus.value = 'refreshing';
    expect(refreshStatus.value).toBe('refreshing');
    await server.ok(0, ['A', 'B'], true);
    await flushPromises();
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['A', 'B']);
    expect(refreshStatus.value).toBe('completed');
    expect(loadStatus.value).toBe('idle');

    loadStatus.value = 'loading';
    // Not awaited, because the load waits for the reply that the next line sends.
    void list().onLoading();
    await server.ok(1, ['C'], false);
    await flushPromises();
    expect(wrapper.findAll('li')).toHaveLength(3);
    expect(loadStatus.value).toBe('noMore');

    // A filter change stores the value and starts again at page 1; "no more" lasts only until the next list.
    void list().applyFilter({ status: '0' });
    // The new value is written into the same filter object that was given to the composable, so
    // its owner sees the change too.
    expect(filter.status).toBe('0');
    // Read without an await in between: the request has to leave during the `applyFilter` call
    // itself.
    expect(server.pending[2]?.params).toMatchObject({ status: '0', pageNo: 1 });
    await server.ok(2, ['Z'], true);
    await flushPromises();
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['Z']);
    expect(loadStatus.value).toBe('idle');

    // Unmounted, the page hears nothing more.
    wrapper.unmount();
    // A subscription left behind would keep a closed page reacting to a view model that lives on.
    expect(vm.listStream.hasListener).toBe(false);
    expect(vm.hasMoreStream.hasListener).toBe(false);
  });
});
