/*
 * Checks that the wrappers for the two app plugins go to the native side when the shell announces
 * one. The hoisted block puts a fake bridge and plugin headers on globalThis before the imports
 * run, since the plugins are registered while their modules load. Calls then arrive in `calls`,
 * where the tests read the plugin, method and options. Both tests share this one fake shell, so
 * the second empties the log and swaps the bridge function only for its own duration.
 */
import { describe, expect, it, vi } from 'vitest';

// The Android shell with native sides for both of the app's own plugins: their headers are announced and calls
// go to the native bridge.
const native = vi.hoisted(() => {
  const calls: { plugin: string; method: string; options: unknown }[] = [];
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage: () => undefined };
  g.Capacitor = {
    PluginHeaders: [
      { name: 'multi_media_picker/plugin', methods: [{ name: 'pickMultiMedia', rtype: 'promise' }] },
      { name: 'scanner/plugin', methods: [{ name: 'startScanner', rtype: 'promise' }] },
    ],
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      if (method === 'pickMultiMedia') return [{ path: '/storage/DCIM/IMG_9.jpg', name: 'IMG_9.jpg' }];
      if (method === 'startScanner') return { num: '浙A12345' };
      // Any other method rejects, so a wrongly named call fails the test instead of resolving to
      // undefined.
      throw new Error('unexpected');
    },
  };
  return { calls };
});

import { MultiMediaPicker } from '@/native/MultiMediaPicker';
import { PlateScanner } from '@/native/PlateScanner';

describe('where the native side exists', () => {
  it('the native picker and scanner answer; no browser dialog opens', async () => {
    // The spy only counts and still calls through; a fallback to the browser's file input would
    // show up here.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');

    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount: 1, openCamera: true, type: 0, orientation: 1 });
    const scanned = await PlateScanner.startScanner();

    expect(picked).toEqual([{ path: '/storage/DCIM/IMG_9.jpg', name: 'IMG_9.jpg' }]);
    expect(scanned).toEqual({ num: '浙A12345' });
    // The log also fixes the arguments: the picker's options pass through unchanged, and the
    // scanner is called with none.
    expect(native.calls).toEqual([
      {
        plugin: 'multi_media_picker/plugin',
        method: 'pickMultiMedia',
        options: { maxCount: 1, openCamera: true, type: 0, orientation: 1 },
      },
      { plugin: 'scanner/plugin', method: 'startScanner', options: undefined },
    ]);
    expect(click).not.toHaveBeenCalled();
    expect(document.querySelector('.media-source-sheet, .plate-scanner-dialog')).toBeNull();
  });

  it('a native failure other than a missing implementation stays a failure', async () => {
    native.calls.length = 0;
    const g = globalThis as unknown as { Capacitor: { nativePromise: unknown } };
    const before = g.Capacitor.nativePromise;
    // The code is what matters: UNAVAILABLE comes from an implementation that exists, so it must
    // reach the caller and not open the browser dialog.
    g.Capacitor.nativePromise = async () => {
      throw Object.assign(new Error('camera busy'), { code: 'UNAVAILABLE' });
    };
    await expect(PlateScanner.startScanner()).rejects.toThrow('camera busy');
    expect(document.querySelector('.plate-scanner-dialog')).toBeNull();
    g.Capacitor.nativePromise = before;
  });
});
