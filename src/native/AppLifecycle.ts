import { App } from '@capacitor/app';
import { Platform } from './Platform';

/** The platform's back key and leaving the app. */
export interface AppLifecycleService {
  /**
   * True in a browser: there the browser's own back button is the back key, and the navigator keeps the browser
   * history in step with its stack to hear it; `onBackButton` then never fires.
   */
  readonly backKeyIsBrowserHistory: boolean;
  /** Calls `fn` for each press of the hardware back key (the system's default action is switched off). */
  onBackButton(fn: () => void): void;
  /** Leaves the app (on a device: closes it; in a browser the navigator goes back past its first page). */
  exitApp(): void;
}

const nativeLifecycle: AppLifecycleService = {
  backKeyIsBrowserHistory: false,
  onBackButton(fn) {
    App.addListener('backButton', () => fn()).catch((e: unknown) => console.error('返回键监听失败：', e));
  },
  exitApp() {
    App.exitApp().catch((e: unknown) => console.error('退出应用失败：', e));
  },
};

const webLifecycle: AppLifecycleService = {
  backKeyIsBrowserHistory: true,
  onBackButton() {
    // The browser's back button arrives through the history (see BrowserHistory).
  },
  exitApp() {
    // Done by the navigator through the browser history.
  },
};

export function appLifecycle(): AppLifecycleService {
  return Platform.isNative() ? nativeLifecycle : webLifecycle;
}
