import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import { CapacitorHttp, type PluginListenerHandle } from '@capacitor/core';
import { mediaFiles, type MediaFileStore } from './MediaFiles';
import { Platform } from './Platform';

/** Bytes received so far and the total the reply announced (0 or less when it announced none). */
export type ProgressListener = (received: number, total: number) => void;

/** What a finished download left: the reply's status, the bytes written and the length announced. */
export interface DownloadResult {
  /**
   * The reply's HTTP status. Null where the platform does not report it: the device's transfer fails on an
   * error status and reports only that the file is written.
   */
  status: number | null;
  /** Bytes written to the file. */
  received: number;
  /** The reply's announced length (Content-Length); null when it announced none. */
  announced: number | null;
}

/** How a package may be fetched. */
export interface DownloadOptions {
  /**
   * Whether the package may come from `url`. Asked of the first URL and of every URL a redirect leads to, each
   * before anything is asked of it: the package is fetched only from URLs that pass.
   */
  allows(url: string): boolean;
  /** Stops the download where the platform can. */
  signal?: AbortSignal;
}

/**
 * Downloads of installation packages into the app's own storage, one at a time (the device reports the progress
 * of every transfer to one listener, so two at once could not be told apart).
 */
export interface PackageDownloaderService {
  /** The app-specific directory for packages, as an absolute path without a trailing "/". */
  directory(): Promise<string>;
  /** True while a download runs. */
  readonly busy: boolean;
  /**
   * Fetches `url` (a plain GET: no token, no headers of the app's server client) into the file at `path`,
   * overwriting one of the same name. Rejects on a transport failure, when the file cannot be written, when
   * another download runs, (on a device) on an error status, and with a `RefusedPackageUrlError`, before
   * fetching anything from there, when the URL or one a redirect leads to is not allowed.
   */
  download(url: string, path: string, onProgress: ProgressListener, options: DownloadOptions): Promise<DownloadResult>;
  /** Deletes the file; one that is already gone is no failure. */
  remove(path: string): Promise<void>;
}

export class DownloadBusyError extends Error {
  constructor() {
    super('another download is running');
    this.name = 'DownloadBusyError';
  }
}

/** A package URL that may not be fetched from: the first one, or one a redirect leads to (null: not told). */
export class RefusedPackageUrlError extends Error {
  constructor(
    readonly url: string | null,
    reason: string,
  ) {
    super(reason);
    this.name = 'RefusedPackageUrlError';
  }
}

function refuseUnless(options: DownloadOptions, url: string): void {
  if (!options.allows(url)) throw new RefusedPackageUrlError(url, `the package may not be fetched from ${url}`);
}

/** Runs one download at a time. */
function oneAtATime(run: PackageDownloaderService['download']): Pick<PackageDownloaderService, 'busy' | 'download'> {
  let running = false;
  return {
    get busy() {
      return running;
    },
    async download(url, path, onProgress, options) {
      if (running) throw new DownloadBusyError();
      running = true;
      try {
        return await run(url, path, onProgress, options);
      } finally {
        running = false;
      }
    },
  };
}

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `file://${path}`;
}

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** The calls of the device's transfer, file and HTTP plugins that the downloader uses. */
export interface DeviceTransferPlugins {
  fileTransfer: Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
  filesystem: Pick<typeof Filesystem, 'getUri' | 'stat' | 'deleteFile'>;
  http: Pick<typeof CapacitorHttp, 'request'>;
}

/** Redirects followed at most before a package URL is given up. */
const MAX_REDIRECTS = 5;
/** The time-outs of each look at a package URL, as the app's server client has. */
const LOOK_TIMEOUT_MS = 30_000;

function isRedirect(status: number): boolean {
  return status >= 300 && status < 400 && status !== 304;
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

function aborted(): Error {
  return new DOMException('the download was stopped', 'AbortError');
}

/**
 * The URL the device's transfer fetches the package from. The transfer plugin's connection follows redirects of
 * the same scheme (http to any http host) and reports neither where it was led nor the status, so it is run with
 * redirects off, on the URL this finds: a HEAD (through Capacitor's HTTP, which reports the status and the
 * Location) that follows no redirect, checked before it is sent, for the URL and for each one a redirect names.
 */
async function resolvePackageUrl(
  http: DeviceTransferPlugins['http'],
  url: string,
  options: DownloadOptions,
): Promise<string> {
  let current = url;
  for (let hops = 0; ; hops += 1) {
    refuseUnless(options, current);
    if (options.signal?.aborted) throw aborted();
    const reply = await http.request({
      url: current,
      method: 'HEAD',
      disableRedirects: true,
      connectTimeout: LOOK_TIMEOUT_MS,
      readTimeout: LOOK_TIMEOUT_MS,
      responseType: 'text',
    });
    // Any other answer (also an error status, or a server that takes no HEAD) is the GET's to give.
    if (!isRedirect(reply.status)) return current;
    const location = headerOf(reply.headers, 'location');
    if (location === null) throw new RefusedPackageUrlError(null, `${current} redirects without saying where`);
    if (hops >= MAX_REDIRECTS)
      throw new RefusedPackageUrlError(null, `${url} redirects more than ${MAX_REDIRECTS} times`);
    current = new URL(location, current).href;
  }
}

/**
 * The device's downloader: the file-transfer plugin writes the reply into the app's external files directory
 * (app-specific, removed with the app; the internal files directory where there is no external storage). Below
 * Android 11 the plugin asks for the storage permissions for any path, this one included: the manifest declares
 * them up to those versions. The plugin rejects an error status; its first progress report carries the announced length,
 * while its last, sent on completion, repeats the bytes written as the total.
 */
export function createDeviceDownloader(plugins: DeviceTransferPlugins): PackageDownloaderService {
  const { fileTransfer, filesystem } = plugins;
  const queue = oneAtATime(async (asked, path, onProgress, options) => {
    const url = await resolvePackageUrl(plugins.http, asked, options);
    if (options.signal?.aborted) throw aborted();
    let first = true;
    let announced: number | null = null;
    const onReport = (status: ProgressStatus) => {
      if (status.type !== 'download' || status.url !== url) return;
      if (first) {
        first = false;
        announced = status.lengthComputable && status.contentLength > 0 ? status.contentLength : null;
      }
      onProgress(status.bytes, status.lengthComputable ? status.contentLength : 0);
    };
    const handle: PluginListenerHandle = await fileTransfer.addListener('progress', onReport);
    try {
      // Redirects off: the bytes come from the URL checked above, whatever its server answers now.
      await fileTransfer.downloadFile({ url, path: fileUri(path), progress: true, disableRedirects: true });
    } finally {
      await handle.remove();
    }
    const { size } = await filesystem.stat({ path: fileUri(path) });
    return { status: null, received: size, announced };
  });
  return {
    async directory() {
      for (const directory of [Directory.External, Directory.Data]) {
        try {
          return stripScheme((await filesystem.getUri({ directory, path: '' })).uri);
        } catch {
          // no external storage mounted: the internal files directory
        }
      }
      throw new Error('没有可用的存储目录');
    },
    get busy() {
      return queue.busy;
    },
    download: queue.download,
    async remove(path) {
      try {
        await filesystem.deleteFile({ path: fileUri(path) });
      } catch {
        // already gone
      }
    },
  };
}

/** The reply's Content-Length, when it gives one that counts the bytes the body yields. */
function announcedLength(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  // A compressed reply announces the compressed length, while the body yields the decoded bytes.
  if (encoding && encoding.toLowerCase() !== 'identity') return null;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const length = Number(text);
  return Number.isSafeInteger(length) ? length : null;
}

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/**
 * The browser's downloader: a streaming fetch that counts the bytes against the announced length and keeps the
 * file in the browser's file store under its path. A reply of another status than 200 is not read. No redirect
 * is followed: the browser would send the request on before the app could see where it leads, so a redirect is
 * refused as it comes.
 */
export function createWebDownloader(
  store: Pick<MediaFileStore, 'write' | 'delete'>,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): PackageDownloaderService {
  const queue = oneAtATime(async (url, path, onProgress, options) => {
    refuseUnless(options, url);
    const { signal } = options;
    const response = await fetchFn(url, { signal, credentials: 'omit', cache: 'no-store', redirect: 'manual' });
    if (response.type === 'opaqueredirect' || response.redirected || isRedirect(response.status)) {
      await response.body?.cancel().catch(() => undefined);
      throw new RefusedPackageUrlError(null, `${url} redirects elsewhere; the package is not fetched from there`);
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, received: 0, announced: announcedLength(response) };
    }
    const announced = announcedLength(response);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value || value.length === 0) continue;
        chunks.push(value);
        received += value.length;
        onProgress(received, announced ?? 0);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      received = whole.length;
      onProgress(received, announced ?? 0);
    }
    await store.write(path, new Blob(chunks as BlobPart[], { type: PACKAGE_MIME }));
    return { status: 200, received, announced };
  });
  return {
    directory() {
      return Promise.resolve('/files/Download');
    },
    get busy() {
      return queue.busy;
    },
    download: queue.download,
    remove: (path) => store.delete(path),
  };
}

let platformDownloader: PackageDownloaderService | null = null;

/** The downloader of this platform. */
export function packageDownloader(): PackageDownloaderService {
  platformDownloader ??= Platform.isNative()
    ? createDeviceDownloader({ fileTransfer: FileTransfer, filesystem: Filesystem, http: CapacitorHttp })
    : createWebDownloader(mediaFiles());
  return platformDownloader;
}
