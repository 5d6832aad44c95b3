import type { DownloadResult } from '@/native/PackageDownloader';

/**
 * What the app accepts as its own installation package. The version reply alone names the package, so the app
 * takes it only from a place it trusts: any https address, or the app's own server (whose address is a build
 * setting, http while testing).
 */
export function isTrustedPackageUrl(url: string, apiBase: string): boolean {
  let target: URL;
  let own: URL;
  try {
    target = new URL(url);
    own = new URL(apiBase);
  } catch {
    return false;
  }
  if (target.username || target.password) return false;
  if (target.protocol === 'https:') return true;
  return target.protocol === own.protocol && target.host === own.host;
}

/**
 * The package's file name: a plain base name ending ".apk", with nothing that could leave its directory. A "%"
 * is refused too: the device's transfer takes the path as a file URI, where "%2F" would decode to a "/".
 */
export function isPackageFileName(name: string): boolean {
  return name.length > '.apk'.length && name.endsWith('.apk') && !/\.\.|[?#/\\%]/.test(name);
}

/** The part of `url` after its last "/" (the whole URL when it has none). */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * The file name to download `url` under, or the empty text when nothing may be fetched: no URL, an untrusted
 * place, or a last segment that is no package name ("x.apk?t=1", "x.zip", a URL ending in "/").
 */
export function packageFileName(url: string | null | undefined, apiBase: string): string {
  if (!url) return '';
  const name = lastSegment(url);
  if (!isPackageFileName(name) || !isTrustedPackageUrl(url, apiBase)) return '';
  return name;
}

/** The share received as a percentage with one decimal (512 of 2048 is 25.0); null without a known total. */
export function progressPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Number(((received / total) * 100).toFixed(1));
}

/**
 * A download may be opened only when the reply was a whole 200 (the device reports no status but fails on an
 * error status) and the bytes written are exactly the length it announced, when it announced one.
 */
export function isCompleteDownload(result: DownloadResult): boolean {
  if (result.status !== null && result.status !== 200) return false;
  return result.announced === null || result.received === result.announced;
}
