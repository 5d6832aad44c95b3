import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The insets the device reports through the safe-area plugin (dp, the WebView's CSS pixels), and its listener.
const device = vi.hoisted(() => ({
  getSafeAreaInsets: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('capacitor-plugin-safe-area', () => ({ SafeArea: device }));

/** A fresh start on a device or in a browser, with a page and a screen of the given heights. */
async function start(native: boolean, pageHeight: number, screenHeight: number) {
  vi.resetModules();
  const { Platform } = await import('@/native/Platform');
  vi.spyOn(Platform, 'isNative').mockReturnValue(native);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(pageHeight);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(screenHeight);
  const { NavigationBarInset } = await import('@/native/NavigationBarInset');
  await NavigationBarInset.apply();
}

const variable = () => document.documentElement.style.getPropertyValue('--app-safe-bottom');

beforeEach(() => {
  device.getSafeAreaInsets.mockReset();
  device.addListener.mockReset().mockResolvedValue({ remove: () => Promise.resolve() });
  document.documentElement.style.removeProperty('--app-safe-bottom');
});
afterEach(() => vi.restoreAllMocks());

describe('the room the navigation bar takes at the foot', () => {
  it.each([
    // Android 15, edge to edge: the page reaches the screen's foot, under the whole bar.
    { where: 'a page drawn under a 48-pixel bar', page: 800, screen: 800, bar: 48, room: 48 },
    { where: 'a page drawn under a gesture bar', page: 800, screen: 800, bar: 24, room: 24 },
    // Android 14 and earlier: the page ends at the bar's top edge.
    { where: 'a page that ends above the bar', page: 752, screen: 800, bar: 48, room: 0 },
    // The keyboard shortens the page, which then ends above the bar.
    { where: 'a page shortened by the keyboard', page: 500, screen: 800, bar: 48, room: 0 },
    { where: 'a device without a bottom bar', page: 800, screen: 800, bar: 0, room: 0 },
  ])('on $where: $room', async ({ page, screen, bar, room }) => {
    device.getSafeAreaInsets.mockResolvedValue({ insets: { top: 24, left: 0, right: 0, bottom: bar } });
    await start(true, page, screen);
    expect(variable()).toBe(`max(env(safe-area-inset-bottom, 0px), ${room}px)`);
  });

  it("follows the page's height and the plugin's new insets", async () => {
    device.getSafeAreaInsets.mockResolvedValue({ insets: { top: 24, left: 0, right: 0, bottom: 48 } });
    await start(true, 500, 800);
    expect(variable()).toContain(' 0px)');

    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    window.dispatchEvent(new Event('resize'));
    expect(variable()).toContain(' 48px)');

    const changed = device.addListener.mock.calls[0][1] as (data: { insets: { bottom: number } }) => void;
    changed({ insets: { bottom: 30 } });
    expect(variable()).toContain(' 30px)');
  });

  it("leaves the stylesheet's value in a browser and where the plugin fails", async () => {
    device.getSafeAreaInsets.mockResolvedValue({ insets: { top: 0, left: 0, right: 0, bottom: 48 } });
    await start(false, 800, 800);
    expect(device.getSafeAreaInsets).not.toHaveBeenCalled();
    expect(variable()).toBe('');

    device.getSafeAreaInsets.mockRejectedValue(new Error('not ready'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(true, 800, 800);
    expect(variable()).toBe('');
  });
});
