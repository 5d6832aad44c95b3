import { Platform } from './Platform';

/** What the HTTP transport under the app's client tells about a request while it runs. */
export const HttpTransport = {
  /**
   * Whether the bytes of a request body are reported as they go out. In the native shell Capacitor's HTTP bridge
   * takes over every XMLHttpRequest that carries a body and reports nothing until the whole reply is in; in the
   * browser the XMLHttpRequest reports its upload progress.
   */
  reportsUploadProgress(): boolean {
    return !Platform.isNative();
  },
};
