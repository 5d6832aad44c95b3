import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { whenIdle } from '@/tools/whenIdle';
import { parseJson } from './JsonCodec';

/** How long the log waits for an idle moment at most. */
const LOG_IDLE_TIMEOUT_MS = 1000;

/** What the log has still to write, in order, and how to call off the idle moment it waits for. */
let unwritten: (() => void)[] = [];
let cancelWrite: (() => void) | null = null;

/** Writes what the log still holds, now. */
export function writeLogNow(): void {
  cancelWrite?.();
  cancelWrite = null;
  const entries = unwritten;
  unwritten = [];
  for (const entry of entries) {
    try {
      entry();
    } catch {
      // An entry that cannot be written is left out; the ones after it are still written.
    }
  }
}

/**
 * Writes the log's entries in order once the app is idle: a console call is slow (on the phone it crosses to the
 * system log), and the request log writes one as a request goes out and two as its reply comes in, in the very
 * tasks that a page opening waits for.
 */
export function laterInLog(entry: () => void): void {
  unwritten.push(entry);
  cancelWrite ??= whenIdle(writeLogNow, LOG_IDLE_TIMEOUT_MS);
}

/** Writes one entry to the console logger at its error level, in the log's order (see `laterInLog`). */
export function log2Console(text: string): void {
  laterInLog(() => console.error(text));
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

/** The most of a body that the log prints: a long list reply costs the console more than its request. */
export const LOG_BODY_MAX_CHARS = 4000;

/** `text` cut to the log's limit, saying how much was left out. */
export function capForLog(text: string): string {
  if (text.length <= LOG_BODY_MAX_CHARS) return text;
  let end = LOG_BODY_MAX_CHARS;
  // Never split a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}\n…（其余 ${text.length - end} 个字符未打印）`;
}

function fullUri(config: InternalAxiosRequestConfig): string {
  const url = new URL(config.url ?? '', config.baseURL || undefined);
  const params = (config.params ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) url.searchParams.append(key, valueText(value));
  }
  return url.toString();
}

/**
 * The request log of the HTTP client: a "*** Request ***" and a "*** Response ***" block per request. Each block
 * goes to the console as one entry of its lines (a console call costs far more than a line), and a body is printed
 * up to `LOG_BODY_MAX_CHARS`. The blocks are written in order once the app is idle (`laterInLog`).
 */
export class LogsInterceptors {
  constructor(
    private readonly timeouts: () => { connect: number; receive: number },
    private readonly sink: (text: string) => void = (text) => console.error(text),
    private readonly print: (text: string) => void = (text) => console.log(text),
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const { connect, receive } = this.timeouts();
    const lines = [
      '*** Request ***',
      `uri: ${fullUri(config)}`,
      `method: ${(config.method ?? 'get').toUpperCase()}`,
      `responseType: ${config.responseType ?? 'json'}`,
      'followRedirects: true',
      `connectTimeout: ${connect}`,
      `receiveTimeout: ${receive}`,
      'extra: {}',
      'headers:',
      ...headerLines(config.headers.toJSON()),
      'data:',
    ];
    if (!holdsSecret(config.data)) lines.push(capForLog(bodyText(config.data)));
    lines.push('');
    // The block as the request is now; it is written with the rest of the log.
    const block = lines.join('\n');
    laterInLog(() => this.sink(block));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    laterInLog(() => this.logResponse(response));
    return response;
  };

  private logResponse(response: AxiosResponse): void {
    const lines = ['*** Response ***', `uri: ${fullUri(response.config)}`, `statusCode: ${response.status ?? 0}`];
    const finalUrl = (response.request as { responseURL?: string } | undefined)?.responseURL;
    if (finalUrl && finalUrl !== fullUri(response.config)) lines.push(`redirect: ${finalUrl}`);
    lines.push('headers:', ...headerLines(Object.fromEntries(Object.entries(response.headers ?? {}))), 'Response Text:');
    this.sink(lines.join('\n'));
    const text = typeof response.data === 'string' ? response.data : bodyText(response.data);
    // The reply, then the block's closing empty line, in one plain print.
    if (!textHoldsSecret(text)) this.print(`${capForLog(text)}\n`);
    else this.print('');
  }
}
