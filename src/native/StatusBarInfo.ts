import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from './Platform';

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

  /** The status bar's height in logical pixels: the safe-area inset where the WebView reports one, else 0. */
  height(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0PX);';
    document.body.appendChild(probe);
    const value = probe.getBoundingClientRect().height;
    probe.remove();
    return Number.isFinite(value) ? value : 0;
  },
};
