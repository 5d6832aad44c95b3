/*
 * Checks that requests through the shared client end in a single callback even if the transport
 * stays silent, answers late or answers twice. A test installs a stub adapter, starts a request
 * and moves a fake clock by hand, often to one millisecond before the limit and then onto it. The
 * limit is a budget for silence and not for the whole request: progress starts it anew, and an
 * upload's sending is timed apart from the wait for its reply. Two tests go through the view model
 * and the file helper, to see that the loading overlay closes as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { HttpTransport } from '@/native/HttpTransport';
import { LocalStorage } from '@/tools/LocalStorage';
import { LoadingUtil } from '@/tools/LoadingUtil';
import { TToast } from '@/tools/TToast';
import { BaseState } from '@/base/BaseState';
import { SelectFileUtil } from '@/tools/SelectFileUtil';
import { mediaFiles } from '@/native/MediaFiles';
import { SafeCheckViewModel } from '@/page/safe_check/SafeCheckViewModel';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import { SLOW_UPLINK_BYTES_PER_SECOND } from '@/tools/net/RequestClock';
import { memoryStores } from '../../helpers/memoryStores';

/**
 * The client against stub transports that, like Capacitor's native HTTP bridge, keep no time-out of their own:
 * one that never answers, one that answers late, one that answers twice, and an upload that reports its sending.
 */

const BUDGET = 1000;
const http = HttpUtil.instance;
/**
 * The axios client is private to HttpUtil; the cast reaches it so that a test can swap the adapter
 * under the real request code.
 */
const client = (http as unknown as { _client: { defaults: { adapter: unknown } } })._client;
/**
 * Kept for afterEach: the client is one shared instance, so a stub left in place would serve later
 * requests too.
 */
const realAdapter = client.defaults.adapter;

/**
 * `aborted` is a function because the signal's state matters when the test asks, not when the
 * request was made.
 */
type Call = { config: InternalAxiosRequestConfig; aborted: () => boolean };
let calls: Call[];

function useTransport(answer: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>): void {
  const adapter: AxiosAdapter = (config) => {
    calls.push({ config, aborted: () => config.signal?.aborted === true });
    return answer(config);
  };
  client.defaults.adapter = adapter;
}

/**
 * The body stays raw JSON text; the client unpacks it, and the success callbacks get just its
 * `data`.
 */
function reply(config: InternalAxiosRequestConfig, body: string): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config, request: {} };
}

/**
 * Stays pending and ignores the abort signal, so only the client's own clock can end the request.
 */
const never = () => new Promise<AxiosResponse>(() => undefined);
const after = (ms: number, body: string) => (config: InternalAxiosRequestConfig) =>
  new Promise<AxiosResponse>((resolve) => setTimeout(() => resolve(reply(config, body)), ms));

type Outcome = { ok: unknown } | { error: { code: unknown; message: unknown } };

/**
 * Collects each callback in `outcomes`, so a second or contradictory one shows up as an extra
 * element. `done` is returned unawaited: awaiting it before the fake clock moves would hang the
 * test.
 */
function start(method: 'get' | 'post', url = 'http://h/user/logout') {
  const outcomes: Outcome[] = [];
  const done = http[method](
    url,
    {},
    (data) => void outcomes.push({ ok: data }),
    (e) => void outcomes.push({ error: { code: e.code, message: e.message } }),
  );
  return { outcomes, done };
}

const receiveTimeout = { code: 'RECEIVE_TIMEOUT', message: '服务器异常，请稍后重试！' };
const connectTimeout = { code: 'CONNECT_TIMEOUT', message: '网络连接超时，请检查网络设置' };
/**
 * A GET passes on the time-out itself, while a POST turns it into this general failure with code
 * 404.
 */
const postFailure = { code: '404', message: '网络异常，请稍后重试！' };
let logged: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  calls = [];
  logged = [];
  LocalStorage.useStores(memoryStores().store, null);
  await LocalStorage.initSP();
  http.setTimeouts(BUDGET);
  LoadingUtil.hideLoading();
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void logged.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logged.push(String(text)));
  vi.spyOn(TToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  client.defaults.adapter = realAdapter;
  http.setTimeouts(30000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a transport that never answers', () => {
  it.each<['get' | 'post', Outcome]>([
    ['get', { error: receiveTimeout }],
    ['post', { error: postFailure }],
  ])('a %s ends after the budget in the error callback and the request is abandoned', async (method, expected) => {
    useTransport(never);
    const { outcomes, done } = start(method);

    // The async form also lets pending promise callbacks run between timers; the client's promise
    // chain needs that to reach its callbacks.
    await vi.advanceTimersByTimeAsync(BUDGET - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(outcomes).toEqual([expected]);
    expect(calls).toHaveLength(1);
    // Reporting the error is not enough: the signal must be aborted too, so that the transport can
    // drop the request.
    expect(calls[0].aborted()).toBe(true);
  });

  it('a save that hangs leaves no overlay: the page gets the failure and its toast', async () => {
    useTransport(never);
    const vm = new SafeCheckViewModel(new BaseState());
    const saved: boolean[] = [];
    vm.savedStream.listen((flag) => void saved.push(flag));
    const toasts: string[] = [];
    vi.mocked(TToast.show).mockImplementation((text) => void toasts.push(text));
    const bean = new SafeCheckEditBean();
    bean.items = [];
    bean.signNames = ['/files/s1.png', '/files/s2.png'];

    const done = vm.saveSafeCheck('P1', SafeCheckSelect.PASS, bean);
    await vi.advanceTimersByTimeAsync(BUDGET - 1);
    expect(LoadingUtil.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(LoadingUtil.isShowing).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试！']);
    expect(saved).toEqual([]);
  });

  it('an upload that hangs closes the overlay with the failure toast', async () => {
    useTransport(never);
    const toasts: string[] = [];
    vi.mocked(TToast.show).mockImplementation((text) => void toasts.push(text));
    const path = mediaFiles().keep(new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const success = vi.fn();

    const done = SelectFileUtil.uploadFile(path, 'sign_1.png', success);
    await vi.advanceTimersByTimeAsync(BUDGET * 2);
    await done;

    expect(success).not.toHaveBeenCalled();
    // The upload shows its own time-out message behind the prefix, unlike the save above with its
    // general one.
    expect(toasts).toEqual(['上传失败：网络连接超时，请检查网络设置']);
    expect(LoadingUtil.isShowing).toBe(false);
  });
});

describe('late and double answers', () => {
  it('a reply after the budget changes nothing: one error callback, no reply in the log', async () => {
    useTransport(after(BUDGET + 500, '{"code":"0","message":"ok","data":"late"}'));
    const { outcomes, done } = start('get');
    // The reply comes at 1500 ms, the budget ends at 1000; the second step runs past the reply to
    // show that it is ignored.
    await vi.advanceTimersByTimeAsync(BUDGET);
    await done;
    await vi.advanceTimersByTimeAsync(1000);

    expect(outcomes).toEqual([{ error: receiveTimeout }]);
    expect(logged).not.toContain('*** Response ***');
  });

  it('a reply in time is taken, and the clock says nothing afterwards', async () => {
    useTransport(after(BUDGET - 1, '{"code":"0","message":"ok","data":"in time"}'));
    const { outcomes, done } = start('get');
    await vi.advanceTimersByTimeAsync(BUDGET - 1);
    await done;
    // Runs well past the budget, so a clock left running after the reply would add an error to
    // `outcomes`.
    await vi.advanceTimersByTimeAsync(BUDGET * 3);

    expect(outcomes).toEqual([{ ok: 'in time' }]);
  });

  it('a transport that answers twice (a reply, then a failure) ends in one callback', async () => {
    useTransport(
      (config) =>
        new Promise<AxiosResponse>((resolve, reject) => {
          setTimeout(() => resolve(reply(config, '{"code":"0","message":"ok","data":"first"}')), 10);
          // A promise settles once, so the adapter's result stays the first reply whatever these
          // later calls do.
          setTimeout(() => resolve(reply(config, '{"code":"0","message":"ok","data":"second"}')), 20);
          setTimeout(() => reject(new Error('late failure')), 30);
        }),
    );
    const { outcomes, done } = start('post');
    await vi.advanceTimersByTimeAsync(BUDGET * 2);
    await done;
    expect(outcomes).toEqual([{ ok: 'first' }]);
  });

  it('a reply whose pieces keep coming is not cut off at the budget', async () => {
    useTransport(
      (config) =>
        new Promise<AxiosResponse>((resolve) => {
          for (let i = 1; i <= 4; i++) {
            // Progress comes at 900, 1800, 2700 and 3600 ms and the reply at 3650: the total is
            // over three budgets, but no gap reaches 1000.
            setTimeout(() => config.onDownloadProgress?.({ loaded: i, bytes: 1, lengthComputable: false }), i * (BUDGET - 100));
          }
          setTimeout(() => resolve(reply(config, '{"code":"0","message":"ok","data":"slow"}')), 4 * (BUDGET - 100) + 50);
        }),
    );
    const { outcomes, done } = start('get');
    await vi.advanceTimersByTimeAsync(BUDGET * 5);
    await done;
    expect(outcomes).toEqual([{ ok: 'slow' }]);
  });
});

describe('uploads', () => {
  function form(bytes: number): FormData {
    const data = new FormData();
    data.append('file', new File([new Uint8Array(bytes)], 'a.mp4', { type: 'video/mp4' }));
    return data;
  }

  function upload(data: FormData) {
    const outcomes: Outcome[] = [];
    const done = http.upload({
      data,
      url: 'http://h/upload/uploadFile',
      success: (result) => void outcomes.push({ ok: result }),
      error: (e) => void outcomes.push({ error: { code: e.code, message: e.message } }),
    });
    return { outcomes, done };
  }

  /** Sends `total` bytes in `steps` reports, one every `every` ms, then answers after `answerAfter` ms more. */
  function sendingTransport(total: number, steps: number, every: number, answerAfter: number | null) {
    useTransport(
      (config) =>
        new Promise<AxiosResponse>((resolve) => {
          for (let i = 1; i <= steps; i++) {
            // With a total of 800000 and 10 steps, the first report says 80000 loaded and the last
            // 800000; loaded equal to total marks the body as sent.
            setTimeout(
              () =>
                config.onUploadProgress?.({ loaded: (total * i) / steps, total, bytes: total / steps, lengthComputable: true }),
              i * every,
            );
          }
          if (answerAfter !== null) {
            setTimeout(() => resolve(reply(config, '{"code":"0","message":"ok","data":"/files/a.mp4"}')), steps * every + answerAfter);
          }
        }),
    );
  }

  it('a slow send that answers is not cut off, however long the sending takes', async () => {
    vi.spyOn(HttpTransport, 'reportsUploadProgress').mockReturnValue(true);
    // Ten reports 900 ms apart end at 9000 ms and the reply follows at 9900; each wait stays under
    // the budget.
    sendingTransport(800000, 10, BUDGET - 100, BUDGET - 100);
    const { outcomes, done } = upload(form(800000));
    await vi.advanceTimersByTimeAsync(BUDGET * 20);
    await done;
    expect(outcomes).toEqual([{ ok: '/files/a.mp4' }]);
  });

  it('once the body is sent, the wait for the reply has the receive budget', async () => {
    vi.spyOn(HttpTransport, 'reportsUploadProgress').mockReturnValue(true);
    sendingTransport(1000, 5, BUDGET - 100, null);
    const { outcomes, done } = upload(form(1000));
    // The last report comes at 4500 ms, so the receive budget runs out at 5500: silence at 5499,
    // the error at 5500.
    await vi.advanceTimersByTimeAsync(5 * (BUDGET - 100) + BUDGET - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcomes).toEqual([{ error: receiveTimeout }]);
  });

  it('a body that never starts going out is a connect time-out', async () => {
    vi.spyOn(HttpTransport, 'reportsUploadProgress').mockReturnValue(true);
    // No progress at all: the budget runs out while the body is still waiting to go out, hence the
    // connect error and not the receive one.
    useTransport(never);
    const { outcomes, done } = upload(form(1000));
    await vi.advanceTimersByTimeAsync(BUDGET);
    await done;
    expect(outcomes).toEqual([{ error: connectTimeout }]);
  });

  it('on a transport that reports no sending, the body gets its time on a slow uplink before the receive budget', async () => {
    vi.spyOn(HttpTransport, 'reportsUploadProgress').mockReturnValue(false);
    useTransport(never);
    const bytes = SLOW_UPLINK_BYTES_PER_SECOND * 5;
    const { outcomes, done } = upload(form(bytes));
    // The body is five seconds' worth at the slow rate, so the limit is 5000 + 1000 = 6000 ms;
    // with no reports to go by, the sending time has to come from the size.
    await vi.advanceTimersByTimeAsync(5000 + BUDGET - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcomes).toEqual([{ error: receiveTimeout }]);
    expect(calls[0].aborted()).toBe(true);
  });
});
