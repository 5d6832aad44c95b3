import { parse } from 'lossless-json';
import { vi } from 'vitest';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

/** A request sent through `HttpUtil.instance` and held by the double until the test settles it. */
export interface PendingRequest {
  method: 'get' | 'post';
  url: string;
  /** The URL without scheme and host ("/loading/search"). */
  path: string;
  /** A copy of the parameters as they were when the request went. */
  params: Record<string, unknown>;
  success: SuccessCallback;
  error: ErrorCallback;
}

/** Which request to settle: the request itself, or the oldest pending one whose path ends with the text. */
export type RequestMatch = PendingRequest | string;

/**
 * A server whose replies the test hands out one by one, in any order, after the requests have gone: `get` and
 * `post` of `HttpUtil.instance` hold each request; `answer`, `raw` and `fail` settle one as the client does (its
 * callback runs, a callback that fails is followed by the "UNKNOWN" error, then the client's promise resolves);
 * `never` drops one that is never to answer. Call it in a test or `beforeEach`; `vi.restoreAllMocks()` removes it.
 */
export interface DeferredHttp {
  /** Every request sent, oldest first (answered ones too). */
  readonly requests: PendingRequest[];
  /** The requests not settled yet, oldest first (the array is kept, its content changes). */
  readonly pending: PendingRequest[];
  /** The paths of every request sent, oldest first. */
  readonly sent: string[];
  /** The pending request `match` names (a failed expectation when there is none), taken out of `pending`. */
  take(match: RequestMatch): PendingRequest;
  /** Answers with the reply's data. */
  answer(match: RequestMatch, data: unknown): Promise<void>;
  /** Answers with the data read from a JSON text (numbers kept exact, as the client reads replies). */
  raw(match: RequestMatch, json: string): Promise<void>;
  /** Ends in the error callback with the server's code and message. */
  fail(match: RequestMatch, message: string | null, code?: string): Promise<void>;
  /** The request never answers: it leaves `pending` and its client promise never settles. */
  never(match: RequestMatch): void;
}

export function deferredHttp(methods: readonly ('get' | 'post')[] = ['get', 'post']): DeferredHttp {
  const requests: PendingRequest[] = [];
  const pending: PendingRequest[] = [];
  const sent: string[] = [];
  const done = new Map<PendingRequest, () => void>();

  for (const method of methods) {
    vi.spyOn(HttpUtil.instance, method).mockImplementation(
      (url, params, success, error) =>
        new Promise<void>((resolve) => {
          const path = url.replace(/^https?:\/\/[^/]+/, '');
          const request: PendingRequest = { method, url, path, params: { ...params }, success, error };
          requests.push(request);
          pending.push(request);
          sent.push(path);
          done.set(request, resolve);
        }),
    );
  }

  const take = (match: RequestMatch): PendingRequest => {
    const index = typeof match === 'string' ? pending.findIndex((p) => p.path.endsWith(match)) : pending.indexOf(match);
    if (index < 0) throw new Error(`no pending request ${typeof match === 'string' ? match : match.path}`);
    return pending.splice(index, 1)[0];
  };

  const settle = async (match: RequestMatch, run: (request: PendingRequest) => unknown): Promise<void> => {
    const request = take(match);
    try {
      await run(request);
    } catch {
      try {
        await request.error(new HttpError(HttpError.UNKNOWN, HttpError.NETWORK_TEXT));
      } catch {
        // The client has nobody left to tell either.
      }
    }
    done.get(request)?.();
  };

  return {
    requests,
    pending,
    sent,
    take,
    answer: (match, data) => settle(match, (r) => r.success(data)),
    raw: (match, json) => settle(match, (r) => r.success(parse(json))),
    fail: (match, message, code = '500') => settle(match, (r) => r.error(new HttpError(code, message))),
    never: (match) => void take(match),
  };
}
