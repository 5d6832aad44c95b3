import { App } from '@capacitor/app';
import { Platform } from './Platform';

/** The installed app as the platform describes it. */
export interface InstalledAppInfo {
  name: string;
  id: string;
  build: string;
  /** The version name shown to people ("1.0.0"); null when the platform gives none. */
  version: string | null;
}

export interface InstalledAppService {
  /** The installed app's information; rejects when the platform cannot tell. */
  info(): Promise<InstalledAppInfo>;
}

const deviceApp: InstalledAppService = {
  async info() {
    const info = await App.getInfo();
    return { name: info.name, id: info.id, build: info.build, version: info.version || null };
  },
};

/** In a browser the app is the build itself: its version is the one it was built with. */
const webApp: InstalledAppService = {
  info() {
    return Promise.resolve({ name: '汀岚', id: 'com.chengxi.loading', build: '', version: __APP_VERSION__ || null });
  },
};

export const InstalledApp: InstalledAppService = {
  info: () => (Platform.isNative() ? deviceApp : webApp).info(),
};
