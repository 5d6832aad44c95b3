import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside the native shell on a device, or in a plain browser. */
export const Platform = {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
};
