import { registerPlugin, WebPlugin } from '@capacitor/core';
import { mediaFiles } from './MediaFiles';

/** The arguments of "pickMultiMedia", in the order the native side reads them. */
export interface PickMultiMediaOptions {
  maxCount: number;
  openCamera: boolean;
  /** 0 photos, 1 videos. */
  type: number;
  orientation: number;
}

/** One picked file: where it is and its file name. */
export interface PickedMedia {
  path: string;
  name: string;
}

/** The native side answers the list itself, or an object holding it under "list". */
export type PickMultiMediaReply = PickedMedia[] | { list?: PickedMedia[] | null };

export interface MultiMediaPickerPlugin {
  pickMultiMedia(options: PickMultiMediaOptions): Promise<PickMultiMediaReply>;
}

/**
 * The browser's picker: a file input for photos or videos. A phone's browser offers its camera beside the
 * gallery for such an input by itself; the input is not tied to the camera, which would leave the person no way
 * to attach a photo or video taken earlier. A dismissed chooser answers an empty list.
 */
export class MultiMediaPickerWeb extends WebPlugin implements MultiMediaPickerPlugin {
  async pickMultiMedia(options: PickMultiMediaOptions): Promise<PickMultiMediaReply> {
    if (!(options.maxCount >= 1)) {
      console.log('已达到可选择的数量上限');
      return { list: [] };
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.type === 0 ? 'image/*' : 'video/*';
    input.multiple = options.maxCount > 1;
    input.style.display = 'none';
    document.body.appendChild(input);
    const files = await new Promise<File[]>((resolve) => {
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    });
    input.remove();
    const store = mediaFiles();
    return {
      list: files.slice(0, options.maxCount).map((file) => ({ path: store.keep(file), name: file.name })),
    };
  }
}

const plugin = registerPlugin<MultiMediaPickerPlugin>('multi_media_picker/plugin', {
  web: () => new MultiMediaPickerWeb(),
});

/** The app's own media picker (gallery or camera). */
export const MultiMediaPicker = {
  /** The picked files, first picked first; empty when the person picked nothing. */
  async pickMultiMedia(options: PickMultiMediaOptions): Promise<PickedMedia[]> {
    const reply = await plugin.pickMultiMedia({
      maxCount: options.maxCount,
      openCamera: options.openCamera,
      type: options.type,
      orientation: options.orientation,
    });
    const list = Array.isArray(reply) ? reply : (reply?.list ?? []);
    // A name the native side left out is answered as empty; the upload then sends the path's base name.
    return list
      .filter((item): item is PickedMedia => !!item && typeof item.path === 'string')
      .map((item) => ({ path: item.path, name: typeof item.name === 'string' ? item.name : '' }));
  },
};
