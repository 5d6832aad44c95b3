import { describe, expect, it, vi } from 'vitest';
import {
  APP_ALBUM,
  MediaGalleryWeb,
  createGallerySaver,
  imageDataUrl,
  type MediaGalleryPlugin,
} from '@/native/GallerySaver';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function fakePlugin(overrides: Partial<MediaGalleryPlugin> = {}) {
  const albums: { identifier: string; name: string }[] = [{ identifier: 'cam', name: 'Camera' }];
  const plugin: MediaGalleryPlugin = {
    savePhoto: vi.fn(async () => ({ filePath: 'file:///storage/emulated/0/Pictures/汀岚/a.png' })),
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ identifier: `/p/${name}`, name })),
    getMediaByIdentifier: vi.fn(async ({ identifier }: { identifier: string }) => ({
      path: `/var/mobile/${identifier}.png`,
      identifier,
    })),
    ...overrides,
  };
  return plugin;
}

describe('GallerySaver', () => {
  it('hands the image to the plugin as a PNG data URL without a file name', async () => {
    const plugin = fakePlugin();
    const saver = createGallerySaver(plugin, { isAndroid: () => false });
    await expect(saver.saveImage(PNG, 80, null)).resolves.toEqual({
      filePath: 'file:///storage/emulated/0/Pictures/汀岚/a.png',
    });
    expect(plugin.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
    });
    expect(imageDataUrl(PNG).startsWith('data:image/png;base64,')).toBe(true);
  });

  it('on Android saves into the app album, creating it the first time', async () => {
    const plugin = fakePlugin();
    const saver = createGallerySaver(plugin, { isAndroid: () => true });
    await saver.saveImage(PNG, 80);
    await saver.saveImage(PNG, 80);
    expect(plugin.createAlbum).toHaveBeenCalledTimes(1);
    expect(plugin.createAlbum).toHaveBeenCalledWith({ name: APP_ALBUM });
    expect(vi.mocked(plugin.savePhoto).mock.calls.map(([o]) => o.albumIdentifier)).toEqual([
      `/p/${APP_ALBUM}`,
      `/p/${APP_ALBUM}`,
    ]);
  });

  it.each([
    ['an asset identifier is turned into its path', { identifier: 'A1' }, { filePath: '/var/mobile/A1.png' }],
    ['an answer without a path has none', {}, {}],
  ])('%s', async (_name, answer, expected) => {
    const plugin = fakePlugin({ savePhoto: vi.fn(async () => answer) });
    await expect(createGallerySaver(plugin, { isAndroid: () => false }).saveImage(PNG, 80)).resolves.toEqual(expected);
  });

  it('in a browser keeps the image and answers its path', async () => {
    const web = new MediaGalleryWeb();
    const saved = await createGallerySaver(web, { isAndroid: () => false }).saveImage(PNG, 80, null);
    expect(saved.filePath).toMatch(/^blob:/);
    const again = await web.getMediaByIdentifier({ identifier: saved.filePath! });
    expect(again.path).toBe(saved.filePath);
    await expect(web.getMediaByIdentifier({ identifier: 'blob:unknown' })).rejects.toThrow();
  });
});
