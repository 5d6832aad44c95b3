import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/tools/net/HttpUtil';

/** A browser transport that only records what was sent; it never answers. */
class RecordingXhr {
  static sent: string[] = [];
  private url = '';
  readonly upload = { addEventListener: () => undefined, removeEventListener: () => undefined };
  timeout = 0;
  withCredentials = false;
  responseType = '';
  readyState = 0;
  open(_method: string, url: string): void {
    this.url = url;
  }
  setRequestHeader(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {}
  send(): void {
    RecordingXhr.sent.push(this.url);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  RecordingXhr.sent = [];
});

describe('sending', () => {
  it("hands a request to the browser's transport in the caller's task, without waiting for the cookie store", () => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    // A cookie store that takes its time, as the browser's asynchronous one does.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const url = `${window.location.origin}/check/find/id`;
    void HttpUtil.instance.get(url, { planCode: 'ZC1' }, () => undefined, () => undefined);
    // Before any promise turn: the page's next work (its body) is built after the request is on its way.
    expect(RecordingXhr.sent).toHaveLength(1);
    expect(RecordingXhr.sent[0]).toContain('/check/find/id?planCode=ZC1');
  });
});
