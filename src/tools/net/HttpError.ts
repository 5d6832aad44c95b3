import { AxiosError } from 'axios';

/** A failed request: the server's code and message, or a fixed code and text for a transport failure. */
export class HttpError {
  constructor(
    public code: string | null | undefined,
    public message: string | null | undefined,
  ) {}

  static readonly UNKNOWN = 'UNKNOWN';
  static readonly NETWORK_TEXT = '网络异常，请稍后重试！';

  /** The code and text of a transport failure, by its kind. */
  static transportError(error: unknown): HttpError {
    switch (transportKind(error)) {
      case 'connectTimeout':
        return new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置');
      case 'sendTimeout':
        return new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置');
      case 'receiveTimeout':
        return new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！');
      case 'badResponse':
        return new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！');
      default:
        return new HttpError(HttpError.UNKNOWN, HttpError.NETWORK_TEXT);
    }
  }

  toString(): string {
    return `HttpError{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}}`;
  }
}

export type TransportKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** Marks a reply that arrived but whose body is no JSON object: it fails like any other transport error. */
export class UndecodableReplyError extends Error {
  readonly isTransportError = true;
  constructor(detail: string) {
    super(`reply is no JSON object: ${detail}`);
    this.name = 'UndecodableReplyError';
  }
}

/**
 * A request that ran out of one of the client's own time budgets. The client keeps them itself because the
 * transport may keep none: Capacitor's native HTTP bridge ignores the XMLHttpRequest's `timeout`.
 */
export class RequestTimeoutError extends Error {
  readonly isTransportError = true;
  constructor(
    readonly kind: 'connectTimeout' | 'receiveTimeout',
    budgetMs: number,
  ) {
    super(`${kind === 'connectTimeout' ? 'connection' : 'reply'} not made within ${budgetMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export function isTransportError(error: unknown): boolean {
  return error instanceof AxiosError || error instanceof UndecodableReplyError || error instanceof RequestTimeoutError;
}

function transportKind(error: unknown): TransportKind {
  if (error instanceof RequestTimeoutError) return error.kind;
  if (!(error instanceof AxiosError)) return 'other';
  if (error.response) return 'badResponse';
  // axios's own timer (the reply did not come in time) says "timeout of N ms exceeded"; a socket that could
  // not connect within the system's limit fails with ETIMEDOUT instead.
  if (/^timeout of \d+ms exceeded/.test(error.message)) return 'receiveTimeout';
  if (error.code === AxiosError.ETIMEDOUT) return 'connectTimeout';
  return 'other';
}
