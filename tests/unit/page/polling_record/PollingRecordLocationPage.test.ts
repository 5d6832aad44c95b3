import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import type { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { PollingLocaitinonEditItem } from '@/page/polling_record/bean/PollingLocaitinonEditItem';
import { PollingLocationDetailBean } from '@/page/polling_record/bean/PollingLocationDetailBean';
import { PollingRecordDetailModel } from '@/page/polling_record/polling_record_detail_page/PollingRecordDetailModel';
import PollingRecordLocationPage from '@/page/polling_record/polling_record_location_page/PollingRecordLocationPage.vue';
import { mountPage, testRouter, type TestRouter } from '../../helpers/pageRouter';

const item = (isNormal: number | null, itemName: string) =>
  Object.assign(new CheckItemBean(), { isNormal, itemName, itemType: 1 });

let router: TestRouter;

function routerStub() {
  router = testRouter();
  return { pop: router.pop, backKey: router.backKey };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PollingRecordLocationPage', () => {
  it('an earlier edit is shown on the same objects without a request, and handed back with them', async () => {
    const { pop } = routerStub();
    const request = vi.spyOn(PollingRecordDetailModel.prototype, 'getLocationRecordDetail');
    const earlier = new PollingLocaitinonEditItem();
    earlier.items = [item(0, '接地'), item(null, '阀门'), item(1, '压力')];
    earlier.remark = '';
    const wrapper = mountPage(PollingRecordLocationPage, {
      props: { routineLocationId: 0, locationId: 4, canEdit: true, defaultLocationData: earlier },
      router: router,
    }).wrapper;
    await flushPromises();
    expect(request).not.toHaveBeenCalled();
    expect(wrapper.get('.title').text()).toBe('鹤位【4】');
    // null shows as passed but counts as failed.
    expect(wrapper.findAll('.check-item')).toHaveLength(1);
    expect(wrapper.findAll('.check-open-item')).toHaveLength(2);
    expect(wrapper.get('[data-test="add-remark"]').text()).toContain('2 项不合格');

    await wrapper.get('.check-item .switch').trigger('click');
    expect(earlier.items[0].isNormal).toBe(1);
    await wrapper.findAll('.check-open-item [data-test="switch"]')[2].trigger('click');
    expect(earlier.items[2].isNormal).toBe(0);
    await wrapper.get('.back-white').trigger('click');
    const result = pop.mock.calls[0][0] as SafeCheckEditBean;
    expect(result.items).toBe(earlier.items);
    expect(result.items![0]).toBe(earlier.items[0]);
    expect([result.remarkBean?.remark, result.signNames]).toEqual(['', []]);
  });

  it('"全部重置" passes every item; in read-only mode nothing changes and back returns nothing', async () => {
    const { pop, backKey } = routerStub();
    const reply = PollingLocationDetailBean.fromJson({});
    reply.items = [item(0, 'a'), item(0, 'b')];
    reply.remark = '已处理';
    vi.spyOn(PollingRecordDetailModel.prototype, 'getLocationRecordDetail').mockImplementation(
      async (_id, _e, onSuccess) => void (await onSuccess(reply)),
    );
    const readOnly = mountPage(PollingRecordLocationPage, {
      props: {
        routineLocationId: 77,
        locationId: 2,
        canEdit: false,
        defaultLocationData: new PollingLocaitinonEditItem(),
      },
      router: router,
    }).wrapper;
    await flushPromises();
    expect(readOnly.text()).not.toContain('全部重置');
    await readOnly.get('.check-item .switch').trigger('click');
    expect(reply.items[0].isNormal).toBe(0);
    expect(readOnly.get('[data-test="remark-text"]').text()).toBe('已处理');
    await readOnly.get('.back-white').trigger('click');
    expect(pop).toHaveBeenLastCalledWith();
    readOnly.unmount();

    const editing = mountPage(PollingRecordLocationPage, {
      props: {
        routineLocationId: 77,
        locationId: 2,
        canEdit: true,
        defaultLocationData: new PollingLocaitinonEditItem(),
      },
      router: router,
    }).wrapper;
    await flushPromises();
    await editing.get('.reset-all').trigger('click');
    expect(editing.findAll('.check-item')).toHaveLength(0);
    expect(reply.items.map((i) => i.isNormal)).toEqual([1, 1]);
    // The back key hands back what the arrow does.
    backKey();
    expect((pop.mock.lastCall![0] as SafeCheckEditBean).items).toBe(reply.items);
  });
});
