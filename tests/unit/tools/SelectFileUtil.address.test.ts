/*
 * Follows a file address from the raw upload reply to its two uses, being sent back to the server
 * and being shown. The reply is planted at the axios adapter of the shared HTTP client, so the
 * client's own parsing and the upload code run unchanged on it. An accepted address must reach the
 * callback and the save body as written, while fileDisplayUrl alone turns it into a full URL. The
 * second group tests that resolution by itself against several base addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { fileDisplayUrl } from '@/tools/net/ApiConfig';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import { SelectFileUtil } from '@/tools/SelectFileUtil';
import { mediaFiles } from '@/native/MediaFiles';
import { safeCheckSaveBody } from '@/page/safe_check/SafeCheckModel';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';

/** Upload replies as the server may write them: which count as a stored file, what is sent back, what is shown. */

const client = (HttpUtil.instance as unknown as { _client: { defaults: { adapter: unknown } } })._client;
/**
 * Remembered so that it can be put back: the client belongs to a singleton, and a planted adapter
 * would otherwise outlive its test.
 */
const realAdapter = client.defaults.adapter;

function serverWrites(body: string): void {
  // The body is handed over as text with status 200, so success or failure depends on what the
  // JSON says and not on the HTTP status.
  const adapter: AxiosAdapter = async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config });
  client.defaults.adapter = adapter;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(TToast, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The overlay state is shared between tests, so one left open is closed before the next begins.
  LoadingUtil.hideLoading();
});
afterEach(() => {
  // Needed beside restoreAllMocks, which knows nothing of an adapter that was assigned directly.
  client.defaults.adapter = realAdapter;
  vi.restoreAllMocks();
});

describe('the address in an upload reply', () => {
  const base = API.baseUrl;
  // The columns are a label, the reply body, the address to keep and the URL to show. A null in
  // the third column means the upload counts as failed although the code is "0", as with a blank
  // string or the number 7.
  it.each<[string, string, string | null, string]>([
    ['absent', '{"code":"0","message":"上传成功"}', null, ''],
    ['empty', '{"code":"0","message":"ok","data":""}', null, ''],
    ['blank', '{"code":"0","message":"ok","data":"  "}', null, ''],
    ['a number', '{"code":"0","message":"ok","data":7}', null, ''],
    ['a path on the server', '{"code":"0","message":"ok","data":"/files/a.jpg"}', '/files/a.jpg', `${base}/files/a.jpg`],
    ['an absolute URL', '{"code":"0","message":"ok","data":"https://h/a.jpg"}', 'https://h/a.jpg', 'https://h/a.jpg'],
  ])('%s', async (_name, body, kept, shown) => {
    serverWrites(body);
    // uploadFile works from a path, so the blob is first put into the media store to get one.
    const path = mediaFiles().keep(new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const received: string[] = [];

    await SelectFileUtil.uploadFile(path, 'sign_1.png', (url) => void received.push(url));

    expect(LoadingUtil.isShowing).toBe(false);
    if (kept === null) {
      expect(received).toEqual([]);
      expect(toasts).toEqual(['上传失败：服务器未返回文件地址']);
      return;
    }
    expect(toasts).toEqual([]);
    expect(received).toEqual([kept]);
    expect(fileDisplayUrl(received[0])).toBe(shown);

    // Sent back exactly as written: in the remark's "attachfiles" and as a signature.
    const bean = new SafeCheckEditBean();
    bean.items = [];
    bean.remarkBean = new AddRemarkBean('', [kept, kept]);
    bean.signNames = [kept, kept];
    const sent = safeCheckSaveBody('P1', SafeCheckSelect.PASS, bean);
    // Two remark files are joined with a comma, giving "/files/a.jpg,/files/a.jpg" for the
    // relative case. The base address must not creep in here.
    expect(sent['attachfiles']).toBe(`${kept},${kept}`);
    expect(sent['signName1']).toBe(kept);
  });
});

describe('resolving an address to show it', () => {
  // A missing slash is added and a blank is encoded as %20. Schemes are recognised in any case,
  // and an address starting with // takes the scheme of the base. Addresses with the javascript or
  // file scheme give an empty string, as do empty and null.
  it.each<[string | null, string, string]>([
    ['/files/a.jpg', 'https://api.test:8443', 'https://api.test:8443/files/a.jpg'],
    ['files/a.jpg', 'https://api.test', 'https://api.test/files/a.jpg'],
    ['/files/a b.jpg', 'http://127.0.0.1:18080', 'http://127.0.0.1:18080/files/a%20b.jpg'],
    ['HTTP://h/A.JPG', 'https://api.test', 'HTTP://h/A.JPG'],
    ['//cdn.test/a.jpg', 'https://api.test', 'https://cdn.test/a.jpg'],
    ['javascript:alert(1)', 'https://api.test', ''],
    ['data:image/png;base64,AA', 'https://api.test', 'data:image/png;base64,AA'],
    ['file:///etc/passwd', 'https://api.test', ''],
    ['', 'https://api.test', ''],
    [null, 'https://api.test', ''],
  ])('%j against %s shows %j', (url, base, shown) => {
    expect(fileDisplayUrl(url, base)).toBe(shown);
  });
});
