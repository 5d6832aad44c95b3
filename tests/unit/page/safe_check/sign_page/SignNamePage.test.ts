import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { StackRouter } from '@/page/config/StackRouter';
import NavigatorOutlet from '@/page/config/NavigatorOutlet.vue';
import { TToast } from '@/tools/TToast';
import type { CaptureContent } from '@/page/safe_check/sign_page/SignatureImage';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

const mocks = vi.hoisted(() => ({
  saveImage: vi.fn(),
  uploadFile: vi.fn(),
  render: vi.fn(),
}));

vi.mock('@/native/GallerySaver', () => ({ GallerySaver: { saveImage: mocks.saveImage } }));
vi.mock('@/tools/SelectFileUtil', () => ({ SelectFileUtil: { uploadFile: mocks.uploadFile } }));
vi.mock('@/page/safe_check/sign_page/SignatureImage', async (original) => ({
  ...(await original<typeof import('@/page/safe_check/sign_page/SignatureImage')>()),
  renderCapturePng: mocks.render,
}));

import SignNamePage from '@/page/safe_check/sign_page/SignNamePage.vue';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

let router: TestRouter;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  router = testRouter();
  toast = vi.spyOn(TToast, 'show').mockImplementation(() => undefined);
  mocks.render.mockReset().mockResolvedValue(PNG);
  mocks.saveImage.mockReset().mockResolvedValue({ filePath: 'file:///storage/emulated/0/Pictures/a.png' });
  mocks.uploadFile.mockReset().mockImplementation(async (_p: string, _n: string, success: (url: string) => unknown) => {
    await success('http://sim/files/sign.png');
  });
});

afterEach(() => {
  toast.mockRestore();
});

async function stroke(wrapper: VueWrapper, points: [number, number][]): Promise<void> {
  const pad = wrapper.get('[data-test="sign-pad"]');
  const [first, ...rest] = points;
  await pad.trigger('pointerdown', { clientX: first[0], clientY: first[1], pointerId: 1 });
  for (const [x, y] of rest) await pad.trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 });
  const last = points[points.length - 1];
  await pad.trigger('pointerup', { clientX: last[0], clientY: last[1], pointerId: 1 });
}

async function save(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('[data-test="sign-save"]').trigger('click');
  await flushPromises();
}

describe('SignNamePage', () => {
  it('refuses to save an empty pad, also after clearing a drawn one', async () => {
    const { wrapper } = mountPage(SignNamePage, { router });
    await save(wrapper);
    await stroke(wrapper, [
      [10, 10],
      [40, 30],
    ]);
    await wrapper.get('[data-test="sign-clear"]').trigger('click');
    await save(wrapper);
    // A tap without a move draws nothing either.
    await stroke(wrapper, [[20, 20]]);
    await save(wrapper);
    expect(toast.mock.calls).toEqual([['请先签名'], ['请先签名'], ['请先签名']]);
    expect(mocks.render).not.toHaveBeenCalled();
    expect(mocks.saveImage).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('renders the strokes, saves them to the gallery, uploads the saved file and closes with its URL', async () => {
    const { wrapper } = mountPage(SignNamePage, { router });
    await stroke(wrapper, [
      [10, 10],
      [20, 15],
      [30, 25],
    ]);
    await stroke(wrapper, [
      [60, 60],
      [70, 80],
    ]);
    await save(wrapper);
    const content = mocks.render.mock.calls[0][0] as CaptureContent;
    expect(content.points).toEqual([
      { x: 10, y: 10 },
      { x: 20, y: 15 },
      { x: 30, y: 25 },
      { x: 0, y: 0 },
      { x: 60, y: 60 },
      { x: 70, y: 80 },
      { x: 0, y: 0 },
    ]);
    expect(mocks.saveImage).toHaveBeenCalledWith(PNG, 80, null);
    const [path, name] = mocks.uploadFile.mock.calls[0];
    expect(path).toBe('/storage/emulated/0/Pictures/a.png');
    expect(name).toMatch(/^sign_\d{16,}\.png$/);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledWith('http://sim/files/sign.png');
  });

  it.each([
    ['the gallery answers no path', { result: {} }],
    ['the gallery answers an empty path', { result: { filePath: 'file://' } }],
    ['the gallery fails', { error: new Error('denied') }],
  ])('stops quietly and stays open when %s', async (_name, answer) => {
    if ('error' in answer) mocks.saveImage.mockRejectedValue(answer.error);
    else mocks.saveImage.mockResolvedValue(answer.result);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper } = mountPage(SignNamePage, { router });
    await stroke(wrapper, [
      [10, 10],
      [20, 20],
    ]);
    await save(wrapper);
    expect(mocks.uploadFile).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays open after a failed upload; a second "保存" during an upload sends nothing, and the page closes once', async () => {
    const { wrapper } = mountPage(SignNamePage, { router });
    await stroke(wrapper, [
      [10, 10],
      [20, 20],
    ]);
    mocks.uploadFile.mockImplementationOnce(async () => undefined);
    await save(wrapper);
    expect(router.pop).not.toHaveBeenCalled();
    let release: () => void = () => undefined;
    mocks.uploadFile
      .mockImplementationOnce(async (_p: string, _n: string, success: (url: string) => unknown) => {
        await new Promise<void>((resolve) => (release = resolve));
        await success('http://sim/files/late.png');
      })
      .mockImplementationOnce(async (_p: string, _n: string, success: (url: string) => unknown) => {
        await success('http://sim/files/first.png');
      });
    await save(wrapper);
    await save(wrapper);
    expect(mocks.uploadFile).toHaveBeenCalledTimes(2);
    release();
    await flushPromises();
    expect(router.pop.mock.calls).toEqual([['http://sim/files/late.png']]);
  });

  it('closes with nothing by the back arrow', async () => {
    const { wrapper } = mountPage(SignNamePage, { router });
    await wrapper.get('img[alt="返回"]').trigger('click');
    expect(router.pop).toHaveBeenCalledWith();
  });

  it('the back key during the upload closes the pad once; the late URL leaves the confirmation page on top', async () => {
    const stack = new StackRouter();
    const confirm = defineComponent({
      name: 'Confirm',
      setup: () => () => h('div', { class: 'confirm' }, '罐体 轮胎'),
    });
    stack.define('/items', () => ({ component: defineComponent({ name: 'Items', setup: () => () => h('div') }) }));
    stack.define('/confirm', () => ({ component: confirm }));
    stack.define('/sign', () => ({ component: SignNamePage }));
    const wrapper = mount(NavigatorOutlet, { props: { router: stack } });
    void stack.setHome('/items');
    void stack.navigateTo('/confirm');
    await flushPromises();
    // Its slide ends (happy-dom plays no animations): the next page may open.
    stack.transitionEnded(stack.layers[1]);
    const signed = stack.navigateTo('/sign');
    await flushPromises();
    let answer: () => Promise<void> = async () => undefined;
    mocks.uploadFile.mockImplementationOnce(
      (_p: string, _n: string, success: (url: string) => unknown) =>
        new Promise<void>(
          (resolve) => (answer = async () => void (await success('http://sim/files/late.png'), resolve())),
        ),
    );
    await stroke(wrapper, [
      [10, 10],
      [20, 20],
    ]);
    await save(wrapper);
    expect(mocks.uploadFile).toHaveBeenCalledTimes(1);
    const pop = vi.spyOn(stack, 'pop');

    stack.back();
    // The pad is still playing its exit when the upload answers.
    expect(wrapper.find('.sign-name-page').exists()).toBe(true);
    await answer();
    await flushPromises();
    await expect(signed).resolves.toBeUndefined();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stack.routeNames).toEqual(['/items', '/confirm']);
    expect(wrapper.get('.confirm').text()).toBe('罐体 轮胎');
  });
});
