import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Popup } from 'vant';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import AddRemarkItemWidget from '@/page/safe_check/widget/AddRemarkItemWidget.vue';
import RemarksInfoWidget from '@/page/safe_check/widget/RemarksInfoWidget.vue';
import AddRemarksWidget from '@/page/safe_check/widget/AddRemarksWidget.vue';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

const upload = vi.hoisted(() => ({
  calls: [] as { type: number; maxCount: number }[],
  next: [] as string[],
}));

vi.mock('@/tools/SelectFileUtil', () => ({
  SelectFileUtil: {
    async selectFileAndUpload(type: number, maxCount: number, callback: (url: string) => unknown) {
      upload.calls.push({ type, maxCount });
      const url = upload.next.shift();
      if (url !== undefined) await callback(url);
    },
  },
}));

let navigations: { path: string; args: unknown }[] = [];
/** Closes the pages opened through the fake router, newest last. */
let openPages: (() => void)[] = [];
let backInterceptors: (() => void)[] = [];
let router: TestRouter;

/** The back key as the router hands it out: to the newest interceptor; false when none took it. */
function pressBack(): boolean {
  const handler = backInterceptors[backInterceptors.length - 1];
  handler?.();
  return handler !== undefined;
}

beforeEach(() => {
  navigations = [];
  openPages = [];
  backInterceptors = [];
  upload.calls = [];
  upload.next = [];
  router = testRouter({
    navigateTo: (path: string, options?: { arguments?: unknown }) => {
      navigations.push({ path, args: options?.arguments });
      return new Promise((resolve) => openPages.push(() => resolve(undefined)));
    },
  });
  backInterceptors = router.backHandlers;
});

const PHOTO = 'http://h/files/a.jpg';
const VIDEO = 'http://h/files/b.mp4';

describe('failed counts on the rows', () => {
  it.each([
    [0, false, ''],
    [3, true, '3 项不合格'],
  ])('添加备注 with count %s', (count, shown, text) => {
    const wrapper = mountPage(AddRemarkItemWidget, {
      props: { count, showMedia: true, onAdded: () => {} },
      router: router,
    }).wrapper;
    expect(wrapper.find('.notice-icon').exists()).toBe(shown);
    expect(wrapper.find('.failed').exists() ? wrapper.get('.failed-text').text() : '').toBe(text);
  });

  it.each([
    [0, false, ''],
    [3, true, '3项不合格'],
  ])('remark row with count %s', (count, shown, text) => {
    const wrapper = mountPage(RemarksInfoWidget, {
      props: { canEdit: false, count, showMedia: true, remarkBean: null },
      router: router,
    }).wrapper;
    expect(wrapper.find('.notice-icon').exists()).toBe(shown);
    expect(wrapper.find('.failed-text').exists() ? wrapper.get('.failed-text').text() : '').toBe(text);
  });
});

describe('RemarksInfoWidget', () => {
  it('splits photos and videos, skips empty entries and opens the viewers', async () => {
    const wrapper = mountPage(RemarksInfoWidget, {
      props: { canEdit: false, count: 0, showMedia: true, remarkBean: new AddRemarkBean('abc', [PHOTO, VIDEO, '']) },
      router: router,
    }).wrapper;
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('abc');
    expect(wrapper.findAll('[data-test="remark-photo"]')).toHaveLength(1);
    expect(wrapper.findAll('[data-test="remark-video"]')).toHaveLength(1);
    await wrapper.get('[data-test="remark-photo"]').trigger('click');
    await wrapper.get('[data-test="remark-video"]').trigger('click');
    expect(navigations).toEqual([
      { path: '/photo_gallery_page', args: { list: [PHOTO], index: 0 } },
      { path: '/video_play_page', args: { url: VIDEO } },
    ]);
  });

  it('shows no thumbnails for a remark of empty entries, and 无 for an empty text', () => {
    const wrapper = mountPage(RemarksInfoWidget, {
      props: { canEdit: true, count: 0, showMedia: true, remarkBean: new AddRemarkBean('', ['', '']) },
      router: router,
    }).wrapper;
    expect(wrapper.find('.thumbs').exists()).toBe(false);
    expect(wrapper.get('[data-test="remark-text"]').text()).toBe('无');
  });

  it('opens the sheet only when it can edit; 取消 leaves the remark as it was', async () => {
    const remark = new AddRemarkBean('abc', [PHOTO]);
    const onChanged = vi.fn();
    const readOnly = mountPage(RemarksInfoWidget, {
      props: { canEdit: false, count: 0, showMedia: true, remarkBean: remark, onChanged },
      router: router,
    }).wrapper;
    await readOnly.get('[data-test="remark-row"]').trigger('click');
    await flushPromises();
    expect(readOnly.findComponent(AddRemarksWidget).exists()).toBe(false);

    const editable = mountPage(RemarksInfoWidget, {
      props: { canEdit: true, count: 0, showMedia: true, remarkBean: remark, onChanged },
      router: router,
    }).wrapper;
    await editable.get('[data-test="remark-row"]').trigger('click');
    await flushPromises();
    expect((editable.get('[data-test="remark-input"]').element as HTMLTextAreaElement).value).toBe('abc');
    await editable.get('[data-test="remark-input"]').setValue('changed');
    await editable.get('.cancel .box').trigger('click');
    await flushPromises();
    expect(onChanged).not.toHaveBeenCalled();
    expect(remark).toEqual(new AddRemarkBean('abc', [PHOTO]));
  });

  it('the back key dismisses the sheet like 取消, but closes the gallery first when it is open above it', async () => {
    const remark = new AddRemarkBean('abc', [PHOTO]);
    const onChanged = vi.fn();
    const wrapper = mountPage(RemarksInfoWidget, {
      props: { canEdit: true, count: 0, showMedia: true, remarkBean: remark, onChanged },
      router: router,
    }).wrapper;
    await wrapper.get('[data-test="remark-row"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="remark-input"]').setValue('changed');
    expect(backInterceptors).toHaveLength(1);

    await wrapper.get('[data-test="photo-cell"]').trigger('click');
    await flushPromises();
    expect(navigations.map((n) => n.path)).toEqual(['/photo_gallery_page']);
    // The gallery is the top page: the key is the router's to pop it.
    expect(pressBack()).toBe(false);
    openPages.pop()!();
    await flushPromises();
    expect((wrapper.get('[data-test="remark-input"]').element as HTMLTextAreaElement).value).toBe('changed');

    expect(pressBack()).toBe(true);
    await flushPromises();
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    expect(backInterceptors).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(remark).toEqual(new AddRemarkBean('abc', [PHOTO]));
  });
});

describe('AddRemarksWidget', () => {
  function sheet(showMedia: boolean, remarkBean: AddRemarkBean | null) {
    return mountPage(AddRemarksWidget, { props: { showMedia, remarkBean, active: true }, router: router }).wrapper;
  }

  it('returns a new bean with the same text and URLs when confirmed without change', async () => {
    const earlier = new AddRemarkBean('abc', [PHOTO, '', VIDEO]);
    const wrapper = sheet(true, earlier);
    await wrapper.get('.confirm .box').trigger('click');
    const [result] = wrapper.emitted('close')![0] as [AddRemarkBean];
    expect(result).not.toBe(earlier);
    expect(result).toEqual(new AddRemarkBean('abc', [PHOTO, '', VIDEO]));
  });

  it('without media shows only the title, text box and buttons and keeps the earlier URLs', async () => {
    const wrapper = sheet(false, new AddRemarkBean('x', [PHOTO]));
    expect(wrapper.find('[data-test="photo-grid"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="video-grid"]').exists()).toBe(false);
    await wrapper.get('[data-test="remark-input"]').setValue('y');
    await wrapper.get('.confirm .box').trigger('click');
    expect(wrapper.emitted('close')![0]).toEqual([new AddRemarkBean('y', [PHOTO])]);
  });

  it('shows five photos without an add cell while the video grid keeps its add cell', () => {
    const photos = [1, 2, 3, 4, 5].map((n) => `http://h/files/${n}.jpg`);
    const wrapper = sheet(true, new AddRemarkBean('', photos));
    expect(wrapper.findAll('[data-test="photo-cell"]')).toHaveLength(5);
    expect(wrapper.find('[data-test="add-photo"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="add-video"]').exists()).toBe(true);
  });

  it('appends uploads in order, then asks the picker for 0 files after five uploads', async () => {
    const wrapper = sheet(true, new AddRemarkBean('r', [PHOTO]));
    upload.next = [
      'http://h/files/v1.mp4',
      'http://h/files/p1.jpg',
      'http://h/files/v2.mp4',
      'http://h/files/v3.mp4',
      'http://h/files/v4.mp4',
    ];
    await wrapper.get('[data-test="add-video"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="add-photo"]').trigger('click');
    await flushPromises();
    for (let i = 0; i < 3; i++) {
      await wrapper.get('[data-test="add-video"]').trigger('click');
      await flushPromises();
    }
    expect(wrapper.findAll('[data-test="photo-cell"]')).toHaveLength(2);
    expect(wrapper.findAll('[data-test="video-cell"]')).toHaveLength(4);
    await wrapper.get('[data-test="add-photo"]').trigger('click');
    await flushPromises();
    expect(upload.calls.map((c) => `${c.type}:${c.maxCount}`)).toEqual(['1:1', '0:1', '1:1', '1:1', '1:1', '0:0']);
    await wrapper.get('.confirm .box').trigger('click');
    expect((wrapper.emitted('close')![0][0] as AddRemarkBean).fileUrls).toEqual([
      PHOTO,
      'http://h/files/v1.mp4',
      'http://h/files/p1.jpg',
      'http://h/files/v2.mp4',
      'http://h/files/v3.mp4',
      'http://h/files/v4.mp4',
    ]);
  });

  it('drops an empty upload result and one that arrives after the sheet closed', async () => {
    const wrapper = mountPage(AddRemarksWidget, {
      props: { showMedia: true, remarkBean: null, active: true },
      router: router,
    }).wrapper;
    upload.next = [''];
    await wrapper.get('[data-test="add-photo"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="photo-cell"]')).toHaveLength(0);
    await wrapper.setProps({ active: false });
    upload.next = [PHOTO];
    await wrapper.get('[data-test="add-photo"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="photo-cell"]')).toHaveLength(0);
  });

  it('opens the gallery at the tapped photo; video cells do nothing', async () => {
    const second = 'http://h/files/2.jpg';
    const wrapper = sheet(true, new AddRemarkBean('', [PHOTO, VIDEO, second]));
    await wrapper.findAll('[data-test="photo-cell"]')[1].trigger('click');
    await wrapper.get('[data-test="video-cell"]').trigger('click');
    expect(navigations).toEqual([{ path: '/photo_gallery_page', args: { list: [PHOTO, second], index: 1 } }]);
  });
});

describe('AddRemarkItemWidget', () => {
  it("hands the sheet's remark to onAdded and nothing when cancelled", async () => {
    const onAdded = vi.fn();
    const wrapper = mountPage(AddRemarkItemWidget, {
      props: { count: 0, showMedia: true, onAdded },
      router: router,
    }).wrapper;
    await wrapper.get('[data-test="add-remark"]').trigger('click');
    await flushPromises();
    expect((wrapper.get('[data-test="remark-input"]').element as HTMLTextAreaElement).value).toBe('');
    await wrapper.get('.cancel .box').trigger('click');
    await flushPromises();
    expect(onAdded).not.toHaveBeenCalled();
    await wrapper.get('[data-test="add-remark"]').trigger('click');
    await flushPromises();
    await wrapper.get('[data-test="remark-input"]').setValue('新备注');
    await wrapper.get('.confirm .box').trigger('click');
    await flushPromises();
    expect(onAdded).toHaveBeenCalledWith(new AddRemarkBean('新备注', []));
  });
});
