/*
 * Tests the picker's browser implementation by catching the click on its hidden file input and
 * answering as a user would. The caught inputs show how the chooser was set up, and the result
 * shows which files came back as paths into the media store. The last test replaces the browser
 * implementation with a fixed reply to check how the surrounding picker reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaFiles } from '@/native/MediaFiles';
import { MultiMediaPicker, MultiMediaPickerWeb } from '@/native/MultiMediaPicker';

/** Answers the next file chooser the way a person would: with files, or by dismissing it. */
function personAnswers(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = [];
  // The picker creates its input itself, so spying on the prototype is the way to get hold of it.
  // A regular function is needed, as an arrow function would not receive the input as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    const input = seen[seen.length - 1];
    // Answers only after click() has returned, as a real chooser does, so listeners attached right
    // after the click still hear it.
    queueMicrotask(() => {
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      // An input's files cannot be filled with a plain array by assignment, so an own property
      // hides the inherited one.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    });
  });
  // The array is returned while still empty and fills up as choosers open, so look at it after the
  // pick.
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('the browser media picker', () => {
  it.each([
    { type: 0, accept: 'image/*' },
    { type: 1, accept: 'video/*' },
  ])('type $type offers $accept, gallery and camera alike, and answers path and name', async ({ type, accept }) => {
    const file = new File([new Uint8Array(1234)], 'IMG_7.jpg', { type: 'image/jpeg' });
    const inputs = personAnswers([file]);

    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount: 1, openCamera: true, type, orientation: 1 });

    expect(inputs).toHaveLength(1);
    expect(inputs[0].type).toBe('file');
    expect(inputs[0].accept).toBe(accept);
    // Not tied to the camera: a phone's chooser then offers the camera and the files taken earlier.
    expect(inputs[0].hasAttribute('capture')).toBe(false);
    expect(inputs[0].multiple).toBe(false);
    expect(inputs[0].isConnected).toBe(false);
    expect(picked).toEqual([{ path: expect.any(String), name: 'IMG_7.jpg' }]);
    // The picked file stays readable under its path until the upload lets go of it.
    expect(await mediaFiles().read(picked[0].path)).toBe(file);
    mediaFiles().release(picked[0].path);
    // Once released, the path is gone from the store and asking for its size rejects.
    await expect(mediaFiles().size(picked[0].path)).rejects.toThrow();
  });

  it('answers at most maxCount files', async () => {
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new File(['x'], n));
    const inputs = personAnswers(files);

    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount: 2, openCamera: false, type: 0, orientation: 1 });

    // A file input can allow several files but cannot cap their number, so the picker itself has
    // to cut the three answered files down to two.
    expect(inputs[0].multiple).toBe(true);
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    ['a dismissed chooser', 1, 'cancel' as const],
    ['a count of 0', 0, [new File(['x'], 'a.jpg')]],
  ])('%s answers an empty list', async (_what, maxCount, answer) => {
    const inputs = personAnswers(answer);

    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount, openCamera: true, type: 0, orientation: 1 });

    expect(picked).toEqual([]);
    // A count of 0 must answer without opening a chooser at all, whereas the dismissed one was
    // opened once.
    expect(inputs).toHaveLength(maxCount === 0 ? 0 : 1);
  });

  it('reads a reply list as it comes, a missing name as empty and items without a path left out', async () => {
    // The entries break the declared type on purpose, hence the cast: one lacks a name, one lacks
    // a path.
    vi.spyOn(MultiMediaPickerWeb.prototype, 'pickMultiMedia').mockResolvedValue({
      list: [{ path: '/storage/DCIM/a.jpg' }, { name: 'b.jpg' }, { path: '/storage/DCIM/c.jpg', name: 'c.jpg' }],
    } as never);

    const picked = await MultiMediaPicker.pickMultiMedia({ maxCount: 3, openCamera: true, type: 0, orientation: 1 });

    expect(picked).toEqual([
      { path: '/storage/DCIM/a.jpg', name: '' },
      { path: '/storage/DCIM/c.jpg', name: 'c.jpg' },
    ]);
  });
});
