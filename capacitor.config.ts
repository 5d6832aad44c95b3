import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengxi.loading',
  appName: '汀岚',
  webDir: 'dist',
  // The request log prints whole replies, and they hold drivers' identity-card numbers, phones and e-mail
  // addresses. Capacitor copies the WebView's console into the device's system log (logcat), which other tools
  // can read: only debug builds may do so, a release build writes nothing there.
  loggingBehavior: 'debug',
  plugins: {
    // The terminal's server sends no CORS headers: on a device every request
    // goes through the native HTTP stack instead of the WebView's.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
