import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { parse } from 'lossless-json';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import MonitorDetailPage from '@/page/monitor_page/monitor_detail/MonitorDetailPage.vue';
import { STEP_SETTLE_MS } from '@/base/useOncePerStep';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';
import { deferredHttp, type DeferredHttp, type PendingRequest } from '../../../helpers/deferredHttp';

const positions = parse('{"list": [{"locationId": 7, "status": 2}, {"locationId": 3, "status": 1}]}');

describe('MonitorDetailPage', () => {
  let pending: PendingRequest[];
  let http: DeferredHttp;
  let sent: string[];
  let toasts: string[];
  let router: TestRouter;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http = deferredHttp();
    pending = http.pending;
    sent = http.sent;
    toasts = [];
    vi.spyOn(TToast, 'show').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router = testRouter();
  });

  afterEach(() => {
    vi.useRealTimers();
    LoadingUtil.hideLoading();
    vi.restoreAllMocks();
  });

  const answer = async (path: string, data: unknown) => {
    await http.answer(path, data);
    await flushPromises();
  };
  const fail = async (path: string, message: string) => {
    await http.fail(path, message);
    await flushPromises();
  };

  async function opened(detail: string) {
    const wrapper = mountPage(MonitorDetailPage, { props: { args: 7 }, router: router }).wrapper;
    await flushPromises();
    expect(sent).toEqual(['/location/find/id', '/loading/locations']);
    expect(pending[0].params).toEqual({ locationid: 7 });
    await answer('/location/find/id', parse(detail));
    await answer('/loading/locations', positions);
    // The button's text has turned with the detail: it takes taps a moment later, as a person's would come.
    vi.advanceTimersByTime(STEP_SETTLE_MS);
    sent.length = 0;
    return wrapper;
  }

  it('before the first detail: the asked number in the title, the button sends nothing', async () => {
    const wrapper = mountPage(MonitorDetailPage, { props: { args: 7 }, router: router }).wrapper;
    await flushPromises();
    expect(wrapper.find('.common-app-bar .title').text()).toBe('鹤位【7】');
    expect(wrapper.find('.suspend-button').text()).toBe('挂起');
    sent.length = 0;
    await wrapper.find('.suspend-button').trigger('click');
    await flushPromises();
    expect(sent).toEqual([]);
    wrapper.unmount();
  });

  it('a resume posts 0 and asks the detail and the positions again only once the update has answered', async () => {
    const wrapper = await opened('{"locationid": 7, "status": 2}');
    expect([wrapper.find('.status-word').text(), wrapper.find('.suspend-button').text()]).toEqual(['挂起', '取消挂起']);
    await wrapper.find('.suspend-button').trigger('click');
    await flushPromises();
    expect(sent).toEqual(['/location/status/update']);
    expect(pending[0].params).toEqual({ locationid: 7, status: 0 });
    await answer('/location/status/update', null);
    expect(sent).toEqual(['/location/status/update', '/location/find/id', '/loading/locations']);
    await answer('/location/find/id', parse('{"locationid": 7, "status": 0}'));
    expect([wrapper.find('.status-word').text(), wrapper.find('.suspend-button').text()]).toEqual(['空闲', '挂起']);
    wrapper.unmount();
  });

  it('a failed update shows its toast; the reloads follow and show what the server reports', async () => {
    const wrapper = await opened('{"locationid": 7, "status": 1}');
    await wrapper.find('.suspend-button').trigger('click');
    await flushPromises();
    expect(pending[0].params).toEqual({ locationid: 7, status: 2 });
    await fail('/location/status/update', '鹤位正在装车，不能挂起');
    expect(toasts).toEqual(['鹤位正在装车，不能挂起']);
    expect(sent).toEqual(['/location/status/update', '/location/find/id', '/loading/locations']);
    await answer('/location/find/id', parse('{"locationid": 7, "status": 1}'));
    expect(wrapper.find('.status-word').text()).toBe('正在装车');
    await answer('/loading/locations', positions);
    expect(LoadingUtil.isShowing).toBe(false);
    wrapper.unmount();
  });

  it('a detail that fails to read leaves the shown one; the picker skips the shown position', async () => {
    const wrapper = await opened('{"locationid": 7, "status": 2, "gasTemp": -157.5}');
    await wrapper.find('.select-crane-position').trigger('click');
    const tiles = wrapper.findAll('.picker-panel .tile');
    expect(tiles.map((t) => t.text())).toEqual(['1', '2']);
    await tiles[0].trigger('click');
    expect(wrapper.find('.picker-panel').exists()).toBe(false);
    expect(sent).toEqual([]);
    await wrapper.find('.select-crane-position').trigger('click');
    await wrapper.findAll('.picker-panel .tile')[1].trigger('click');
    await flushPromises();
    expect(sent).toEqual(['/location/find/id']);
    expect(pending[0].params).toEqual({ locationid: 3 });
    await fail('/location/find/id', '网络异常，请稍后重试！');
    expect(wrapper.find('.common-app-bar .title').text()).toBe('鹤位【7】');
    const gasTemp = wrapper.findAll('.info-content').find((line) => line.text().startsWith('气相温度'));
    expect(gasTemp?.find('.content').text()).toBe('-157.5');
    wrapper.unmount();
  });
});
