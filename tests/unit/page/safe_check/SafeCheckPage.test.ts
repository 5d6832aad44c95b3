import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { parse } from 'lossless-json';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { EventBusUtils, SafeCheckStateEvent } from '@/tools/EventBusUtils';
import SafeCheckPage from '@/page/safe_check/SafeCheckPage.vue';

describe('SafeCheckPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reloads the first page with the current filter when a check is saved, until it closes', async () => {
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(HttpUtil.instance, 'post').mockImplementation(async (_url, params, success) => {
      sent.push({ ...params });
      await success(parse('{"hasNextPage": true, "list": []}'));
    });
    const wrapper = mount(SafeCheckPage, { attachTo: document.body });
    await flushPromises();

    const box = wrapper.find('input[placeholder="输入或拍照识别车牌号"]');
    await box.setValue('浙B 3&%');
    await box.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    const trailer = wrapper.find('input[placeholder="车挂号"]');
    await trailer.setValue('挂');
    await trailer.trigger('keydown', { key: 'Enter' });
    await flushPromises();

    EventBusUtils.getInstance().fire(new SafeCheckStateEvent());
    await flushPromises();
    expect(sent).toHaveLength(4);
    expect(sent[3]).toMatchObject({
      planStatus: '-1',
      trucksFrontPlateNo: '浙B 3&%',
      trucksTrailerPlateno: '挂',
      pageNo: 1,
    });
    // The typed plate stays in the box after the list has arrived.
    expect((box.element as HTMLInputElement).value).toBe('浙B 3&%');

    wrapper.unmount();
    EventBusUtils.getInstance().fire(new SafeCheckStateEvent());
    await flushPromises();
    expect(sent).toHaveLength(4);
  });
});
