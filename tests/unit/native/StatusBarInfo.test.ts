import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

// The height the device reports through the safe-area plugin (its Android side answers the top inset in dp,
// which is the WebView's CSS pixel).
const device = vi.hoisted(() => ({ getStatusBarHeight: vi.fn() }));
vi.mock('capacitor-plugin-safe-area', () => ({ SafeArea: device }));

const mocks = vi.hoisted(() => ({ render: vi.fn(), saveImage: vi.fn(), uploadFile: vi.fn() }));
vi.mock('@/native/GallerySaver', () => ({ GallerySaver: { saveImage: mocks.saveImage } }));
vi.mock('@/tools/SelectFileUtil', () => ({ SelectFileUtil: { uploadFile: mocks.uploadFile } }));
vi.mock('@/page/safe_check/sign_page/SignatureImage', async (original) => ({
  ...(await original<typeof import('@/page/safe_check/sign_page/SignatureImage')>()),
  renderCapturePng: mocks.render,
}));

/** A fresh app (status bar and layout constants not read yet) on a device or in a browser. */
async function freshApp(native: boolean) {
  vi.resetModules();
  const { Platform } = await import('@/native/Platform');
  vi.spyOn(Platform, 'isNative').mockReturnValue(native);
  const { StatusBarInfo } = await import('@/native/StatusBarInfo');
  const { TKConstantConfig } = await import('@/tools/TKConstantConfig');
  const CommonAppBar = (await import('@/common_widget/CommonAppBar.vue')).default;
  return { StatusBarInfo, TKConstantConfig, CommonAppBar };
}

beforeEach(() => {
  device.getStatusBarHeight.mockReset();
  mocks.render.mockReset().mockResolvedValue(new Uint8Array([0x89]));
  mocks.saveImage.mockReset().mockResolvedValue({ filePath: '' });
});
afterEach(() => vi.restoreAllMocks());

describe('the status bar height', () => {
  it.each([
    { where: 'a device with a 28-pixel status bar', native: true, reported: { statusBarHeight: 28 }, height: 28 },
    { where: 'a device with a fractional height', native: true, reported: { statusBarHeight: 24.5 }, height: 24.5 },
    { where: 'a device that answers nonsense', native: true, reported: { statusBarHeight: -3 }, height: 0 },
    { where: 'a browser', native: false, reported: { statusBarHeight: 99 }, height: 0 },
  ])('on $where: title bar padding and appbarHeight follow it', async ({ native, reported, height }) => {
    device.getStatusBarHeight.mockResolvedValue(reported);
    const { StatusBarInfo, TKConstantConfig, CommonAppBar } = await freshApp(native);

    expect(await StatusBarInfo.load()).toBe(height);
    expect(device.getStatusBarHeight).toHaveBeenCalledTimes(native ? 1 : 0);
    const bar = mount(CommonAppBar, { props: { title: '安检' } });
    expect((bar.element as HTMLElement).style.paddingTop).toBe(`${height + 20}px`);
    expect((bar.element as HTMLElement).style.paddingBottom).toBe('');
    expect(TKConstantConfig.appbarHeight).toBe(height + 30);
  });

  it('a title bar drawn before the device answers moves down when it does; appbarHeight is fixed only then', async () => {
    let answer!: (value: { statusBarHeight: number }) => void;
    device.getStatusBarHeight.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { StatusBarInfo, TKConstantConfig, CommonAppBar } = await freshApp(true);

    const loaded = StatusBarInfo.load();
    const bar = mount(CommonAppBar, { props: { title: '安检' } });
    expect((bar.element as HTMLElement).style.paddingTop).toBe('20px');
    expect(TKConstantConfig.appbarHeight).toBe(30);

    answer({ statusBarHeight: 32 });
    await loaded;
    await flushPromises();
    expect((bar.element as HTMLElement).style.paddingTop).toBe('52px');
    expect(TKConstantConfig.appbarHeight).toBe(62);
    expect(StatusBarInfo.load()).toBe(loaded);
  });

  it('a device whose plugin fails counts as 0', async () => {
    device.getStatusBarHeight.mockRejectedValue(new Error('not ready'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { StatusBarInfo, TKConstantConfig } = await freshApp(true);
    expect(await StatusBarInfo.load()).toBe(0);
    expect(TKConstantConfig.appbarHeight).toBe(30);
  });

  it('the signature marker sits the title bar height and 50 above the last touch', async () => {
    device.getStatusBarHeight.mockResolvedValue({ statusBarHeight: 28 });
    const { StatusBarInfo } = await freshApp(true);
    await StatusBarInfo.load();
    vi.spyOn((await import('@/tools/TToast')).TToast, 'show').mockImplementation(() => undefined);
    const SignNamePage = (await import('@/page/safe_check/sign_page/SignNamePage.vue')).default;

    const page = mount(SignNamePage);
    const pad = page.get('[data-test="sign-pad"]');
    await pad.trigger('pointerdown', { clientX: 100, clientY: 300, pointerId: 1 });
    await pad.trigger('pointermove', { clientX: 120, clientY: 310, pointerId: 1 });
    await pad.trigger('pointerup', { clientX: 120, clientY: 310, pointerId: 1 });
    await page.get('[data-test="sign-save"]').trigger('click');
    await flushPromises();

    expect(mocks.render).toHaveBeenCalledTimes(1);
    expect(mocks.render.mock.calls[0][0].marker).toEqual({ x: 120, y: 310 - (28 + 30) - 50 });
  });
});
