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

/** Schemes an image or video may be shown from; an address with any other scheme shows nothing. */
const SHOWN_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:']);

/**
 * The address to load a stored file from. The server may answer an upload with an absolute URL or with a path
 * relative to itself ("/files/x.jpg"); the app keeps and sends back the text exactly as the server wrote it and
 * resolves a relative one against the API's base URL only where the file is shown. An absolute address (http(s),
 * or a data or blob address that the app itself made) is shown as written; one of any other scheme, or one that
 * does not resolve, gives the empty text, which loads nothing.
 */
export function fileDisplayUrl(url: string | null | undefined, base: string = API_BASE_URL): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '') return '';
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1]?.toLowerCase();
  if (scheme) return SHOWN_SCHEMES.has(scheme) ? text : '';
  try {
    return new URL(text, base + '/').toString();
  } catch {
    return '';
  }
}
