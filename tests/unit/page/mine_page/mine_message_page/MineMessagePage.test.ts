import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { parse } from 'lossless-json';
import VellRefresh from '@/common_widget/VellRefresh.vue';
import MineMessagePage from '@/page/mine_page/mine_message_page/MineMessagePage.vue';
import { readMessagePage } from '@/page/mine_page/model/MessageModel';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

type Get = { params: Record<string, unknown>; success: SuccessCallback; error: ErrorCallback };

/** A page of `n` messages whose details are `tag` and a number. */
function pageOf(tag: string, n: number, hasNextPage: unknown = true): unknown {
  const list = Array.from({ length: n }, (_, i) => ({ createdBy: '调度中心', detail: `${tag}${i}`, id: i }));
  return parse(JSON.stringify({ hasNextPage, list }));
}

describe('MineMessagePage', () => {
  let gets: Get[];

  beforeEach(() => {
    gets = [];
    // Like the HTTP client, a request settles once its callback has run.
    vi.spyOn(HttpUtil.instance, 'get').mockImplementation(
      (_url, params, success, error) =>
        new Promise<void>((done) =>
          gets.push({
            params: { ...params },
            success: async (data) => {
              await success(data);
              done();
            },
            error: async (e) => {
              await error(e);
              done();
            },
          }),
        ),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Answers a request the way the HTTP client does: a success callback that throws becomes an "UNKNOWN" error. */
  async function answer(get: Get, data: unknown): Promise<void> {
    try {
      await get.success(data);
    } catch {
      await get.error(new HttpError(HttpError.UNKNOWN, HttpError.NETWORK_TEXT));
    }
    await flushPromises();
  }

  const details = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.mine-message-page__detail').map((d) => d.text());

  /** What the list does when a finger pulls: its indicator starts, then it asks the page. */
  function pull(wrapper: ReturnType<typeof mount>, which: 'onRefresh' | 'onLoading'): void {
    const list = wrapper.findComponent(VellRefresh);
    if (which === 'onRefresh') {
      list.vm.$emit('update:refreshStatus', 'refreshing');
      list.vm.$emit('refresh');
    } else {
      list.vm.$emit('update:loadStatus', 'loading');
      list.vm.$emit('load');
    }
  }

  /** The list's load state. */
  const loadStatus = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(VellRefresh).props('loadStatus');

  it('a pull-down voids the pull-up still running; the first page then replaces the rows', async () => {
    const wrapper = mount(MineMessagePage);
    expect(gets.map((g) => g.params)).toEqual([{ pageNo: 0, pageSize: 10 }]);
    await answer(gets[0], pageOf('a', 10));
    pull(wrapper, 'onLoading');
    pull(wrapper, 'onRefresh');
    expect(gets.map((g) => g.params.pageNo)).toEqual([0, 1, 0]);
    // The older reply arrives last but one: it changes nothing.
    await answer(gets[1], pageOf('b', 10));
    expect(details(wrapper)).toHaveLength(10);
    expect(details(wrapper)[0]).toBe('a0');
    await answer(gets[2], pageOf('c', 10));
    expect(details(wrapper)[0]).toBe('c0');
    expect(details(wrapper)).toHaveLength(10);
    pull(wrapper, 'onLoading');
    expect(gets[3].params.pageNo).toBe(1);
    wrapper.unmount();
  });

  it.each([
    ['without "list"', parse('{"hasNextPage": false}')],
    ['with a wrongly typed message', parse('{"list": [{"id": "7"}]}')],
    ['with no data', null],
  ])('an unreadable page %s keeps the rows and the page number, and ends the indicators', async (_case, data) => {
    const wrapper = mount(MineMessagePage);
    await answer(gets[0], pageOf('a', 10));
    pull(wrapper, 'onLoading');
    await answer(gets[1], data);
    expect(details(wrapper)).toHaveLength(10);
    expect(loadStatus(wrapper)).toBe('failed');
    pull(wrapper, 'onLoading');
    expect(gets[2].params.pageNo).toBe(1);
    wrapper.unmount();
  });

  it('a failed pull-down keeps the rows; the next pull-up continues after them', async () => {
    const wrapper = mount(MineMessagePage);
    await answer(gets[0], pageOf('a', 10));
    pull(wrapper, 'onLoading');
    await answer(gets[1], pageOf('b', 10));
    pull(wrapper, 'onRefresh');
    await gets[2].error(new HttpError('500', '服务器忙'));
    await flushPromises();
    expect(details(wrapper)).toHaveLength(20);
    pull(wrapper, 'onLoading');
    expect(gets[3].params.pageNo).toBe(2);
    wrapper.unmount();
  });

  it('"hasNextPage": only the boolean false ends the list', async () => {
    for (const [flag, status] of [
      [false, 'noMore'],
      [true, 'idle'],
      ['false', 'idle'],
      [undefined, 'idle'],
    ] as const) {
      const wrapper = mount(MineMessagePage);
      await answer(gets[gets.length - 1], pageOf('a', 3, flag));
      expect(loadStatus(wrapper)).toBe(status);
      wrapper.unmount();
    }
  });

  it('reads the six keys of a message; a missing sender is an empty line', () => {
    const page = readMessagePage(
      parse('{"list": [{"createdDate": "2026-12-27 08:00:00", "detail": "d", "id": 1, "read": 0, "readCount": 0}]}'),
    );
    expect(page.list[0].toJson()).toEqual({
      createdBy: null,
      createdDate: '2026-12-27 08:00:00',
      detail: 'd',
      id: 1,
      read: 0,
      readCount: 0,
    });
  });
});
