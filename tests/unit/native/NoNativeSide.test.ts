/*
 * Exercises the browser fallbacks of the picker and the scanner while Capacitor believes it runs
 * on Android. The hoisted bridge must be in place before the core is imported, as the platform is
 * read from it. Each test starts a plugin call without awaiting it, waits for the sheet or dialog
 * to appear, taps a button by its text and only then awaits the answer. Native file choosers are
 * replaced by a spy that delivers a prepared file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The app inside its Android shell, where neither of the app's own plugins has a native side: Capacitor's core
// sees the Android bridge and no plugin header for "multi_media_picker/plugin" or "scanner/plugin".
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).androidBridge = { postMessage: () => undefined };
});

import { Capacitor, registerPlugin } from '@capacitor/core';
import { MultiMediaPicker } from '@/native/MultiMediaPicker';
import { PlateScanner } from '@/native/PlateScanner';

/** Taps the sheet's or dialog's button with this text once it is shown. */
function tapButton(text: string): void {
  // The text must match exactly, and the first match in the whole document wins, so a dialog left
  // over from an earlier test could take the tap.
  const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

/**
 * Looks again after each of up to 50 timer turns, because the fallback opens only once the plugin
 * call has got past the missing native side. Any falsy result means "not yet".
 */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const found = find();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('never appeared');
}

/** Answers the next file chooser with `file`, recording the input it was opened from. */
function chooserAnswers(file: File): HTMLInputElement[] {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // The answer waits for a microtask so that click() returns first, as with a real chooser, and
    // code following the click still runs before the change event.
    queueMicrotask(() => {
      // `files` accepts only a FileList by assignment, so an own property holding a plain array
      // shadows it on this one input.
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('on Android without the native side of the app\'s own plugins', () => {
  it('the platform reports such a plugin as unimplemented', async () => {
    expect(Capacitor.getPlatform()).toBe('android');
    // Even with a web implementation supplied, the plugin counts as unimplemented on Android,
    // which is why the app's wrappers need a fallback of their own.
    const bare = registerPlugin<{ anything(): Promise<void> }>('no_native/plugin', { web: {} });
    await expect(bare.anything()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it.each([
    { type: 0, camera: '拍照', accept: 'image/*' },
    { type: 1, camera: '拍摄视频', accept: 'video/*' },
  ])('type $type: the file input picks, from the camera ("$camera") or from the album', async ({ type, camera, accept }) => {
    // Each choice is paired with the `capture` value expected on the input; null means that the
    // attribute is absent and the album opens.
    for (const [choice, capture] of [[camera, 'environment'], ['从相册选择', null]] as const) {
      const file = new File([new Uint8Array(10)], 'IMG_1.jpg', { type: 'image/jpeg' });
      // The chooser's answer must be prepared before the tap, since the tap is what leads to the
      // input's click.
      const inputs = chooserAnswers(file);
      const picked = MultiMediaPicker.pickMultiMedia({ maxCount: 1, openCamera: true, type, orientation: 1 });
      await until(() => document.querySelector('.media-source-sheet'));
      tapButton(choice);

      expect(await picked).toEqual([{ path: expect.any(String), name: 'IMG_1.jpg' }]);
      expect(inputs).toHaveLength(1);
      expect(inputs[0].accept).toBe(accept);
      expect(inputs[0].getAttribute('capture')).toBe(capture);
      expect(document.querySelector('.media-source-sheet')).toBeNull();
      // Takes the replaced click off inside the loop, so the second choice installs its own with a
      // fresh list and the length check of 1 holds again.
      vi.restoreAllMocks();
    }
  });

  it('dismissing the sheet picks nothing; without the camera the album opens at once', async () => {
    const cancelled = MultiMediaPicker.pickMultiMedia({ maxCount: 1, openCamera: true, type: 0, orientation: 1 });
    await until(() => document.querySelector('.media-source-sheet'));
    tapButton('取消');
    // Cancelling resolves to an empty list and does not reject, so callers need no error handling
    // for it.
    expect(await cancelled).toEqual([]);

    const inputs = chooserAnswers(new File(['x'], 'a.jpg'));
    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount: 1, openCamera: false, type: 0, orientation: 1 });
    expect(picked.map((p) => p.name)).toEqual(['a.jpg']);
    expect(inputs[0].hasAttribute('capture')).toBe(false);
  });

  it('a scan asks for the plate in the browser dialog', async () => {
    const scan = PlateScanner.startScanner();
    const input = await until(() => document.querySelector<HTMLInputElement>('.plate-scanner-dialog input'));
    input.value = '浙B30125';
    tapButton('确定');
    expect(await scan).toEqual({ num: '浙B30125' });
  });
});
