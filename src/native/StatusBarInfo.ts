import { readonly, ref } from 'vue';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SafeArea } from 'capacitor-plugin-safe-area';
import { Platform } from './Platform';

const heightPx = ref(0);
let known = false;
let loading: Promise<number> | null = null;

/** The system status bar: its style on Android, and the height it takes above the page. */
export const StatusBarInfo = {
  /** Transparent with dark icons, drawn over the page; Android only, other platforms are left untouched. */
  async applyAppStyle(): Promise<void> {
    if (!Platform.isAndroid()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      // Style.Light means dark text and icons, for light backgrounds.
      await StatusBar.setStyle({ style: Style.Light });
    } catch (e) {
      console.error('状态栏设置失败：', e);
    }
  },

  /**
   * Reads the status bar's height from the device, once (later calls share the first). The page is drawn under
   * the transparent status bar, and most Android WebViews report `env(safe-area-inset-top)` as 0, so the height
   * comes from the native side (in logical pixels, the WebView's CSS pixels). In a browser it is 0; a device that
   * cannot tell gives 0 as well.
   */
  load(): Promise<number> {
    loading ??= (async () => {
      let height = 0;
      if (Platform.isNative()) {
        try {
          const { statusBarHeight } = await SafeArea.getStatusBarHeight();
          if (typeof statusBarHeight === 'number' && Number.isFinite(statusBarHeight) && statusBarHeight > 0) {
            height = statusBarHeight;
          }
        } catch (e) {
          console.error('状态栏高度读取失败：', e);
        }
      }
      heightPx.value = height;
      known = true;
      return height;
    })();
    return loading;
  },

  /** The status bar's height in logical pixels; 0 until `load` has answered, and in a browser. */
  height(): number {
    return heightPx.value;
  },

  /** The same height as a reactive value, for what is drawn before `load` has answered. */
  heightRef: readonly(heightPx),

  /** Whether `load` has answered, so that the height is final. */
  get known(): boolean {
    return known;
  },
};
