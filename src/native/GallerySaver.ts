import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { MediaAlbumResponse, MediaPath, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media';
import { Platform } from './Platform';

/** The answer of a save: the saved file's path under "filePath" (possibly with a "file://" in front). */
export interface GallerySaveResult {
  filePath?: string;
}

/** Saving an image into the device's photo gallery. */
export interface GallerySaverService {
  /**
   * Saves the encoded image (`bytes`, e.g. PNG). The media plugin stores the bytes as they are, so `quality`
   * (0-100) changes nothing. Without a name the gallery picks one.
   */
  saveImage(bytes: Uint8Array, quality: number, name?: string | null): Promise<GallerySaveResult>;
}

/** The calls of the device's media plugin that the gallery service uses. */
export interface MediaGalleryPlugin {
  savePhoto(options: MediaSaveOptions): Promise<PhotoResponse>;
  getAlbums(): Promise<MediaAlbumResponse>;
  createAlbum(options: { name: string }): Promise<void>;
  getMediaByIdentifier(options: { identifier: string }): Promise<MediaPath>;
}

/** The album the app saves its images into on Android, where the plugin needs one. */
export const APP_ALBUM = '汀岚';

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** The image as a data URL, the form in which the media plugin takes image content. */
export function imageDataUrl(bytes: Uint8Array): string {
  return `data:${sniffImageType(bytes)};base64,${toBase64(bytes)}`;
}

/**
 * The browser's gallery: it keeps every saved image in memory for as long as the page lives and answers an
 * object URL as the file's path, which the browser can show and read back like a file.
 */
export class MediaGalleryWeb extends WebPlugin implements MediaGalleryPlugin {
  private readonly images = new Map<string, Blob>();

  async savePhoto(options: MediaSaveOptions): Promise<PhotoResponse> {
    const response = await fetch(options.path);
    if (!response.ok) throw new Error('图片读取失败');
    const image = await response.blob();
    const path = URL.createObjectURL(image);
    this.images.set(path, image);
    return { filePath: path };
  }

  getAlbums(): Promise<MediaAlbumResponse> {
    return Promise.resolve({ albums: [] });
  }

  async createAlbum(): Promise<void> {
    // the browser's gallery has no albums
  }

  getMediaByIdentifier(options: { identifier: string }): Promise<MediaPath> {
    if (!this.images.has(options.identifier)) return Promise.reject(new Error('图片不存在'));
    return Promise.resolve({ path: options.identifier, identifier: options.identifier });
  }
}

/** The device's media plugin ("Media"); in a browser, the gallery above. */
export const MediaGallery = registerPlugin<MediaGalleryPlugin>('Media', {
  web: () => new MediaGalleryWeb(),
});

async function androidAlbum(plugin: MediaGalleryPlugin): Promise<string | undefined> {
  const find = async () => (await plugin.getAlbums()).albums.find((a) => a.name === APP_ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await plugin.createAlbum({ name: APP_ALBUM });
  return find();
}

/** The gallery service over a media plugin (the device's, or the browser's stand-in). */
export function createGallerySaver(
  plugin: MediaGalleryPlugin,
  platform: { isAndroid(): boolean } = Platform,
): GallerySaverService {
  return {
    async saveImage(bytes, _quality, name) {
      const options: MediaSaveOptions = { path: imageDataUrl(bytes) };
      if (name) options.fileName = name;
      // Android saves only into an album.
      if (platform.isAndroid()) options.albumIdentifier = await androidAlbum(plugin);
      const saved = await plugin.savePhoto(options);
      if (saved.filePath) return { filePath: saved.filePath };
      // iOS answers an asset identifier, which resolves to the file's path.
      if (saved.identifier)
        return { filePath: (await plugin.getMediaByIdentifier({ identifier: saved.identifier })).path };
      return {};
    },
  };
}

/** The gallery of this platform. */
export const GallerySaver: GallerySaverService = createGallerySaver(MediaGallery);
