import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { parse } from 'lossless-json';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import MonitorPage from '@/page/monitor_page/MonitorPage.vue';
import VellRefresh from '@/common_widget/VellRefresh.vue';
import { designUnitsInPixels } from '@/common_widget/WidgetStyle';
import { PAGE_CONTEXT } from '@/page/config/usePageRouter';
import { mountPage, testRouter, type TestRouter } from '../../helpers/pageRouter';
import { deferredHttp, type DeferredHttp, type PendingRequest } from '../../helpers/deferredHttp';

const positions = parse('{"list": [{"status": 1}, {"locationId": 7, "status": 0}]}');

describe('MonitorPage', () => {
  let pending: PendingRequest[];
  let http: DeferredHttp;
  let toasts: string[];
  let closeDetail: () => void;
  let navigateTo: ReturnType<typeof vi.fn>;
  let router: TestRouter;

  beforeEach(() => {
    http = deferredHttp(['get']);
    pending = http.pending;
    toasts = [];
    vi.spyOn(TToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigateTo = vi.fn(() => new Promise<void>((resolve) => (closeDetail = resolve)));
    router = testRouter({ navigateTo });
  });

  afterEach(() => {
    LoadingUtil.hideLoading();
    vi.restoreAllMocks();
  });

  const answerNext = async (data: unknown) => {
    await http.answer(pending[0], data);
    await flushPromises();
  };

  it('draws nothing before the first list; a tile without "locationId" opens nothing; closing the detail reloads once', async () => {
    const wrapper = mountPage(MonitorPage, { router: router }).wrapper;
    await flushPromises();
    expect(pending).toHaveLength(1);
    expect(wrapper.find('.grid').exists()).toBe(false);
    await answerNext(positions);
    const tiles = wrapper.findAll('.tile');
    await tiles[0].trigger('click');
    expect(navigateTo).not.toHaveBeenCalled();
    await tiles[1].trigger('click');
    expect(navigateTo).toHaveBeenCalledWith('/monitor_detail_page', { transition: 'inFromRight', arguments: 7 });
    expect(pending).toHaveLength(0);
    closeDetail();
    await flushPromises();
    expect(pending).toHaveLength(1);
    expect(LoadingUtil.isShowing).toBe(true);
    await answerNext(positions);
    expect(LoadingUtil.isShowing).toBe(false);
    wrapper.unmount();
  });

  it('a grid longer than its view draws the tiles in view first, the rest right after that frame', async () => {
    // The view of a 720-high screen under the header: three rows of large tiles.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(designUnitsInPixels(360));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(designUnitsInPixels(560));
    const eight = parse(`{"list": [${Array.from({ length: 8 }, (_, i) => `{"locationId": ${i + 1}, "status": 0}`).join(',')}]}`);
    const wrapper = mountPage(MonitorPage, { router: router }).wrapper;
    await flushPromises();
    await answerNext(eight);
    expect(wrapper.findAll('.tile .badge').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6']);
    await vi.waitFor(() => expect(wrapper.findAll('.tile')).toHaveLength(8));
    expect(wrapper.findAll('.tile .badge').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // A later list (a pull's) is drawn whole at once.
    const refresh = wrapper.findComponent(VellRefresh);
    refresh.vm.$emit('update:refreshStatus', 'refreshing');
    refresh.vm.$emit('refresh');
    await flushPromises();
    await answerNext(parse(`{"list": [${Array.from({ length: 9 }, (_, i) => `{"locationId": ${i + 1}}`).join(',')}]}`));
    expect(wrapper.findAll('.tile')).toHaveLength(9);
    wrapper.unmount();
  });

  it('a page that opens takes the view of its first frame for the tiles in view, whatever the view is later', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(designUnitsInPixels(360));
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(designUnitsInPixels(560));
    // Work kept for right after the page's first frame, run when the test says the frame was drawn.
    const kept: (() => void)[] = [];
    const context = router.provide[PAGE_CONTEXT as symbol];
    const opening = {
      ...router,
      provide: {
        [PAGE_CONTEXT as symbol]: {
          ...context,
          afterFirstFrame: (work: () => void) => kept.push(work),
          openingReplies: [],
        },
      },
    };
    const wrapper = mountPage(MonitorPage, { router: opening }).wrapper;
    for (const work of kept.splice(0)) work();
    await flushPromises();
    expect(pending).toHaveLength(1);
    // Read now, the view would hold every tile.
    height.mockReturnValue(designUnitsInPixels(5000));
    await answerNext(parse(`{"list": [${Array.from({ length: 8 }, (_, i) => `{"locationId": ${i + 1}}`).join(',')}]}`));
    expect(wrapper.findAll('.tile')).toHaveLength(6);
    await vi.waitFor(() => expect(wrapper.findAll('.tile')).toHaveLength(8));
    wrapper.unmount();
  });

  it('a pull ends completed when a list arrives and failed when the request fails; the grid stays', async () => {
    const wrapper = mountPage(MonitorPage, { router: router }).wrapper;
    await flushPromises();
    await answerNext(positions);
    const refresh = wrapper.findComponent(VellRefresh);
    /** What the list does when a finger pulls down: its indicator starts, then it asks the page. */
    const pullDown = () => {
      refresh.vm.$emit('update:refreshStatus', 'refreshing');
      refresh.vm.$emit('refresh');
    };

    pullDown();
    await flushPromises();
    await answerNext(positions);
    expect(refresh.props('refreshStatus')).toBe('completed');
    // The head has gone back.
    refresh.vm.$emit('update:refreshStatus', 'idle');

    pullDown();
    await flushPromises();
    await http.fail(pending[0], '服务器异常，请稍后重试！', 'HTTP_ERROR');
    await flushPromises();
    expect(refresh.props('refreshStatus')).toBe('failed');
    expect(toasts).toEqual(['服务器异常，请稍后重试！']);
    expect(wrapper.findAll('.tile')).toHaveLength(2);
    wrapper.unmount();
  });
});
