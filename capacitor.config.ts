import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chengxi.loading',
  appName: '汀岚',
  webDir: 'dist',
  plugins: {
    // The terminal's server sends no CORS headers: on a device every request
    // goes through the native HTTP stack instead of the WebView's.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
