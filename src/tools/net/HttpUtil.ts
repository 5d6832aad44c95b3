import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { UserStore } from '@/tools/user_store/UserStore';
import { readMap, readString, type JsonMap } from '@/base/JsonRead';
import { HttpError, UndecodableReplyError, isTransportError } from './HttpError';
import { LogsInterceptors, log2Console } from './LogsInterceptors';
import { parseJson, stringifyJson } from './JsonCodec';

export type SuccessCallback = (data: unknown) => unknown;
export type ErrorCallback = (error: HttpError) => unknown;

const DEFAULT_TIMEOUT_MS = 30000;
const TOKEN_HEADER = 'user_token';

function describeFailure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/**
 * The client of every server request. Each call ends in exactly one of its callbacks (a callback that fails adds
 * a call of the error callback with "UNKNOWN") and resolves after that callback has run; it never rejects.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  static get instance(): HttpUtil {
    if (!HttpUtil._instance) HttpUtil._instance = new HttpUtil();
    return HttpUtil._instance;
  }

  private readonly _client: AxiosInstance;
  private connectTimeout = DEFAULT_TIMEOUT_MS;
  private receiveTimeout = DEFAULT_TIMEOUT_MS;

  private constructor() {
    this._client = axios.create({
      timeout: DEFAULT_TIMEOUT_MS,
      headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json' },
      // Replies are read as text and parsed here, so that every number keeps its written form.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [
        (data: unknown) => {
          if (data === undefined || data === null) return data;
          if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
          return stringifyJson(data);
        },
      ],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    const logs = new LogsInterceptors(() => ({ connect: this.connectTimeout, receive: this.receiveTimeout }));
    this._client.interceptors.request.use(logs.onRequest);
    this._client.interceptors.response.use(logs.onResponse);
  }

  /** Sets the connect and receive time-outs (30 s unless a test says otherwise). */
  setTimeouts(ms: number): void {
    this.connectTimeout = ms;
    this.receiveTimeout = ms;
    this._client.defaults.timeout = ms;
  }

  /** The default headers that every request carries (read-only view, for tests and the log). */
  get defaultHeaders(): Record<string, unknown> {
    return { ...(this._client.defaults.headers.common as Record<string, unknown>) };
  }

  get(url: string, params: Record<string, unknown>, success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.request('get', url, params, success, error);
  }

  post(url: string, params: Record<string, unknown>, success: SuccessCallback, error: ErrorCallback): Promise<void> {
    return this.request('post', url, params, success, error);
  }

  async upload(args: { data: FormData; error: ErrorCallback; success: SuccessCallback; url: string }): Promise<void> {
    const { data, error, success, url } = args;
    try {
      let reply: JsonMap;
      try {
        reply = decodeEnvelope(await this._client.post(url, data, { params: {} }));
      } catch (e) {
        if (!isTransportError(e)) throw e;
        log2Console(`请求出错：${describeFailure(e)}\n${stackOf(e)}`);
        await error(HttpError.transportError(e));
        return;
      }
      const code = readString(reply['code'], 'code');
      const message = readString(reply['message'], 'message');
      if (code === '0') {
        const payload = reply['data'];
        await success(payload === undefined || payload === null ? message : payload);
      } else {
        await error(new HttpError(code, message));
      }
    } catch (e) {
      log2Console(`未知异常出错：${describeFailure(e)}\n${stackOf(e)}`);
      await this.reportUnknown(error);
    }
  }

  private applyTokenHeader(): void {
    const token = UserStore.instance.getUserToken();
    const common = this._client.defaults.headers.common as Record<string, unknown>;
    if (token !== null && token !== '') common[TOKEN_HEADER] = token;
    else delete common[TOKEN_HEADER];
  }

  private removeTokenHeader(): void {
    delete (this._client.defaults.headers.common as Record<string, unknown>)[TOKEN_HEADER];
  }

  private async request(
    method: 'get' | 'post',
    url: string,
    params: Record<string, unknown>,
    success: SuccessCallback,
    error: ErrorCallback,
  ): Promise<void> {
    try {
      this.applyTokenHeader();
      const response =
        method === 'get' ? await this._client.get(url, { params }) : await this._client.post(url, params);
      const reply = decodeEnvelope(response);
      const code = reply['code'];
      if (code === '0') {
        const payload = reply['data'];
        if (method === 'post' && (payload === undefined || payload === null)) await success('请求成功');
        else await success(payload ?? null);
        return;
      }
      const httpError = new HttpError(readString(code, 'code'), readString(reply['message'], 'message'));
      if (code === '10000') {
        // The login is no longer valid: forget it at once, so no later request carries the old token.
        UserStore.instance.clearUserInfo();
        this.removeTokenHeader();
      }
      await error(httpError);
    } catch (e) {
      if (isTransportError(e)) {
        try {
          await error(method === 'get' ? HttpError.transportError(e) : new HttpError('404', HttpError.NETWORK_TEXT));
          return;
        } catch (inner) {
          e = inner;
        }
      }
      log2Console(`未知异常出错：${describeFailure(e)}\n`);
      await this.reportUnknown(error);
    }
  }

  /** The second call of the error callback; if that fails as well there is nobody left to tell but the log. */
  private async reportUnknown(error: ErrorCallback): Promise<void> {
    try {
      await error(new HttpError(HttpError.UNKNOWN, HttpError.NETWORK_TEXT));
    } catch (e) {
      log2Console(`未知异常出错：${describeFailure(e)}\n`);
    }
  }
}

/** The reply body as the envelope object; a body that is no JSON object fails like a transport error. */
function decodeEnvelope(response: AxiosResponse): JsonMap {
  const text = typeof response.data === 'string' ? response.data : '';
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    throw new UndecodableReplyError(text.slice(0, 80));
  }
  let map: JsonMap | null = null;
  try {
    map = readMap(value);
  } catch {
    map = null;
  }
  if (!map) throw new UndecodableReplyError(text.slice(0, 80));
  return map;
}
