import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { parseJson } from './JsonCodec';

/** Writes one entry to the console logger at its error level. */
export function log2Console(text: string): void {
  console.error(text);
}

const SECRET_KEYS = new Set(['password', 'user_token']);
const SECRET_HEADER = 'user_token';

/** True when the value holds a key "password" or "user_token" in any of its objects, at any depth. */
export function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.has(key) || holdsSecret(inner)) return true;
    }
  }
  return false;
}

/**
 * A key can be "password" or "user_token" only when the text spells one of them, or writes a character of a key
 * as an escape; any other text needs no parsing, which is the slow part of a long reply.
 */
function mayHoldSecret(text: string): boolean {
  return text.includes('password') || text.includes('user_token') || text.includes('\\u');
}

function textHoldsSecret(text: string): boolean {
  if (!mayHoldSecret(text)) return false;
  try {
    return holdsSecret(parseJson(text));
  } catch {
    // Not JSON: look for the key spelled as JSON would spell it, to stay on the safe side.
    return /"(password|user_token)"\s*:/.test(text);
  }
}

/** A header or parameter value as text (they are strings, numbers or booleans; anything else as JSON). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

function headerLines(headers: Record<string, unknown>): string[] {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    if (name.toLowerCase() === SECRET_HEADER) continue;
    const text = Array.isArray(value) ? value.map(valueText).join(',') : valueText(value);
    lines.push(` ${name}: ${text}`);
  }
  return lines;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof FormData !== 'undefined' && data instanceof FormData) return "Instance of 'FormData'";
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data, null, 2);
  } catch {
    // A body that JSON cannot write (a cycle): its type, as the default text of an object reads.
    return Object.prototype.toString.call(data);
  }
}

function fullUri(config: InternalAxiosRequestConfig): string {
  const url = new URL(config.url ?? '', config.baseURL || undefined);
  const params = (config.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) url.searchParams.append(key, valueText(value));
  }
  return url.toString();
}

/** The request log of the HTTP client: a "*** Request ***" and a "*** Response ***" block per request. */
export class LogsInterceptors {
  constructor(
    private readonly timeouts: () => { connect: number; receive: number },
    private readonly sink: (text: string) => void = log2Console,
    private readonly print: (text: string) => void = (text) => console.log(text),
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { connect, receive } = this.timeouts();
    const out = this.sink;
    out('*** Request ***');
    out(`uri: ${fullUri(config)}`);
    out(`method: ${(config.method ?? 'get').toUpperCase()}`);
    out(`responseType: ${config.responseType ?? 'json'}`);
    out('followRedirects: true');
    out(`connectTimeout: ${connect}`);
    out(`receiveTimeout: ${receive}`);
    out('extra: {}');
    out('headers:');
    headerLines(config.headers.toJSON()).forEach(out);
    out('data:');
    if (!holdsSecret(config.data)) bodyText(config.data).split('\n').forEach(out);
    out('');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const out = this.sink;
    out('*** Response ***');
    out(`uri: ${fullUri(response.config)}`);
    out(`statusCode: ${response.status ?? 0}`);
    const finalUrl = (response.request as { responseURL?: string } | undefined)?.responseURL;
    if (finalUrl && finalUrl !== fullUri(response.config)) out(`redirect: ${finalUrl}`);
    out('headers:');
    headerLines(Object.fromEntries(Object.entries(response.headers ?? {}))).forEach(out);
    out('Response Text:');
    const text = typeof response.data === 'string' ? response.data : bodyText(response.data);
    if (!textHoldsSecret(text)) this.print(text);
    out('');
    return response;
  };
}
