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
