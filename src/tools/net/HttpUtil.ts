import axios, {
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { HttpTransport } from '@/native/HttpTransport';
import { UserStore } from '@/tools/user_store/UserStore';
import { readMap, readString, type JsonMap } from '@/base/JsonRead';
import { HttpError, RequestTimeoutError, UndecodableReplyError, isTransportError } from './HttpError';
import { LogsInterceptors, log2Console } from './LogsInterceptors';
import { parseJson, stringifyJson } from './JsonCodec';
import { RequestClock, sendAllowanceMs } from './RequestClock';

export type SuccessCallback = (data: unknown) => unknown;
export type ErrorCallback = (error: HttpError) => unknown;
/** What an upload's success callback may also want to know: whether the reply carried "data" (else it got "message"). */
export interface UploadReplyDetail {
  hasData: boolean;
}
export type UploadSuccessCallback = (data: unknown, detail?: UploadReplyDetail) => unknown;

const DEFAULT_TIMEOUT_MS = 30000;
const TOKEN_HEADER = 'user_token';

function describeFailure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : '';
}

/** The bytes of a multipart body: its files' sizes and its texts' lengths. */
function formBytes(form: FormData): number {
  let bytes = 0;
  form.forEach((value) => {
    bytes += typeof value === 'string' ? new Blob([value]).size : value.size;
  });
  return bytes;
}

/**
 * The client of every server request. Each call ends in exactly one of its callbacks (a callback that fails adds
 * a call of the error callback with "UNKNOWN") and resolves after that callback has run; it never rejects.
 *
 * The time budgets (connect 30 s, receive 30 s, no send limit) are kept here, not by the transport: on a device
 * Capacitor's HTTP bridge replaces the WebView's XMLHttpRequest for every request with a body, never reads its
 * `timeout` and gives the native side none, so a server that hangs would never answer at all. A request that
 * runs out of time is abandoned (aborted where the transport allows it) and whatever it answers later is ignored.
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
      // The transport's own timer is off: `exchange` times every request itself (see the class comment).
      timeout: 0,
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
      // The login travels in its own header and the server sets no XSRF cookie. Left on, the browser transport
      // would first look that cookie up through the browser's asynchronous cookie store for every request to the
      // page's own origin, and the request would go out a task (a frame, on a busy phone) later.
      withXSRFToken: false,
    });
    const logs = new LogsInterceptors(() => ({ connect: this.connectTimeout, receive: this.receiveTimeout }));
    // The request log takes no time to wait for: marked synchronous, it lets the client hand the request to the
    // transport in the caller's own task, instead of some promise turns later (after a page's body is built).
    this._client.interceptors.request.use(logs.onRequest, undefined, { synchronous: true });
    this._client.interceptors.response.use(logs.onResponse);
  }

  /** Sets the connect and receive time-outs (30 s unless a test says otherwise). */
  setTimeouts(ms: number): void {
    this.connectTimeout = ms;
    this.receiveTimeout = ms;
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

  async upload(args: { data: FormData; error: ErrorCallback; success: UploadSuccessCallback; url: string }): Promise<void> {
    const { data, error, success, url } = args;
    try {
      let reply: JsonMap;
      try {
        reply = decodeEnvelope(
          await this.exchange({ method: 'post', url, data, params: {} }, { uploadBytes: formBytes(data) }),
        );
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
        const hasData = payload !== undefined && payload !== null;
        await success(hasData ? payload : message, { hasData });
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
      const response = await this.exchange(
        method === 'get' ? { method, url, params } : { method, url, data: params },
        { uploadBytes: null },
      );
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

  /**
   * Sends one request under the client's own clock and settles once: with the reply, the transport's failure or
   * a `RequestTimeoutError`, whichever comes first. `uploadBytes` is the size of a multipart body, null otherwise.
   * - An upload on a transport that reports its sending: the connect budget runs until the first bytes are
   *   reported sent; while the body goes out nothing is timed; then the receive budget runs.
   * - Any other request: the transport shows nothing of its connection and its JSON body takes no measurable time,
   *   so the receive budget runs from the moment it is handed over (a multipart body on a transport that reports
   *   nothing is first given the time it takes on a slow uplink).
   * Each piece of the reply that arrives starts the receive budget again.
   */
  private exchange(config: AxiosRequestConfig, body: { uploadBytes: number | null }): Promise<AxiosResponse> {
    const controller = new AbortController();
    return new Promise<AxiosResponse>((resolve, reject) => {
      let settled = false;
      const clock = new RequestClock({ connect: this.connectTimeout, receive: this.receiveTimeout }, (kind, ms) => {
        settle(() => reject(new RequestTimeoutError(kind, ms)));
        controller.abort();
      });
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clock.stop();
        finish();
      };

      let onUploadProgress: ((event: AxiosProgressEvent) => void) | undefined;
      if (body.uploadBytes !== null && HttpTransport.reportsUploadProgress()) {
        clock.waitForConnection();
        onUploadProgress = (event) => {
          const stillSending = event.total !== undefined && event.total > 0 && event.loaded < event.total;
          if (stillSending) clock.sending();
          else clock.waitForReply();
        };
      } else {
        clock.waitForReply(body.uploadBytes !== null ? sendAllowanceMs(body.uploadBytes) : 0);
      }

      this._client
        .request({
          ...config,
          signal: controller.signal,
          adapter: abandonable(this._client.defaults.adapter, controller.signal),
          onUploadProgress,
          onDownloadProgress: () => clock.waitForReply(),
        })
        .then(
          (response) => settle(() => resolve(response)),
          (e: unknown) => settle(() => reject(e)),
        );
    });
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

/**
 * The client's transport, made to drop a reply that comes after the request was abandoned: some transports (the
 * native bridge, a stub) cannot be stopped and answer anyway; such a reply then fails as cancelled inside the
 * client and never reaches the request log or the caller.
 */
function abandonable(adapter: AxiosRequestConfig['adapter'], signal: AbortSignal): AxiosAdapter {
  const transport = axios.getAdapter(adapter);
  return async (config) => {
    const response = await transport(config);
    if (signal.aborted) throw new CanceledError(undefined, config);
    return response;
  };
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
