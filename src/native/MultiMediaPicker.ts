import { registerPlugin, WebPlugin } from '@capacitor/core';
import { backClosesWhileOpen } from '@/page/config/useBackToClose';
import { nativeOrBrowser } from './BrowserFallback';
import { mediaFiles } from './MediaFiles';
import { Platform } from './Platform';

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

type MediaSource = 'camera' | 'album';

/**
 * Asks whether to take a new photo or video or to pick one from the album; null when the person dismisses the
 * sheet (a tap beside it, "取消" or the back key).
 */
function chooseSource(type: number): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'media-source-sheet';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', type === 0 ? '添加照片' : '添加视频');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,0.5);display:flex;flex-direction:column;justify-content:flex-end;';
    const box = document.createElement('div');
    box.style.cssText = 'background:var(--app-white);border-radius:12PX 12PX 0 0;overflow:hidden;';
    const entries: [string, MediaSource | null][] = [
      [type === 0 ? '拍照' : '拍摄视频', 'camera'],
      ['从相册选择', 'album'],
      ['取消', null],
    ];
    for (const [text, source] of entries) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.style.cssText =
        'display:block;width:100%;height:50PX;border:none;border-top:1PX solid #f2f3f5;background:var(--app-white);font-size:16PX;' +
        (source === null ? 'color:var(--app-text-grey);border-top:8PX solid #f7f8fa;' : 'color:var(--app-text-dark);');
      button.addEventListener('click', () => close(source));
      box.append(button);
    }
    overlay.append(box);
    const releaseBack = backClosesWhileOpen(() => close(null));
    const close = (source: MediaSource | null) => {
      releaseBack();
      overlay.remove();
      resolve(source);
    };
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) close(null);
    });
    document.body.append(overlay);
  });
}

/**
 * The browser's picker: a file input for photos or videos. A phone's browser offers its camera beside the
 * gallery for such an input by itself, so there the input is not tied to the camera, which would leave the person
 * no way to attach a photo or video taken earlier. Inside the app's Android WebView a plain file input opens only
 * the file chooser and one marked for capture only the camera: there, when the camera is allowed, a small sheet
 * asks which of the two to open. A dismissed chooser answers an empty list.
 */
export class MultiMediaPickerWeb extends WebPlugin implements MultiMediaPickerPlugin {
  async pickMultiMedia(options: PickMultiMediaOptions): Promise<PickMultiMediaReply> {
    if (!(options.maxCount >= 1)) {
      console.log('已达到可选择的数量上限');
      return { list: [] };
    }
    let source: MediaSource | null = 'album';
    if (options.openCamera && Platform.isNative()) source = await chooseSource(options.type);
    if (source === null) return { list: [] };
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.type === 0 ? 'image/*' : 'video/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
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

const CHANNEL = 'multi_media_picker/plugin';
let browserPicker: MultiMediaPickerWeb | null = null;
const browser = () => (browserPicker ??= new MultiMediaPickerWeb());

const plugin = registerPlugin<MultiMediaPickerPlugin>(CHANNEL, { web: browser });

/** The app's own media picker (gallery or camera). */
export const MultiMediaPicker = {
  /**
   * The picked files, first picked first; empty when the person picked nothing. Where the platform has no native
   * side for the picker, the browser's picker answers (the file input works inside the Android WebView too).
   */
  async pickMultiMedia(options: PickMultiMediaOptions): Promise<PickedMedia[]> {
    const args: PickMultiMediaOptions = {
      maxCount: options.maxCount,
      openCamera: options.openCamera,
      type: options.type,
      orientation: options.orientation,
    };
    const reply = await nativeOrBrowser(
      CHANNEL,
      () => plugin.pickMultiMedia(args),
      () => browser().pickMultiMedia(args),
    );
    const list = Array.isArray(reply) ? reply : (reply?.list ?? []);
    // A name the native side left out is answered as empty; the upload then sends the path's base name.
    return list
      .filter((item): item is PickedMedia => !!item && typeof item.path === 'string')
      .map((item) => ({ path: item.path, name: typeof item.name === 'string' ? item.name : '' }));
  },
};
