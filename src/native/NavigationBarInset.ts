import { SafeArea } from 'capacitor-plugin-safe-area';
import { Platform } from './Platform';

/**
 * The CSS variable of the space that the system's bottom bar takes from the page: the tab bar and the buttons at
 * a page's foot keep that much room below them (src/styles/theme.css gives the browser's
 * `env(safe-area-inset-bottom)` until the device's value is known).
 */
export const SAFE_BOTTOM_VARIABLE = '--app-safe-bottom';

/**
 * How much of the page the navigation bar covers, in CSS pixels. The safe-area plugin answers the bar's height
 * (dp, the WebView's CSS pixels) whether or not the page reaches under it: Android 15 draws an app of target SDK
 * 35 edge to edge, down to the screen's foot, while earlier versions end the page above the navigation bar. The
 * page is drawn from the screen's top (under the transparent status bar), so it reaches under the bar by as much
 * as its height goes past the bar's top edge; never more than the bar, never less than 0.
 */
export function coveredBottom(barHeight: number, pageHeight: number, screenHeight: number): number {
  if (!Number.isFinite(barHeight) || barHeight <= 0) return 0;
  const covered = Math.round(pageHeight - (screenHeight - barHeight));
  return Math.min(barHeight, Math.max(0, covered));
}

/**
 * Android WebViews report `env(safe-area-inset-bottom)` as 0 even where the page is drawn under the navigation
 * bar; on a device the variable is set from the safe-area plugin instead, and again when the page's height changes
 * (the keyboard, the status bar laid over the page) or the plugin reports new insets (a rotation). In a browser
 * nothing is set: the stylesheet's value holds.
 */
export const NavigationBarInset = {
  async apply(): Promise<void> {
    if (!Platform.isNative()) return;
    let barHeight = 0;
    const update = () => {
      const covered = coveredBottom(barHeight, window.innerHeight, window.screen.height);
      document.documentElement.style.setProperty(
        SAFE_BOTTOM_VARIABLE,
        `max(env(safe-area-inset-bottom, 0px), ${covered}px)`,
      );
    };
    try {
      barHeight = (await SafeArea.getSafeAreaInsets()).insets.bottom;
      update();
      window.addEventListener('resize', update);
      await SafeArea.addListener('safeAreaChanged', ({ insets }) => {
        barHeight = insets.bottom;
        update();
      });
    } catch (e) {
      console.error('底部导航栏高度读取失败：', e);
    }
  },
};
