/**
 * The terminal's application server: scheme, host and port, without a trailing slash.
 * Fixed at build time through VITE_API_BASE_URL; the default is the simulated server of this repository.
 * Use an https address in production.
 */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:18080';

export function normaliseBaseUrl(url: string | undefined): string {
  const value = (url ?? '').trim() || DEFAULT_API_BASE_URL;
  return value.replace(/\/+$/, '');
}

export const API_BASE_URL = normaliseBaseUrl(import.meta.env.VITE_API_BASE_URL);

/**
 * The address to load a stored file from. The server may answer an upload with an absolute URL or with a path
 * relative to itself ("/files/x.jpg"); the app keeps and sends back the text exactly as the server wrote it and
 * resolves a relative one against the API's base URL only where the file is shown. Anything that does not
 * resolve to an http(s) address gives the empty text, which loads nothing.
 */
export function fileDisplayUrl(url: string | null | undefined, base: string = API_BASE_URL): string {
  if (typeof url !== 'string' || url.trim() === '') return '';
  let resolved: URL;
  try {
    resolved = new URL(url.trim(), base + '/');
  } catch {
    return '';
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return '';
  return /^https?:\/\//i.test(url.trim()) ? url.trim() : resolved.toString();
}
