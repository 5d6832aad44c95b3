// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type SimServer } from '../../../../server/app';
import { testNow } from '../../../testToday';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { LOG_BODY_MAX_CHARS, capForLog, laterInLog, writeLogNow } from '@/tools/net/LogsInterceptors';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore, StoreKeys } from '@/tools/user_store/UserStore';
import { ManagerUserBehavior } from '@/tools/user_store/ManagerUserBehavior';
import { NormalUserBehavior } from '@/tools/user_store/NormalUserBehavior';
import { UserIdentityBean } from '@/tools/user_store/bean/UserIdentityBean';
import { memoryStores } from '../../helpers/memoryStores';
import type { Fault } from '../../../../server/core/faults';

/**
 * One server and one client instance serve the whole run; what they keep between tests is put back
 * before each one.
 */
let sim: SimServer;
let base: string;
const http = HttpUtil.instance;

beforeAll(async () => {
  sim = await buildServer({ testMode: true, today: () => testNow() });
  // Port 0 lets the system pick a free port, so runs side by side do not clash. The port is known
  // only after listening, which is why base is built afterwards.
  await sim.app.listen({ port: 0, host: '127.0.0.1' });
  const address = sim.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await sim.app.close();
});

// A test's log is written while its console is still watched, not into the next test's.
afterEach(() => writeLogNow());

beforeEach(async () => {
  // The server's state, the stored login, the time-outs and the spies all outlive a test. The
  // fresh in-memory store has to be in place before initSP runs on it.
  sim.ctx.reset();
  LocalStorage.useStores(memoryStores().store, null);
  await LocalStorage.initSP();
  // The client is a single shared instance, so the 200 ms set by the time-out test would otherwise
  // stay for the tests after it.
  http.setTimeouts(30000);
  vi.restoreAllMocks();
});

/**
 * Which callback ran is part of the result: a value under ok, or a code and message under error.
 */
type Outcome = { ok: unknown } | { error: { code: unknown; message: unknown } };

/**
 * Turns the two callbacks into one value to compare. Each callback overwrites the outcome, so when
 * success and then error run, the error is what remains.
 */
async function call(method: 'get' | 'post', path: string, params: Record<string, unknown> = {}): Promise<Outcome> {
  let outcome: Outcome | undefined;
  await http[method](
    base + path,
    params,
    (data) => void (outcome = { ok: data }),
    (e) => void (outcome = { error: { code: e.code, message: e.message } }),
  );
  // The client's promise resolves on failures as well, so a call in which neither callback ran has
  // to be caught here.
  if (!outcome) throw new Error('no callback ran');
  return outcome;
}

/**
 * The token is issued directly by the server's context and saved in the client's store, so no
 * login request is sent or logged.
 */
function login(account = sim.ctx.accounts[0]): string {
  const token = sim.ctx.issueToken(account);
  UserStore.instance.saveUsertoken(token);
  return token;
}

/** Uploads send the default headers as they stand: a get or post sets the token header first. */
async function loginForUpload(): Promise<string> {
  const token = login();
  // This get is made for its side effect, copying the stored token into the default headers; its
  // own reply does not matter.
  await call('get', '/user/getUserRoleByUserId');
  return token;
}

/**
 * What callers see when a failure has no more exact code: the shared expectation for unreadable
 * replies and refused connections.
 */
const network = { code: 'UNKNOWN', message: '网络异常，请稍后重试！' };

describe('reply envelope', () => {
  it('hands "data" of a successful get to the success callback', async () => {
    login();
    const outcome = (await call('get', '/user/getUserRoleByUserId')) as { ok: Record<string, unknown> };
    expect(outcome.ok['name']).toBe('普通用户');
  });

  it.each<[string, 'get' | 'post', Fault, Outcome]>([
    ['post with no data', 'post', { path: '/user/login', kind: 'reply', body: '{"code":"0","message":"ok"}' }, { ok: '请求成功' }],
    ['get with no data', 'get', { path: '/user/logout', kind: 'reply', body: '{"code":"0","message":"ok"}' }, { ok: null }],
    ['server failure code', 'get', { path: '/user/logout', kind: 'code', code: '500', message: '计划不存在' }, { error: { code: '500', message: '计划不存在' } }],
    ['numeric code', 'get', { path: '/user/logout', kind: 'numericCode' }, { error: network }],
    ['numeric code on post', 'post', { path: '/user/login', kind: 'numericCode' }, { error: network }],
    ['HTTP 500 on get', 'get', { path: '/user/logout', kind: 'http500' }, { error: { code: 'HTTP_ERROR', message: '服务器异常，请稍后重试！' } }],
    ['HTTP 500 on post', 'post', { path: '/user/login', kind: 'http500' }, { error: { code: '404', message: '网络异常，请稍后重试！' } }],
    ['body that is no JSON', 'get', { path: '/user/logout', kind: 'malformed' }, { error: network }],
    ['HTML page with status 200', 'get', { path: '/user/logout', kind: 'html' }, { error: network }],
    ['empty body', 'get', { path: '/user/logout', kind: 'empty' }, { error: network }],
    ['JSON that is no object', 'get', { path: '/user/logout', kind: 'reply', body: '[1,2]' }, { error: network }],
    ['no JSON on post', 'post', { path: '/user/login', kind: 'malformed' }, { error: { code: '404', message: '网络异常，请稍后重试！' } }],
  ])('%s', async (_name, method, fault, expected) => {
    login();
    sim.ctx.faults.arm(fault);
    // The same fault can end differently by method. HTTP 500 gives a get the code 'HTTP_ERROR' but
    // a post '404', and a body that is no JSON gives 'UNKNOWN' against '404'. A numeric code is
    // 'UNKNOWN' for both, since only text codes are accepted. A success without data yields null
    // for a get and a fixed text for a post.
    expect(await call(method, fault.path)).toEqual(expected);
  });

  it('a server error without message reaches the error callback with the message absent', async () => {
    login();
    sim.ctx.faults.arm({ path: '/user/logout', kind: 'reply', body: '{"code":"77"}' });
    // The missing message arrives as null and is not replaced by a default text, so an error
    // callback must be ready for it.
    expect(await call('get', '/user/logout')).toEqual({ error: { code: '77', message: null } });
  });
});

describe('"10000": the login is no longer valid', () => {
  it.each(['get', 'post'] as const)('a %s clears the five keys and the role; the next request has no token', async (method) => {
    login();
    // login() has stored the token already; the other keys get a value here so that their removal
    // can be seen.
    for (const key of [StoreKeys.name, StoreKeys.phone, StoreKeys.info]) LocalStorage.save(key, 'x');
    UserStore.instance.saveIdentity(UserIdentityBean.fromJson({ name: '管理用户' }));
    // Confirms the manager role is in force first, so that the normal role found later is a real
    // change.
    expect(UserStore.instance.userBehavior).toBeInstanceOf(ManagerUserBehavior);
    // The login endpoint is the one that answers posts without a token check; any endpoint behaves alike.
    const path = method === 'get' ? '/user/getUserInfo' : '/user/login';
    sim.ctx.faults.arm({ path, kind: 'code', code: '10000', message: '登录失效' });

    expect(await call(method, path)).toEqual({ error: { code: '10000', message: '登录失效' } });
    // Goes through the key table itself, so a key added there later must be cleared too for this
    // to pass.
    for (const key of Object.values(StoreKeys)) expect(LocalStorage.get(key)).toBeNull();
    expect(UserStore.instance.userBehavior).toBeInstanceOf(NormalUserBehavior);
    expect(http.defaultHeaders['user_token']).toBeUndefined();

    // The upload goes first on purpose. It sends the default headers unchanged, so a token left in
    // them would show, while a get refreshes that header itself and would hide it.
    await upload(new FormData());
    await call('get', '/user/getUserRoleByUserId');
    const [uploadRequest] = sim.ctx.log.list('/upload/uploadFile');
    const [next] = sim.ctx.log.list('/user/getUserRoleByUserId');
    expect(uploadRequest.headers['user_token']).toBeUndefined();
    expect(next.headers['user_token']).toBeUndefined();
  });

  it('an upload answered "10000" only reports it', async () => {
    const token = await loginForUpload();
    sim.ctx.faults.arm({ path: '/upload/uploadFile', kind: 'code', code: '10000', message: '登录失效' });
    expect(await upload(fileForm('a.jpg', 'abc'))).toEqual({ error: { code: '10000', message: '登录失效' } });
    // Unlike a get or a post, an upload leaves the stored login alone; clearing it is up to
    // whoever handles the error.
    expect(UserStore.instance.getUserToken()).toBe(token);
  });
});

describe('token header', () => {
  it('is sent while a token is stored and dropped after it is removed', async () => {
    const token = login();
    await call('get', '/user/getUserRoleByUserId');
    UserStore.instance.clearUserInfo();
    // The header is decided anew for each get from the store, so removing the token is enough and
    // the client needs no reset.
    await call('get', '/user/getUserRoleByUserId');
    const [first, second] = sim.ctx.log.list('/user/getUserRoleByUserId');
    expect(first.headers['user_token']).toBe(token);
    // Header names are lower case here because Node's HTTP server reports them that way.
    expect(first.headers['accept-language']).toBe('zh-cn');
    expect(second.headers['user_token']).toBeUndefined();
  });

  it('an empty stored token sends no header', async () => {
    UserStore.instance.saveUsertoken('');
    await call('get', '/user/getUserRoleByUserId');
    expect(sim.ctx.log.list('/user/getUserRoleByUserId')[0].headers['user_token']).toBeUndefined();
  });
});

describe('time-outs', () => {
  it.each<['get' | 'post', { code: string; message: string }]>([
    ['get', { code: 'RECEIVE_TIMEOUT', message: '服务器异常，请稍后重试！' }],
    ['post', { code: '404', message: '网络异常，请稍后重试！' }],
  ])('a late reply to a %s', async (method, expected) => {
    login();
    // Short enough to keep the test quick; the reply is held until released, so the time-out is
    // certain whatever the machine's speed.
    http.setTimeouts(200);
    const path = method === 'get' ? '/user/logout' : '/user/login';
    // The reply waits until the client has given up on it.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points to the real resolve function
    // before the request is made.
    sim.ctx.faults.arm({ path, kind: 'held', until: new Promise<void>((resolve) => (release = resolve)) });
    const result = await call(method, path);
    // The held reply is let go before the comparison, so a failing expectation does not leave the
    // server waiting on it.
    release();
    expect(result).toEqual({ error: expected });
  });

  it('a refused connection is an unknown transport failure', async () => {
    let error: HttpError | undefined;
    // Goes to a local port where no server is expected, not to the test server, so the failure
    // happens before any reply exists.
    await http.get('http://127.0.0.1:9/none', {}, () => undefined, (e) => void (error = e));
    // Only the code and the message are compared; the error object may carry more fields.
    expect(error).toMatchObject(network);
  });
});

describe('failing callbacks', () => {
  it('a success callback that throws is followed by the error callback with "UNKNOWN"', async () => {
    login();
    const errors: HttpError[] = [];
    // The client logs the thrown error, so the console is silenced here and its calls are kept for
    // the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await http.get(base + '/user/getUserRoleByUserId', {}, () => {
      throw new Error('bad bean');
    }, (e) => void errors.push(e));
    // The request itself succeeded, yet the caller gets exactly one error, with a general message
    // in place of the text 'bad bean'.
    expect(errors.map((e) => [e.code, e.message])).toEqual([['UNKNOWN', '网络异常，请稍后重试！']]);
    // Log entries are written some time after the call has resolved, so the line is waited for and
    // not expected at once.
    await vi.waitFor(() => expect(log.mock.calls.some(([text]) => String(text).startsWith('未知异常出错：'))).toBe(true));
  });

  it('an error callback that throws is called a second time; a failure of that call never escapes', async () => {
    login();
    sim.ctx.faults.arm({ path: '/user/logout', kind: 'code', code: '9', message: 'x' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: (string | null | undefined)[] = [];
    // Although the callback throws both times, the promise must resolve: callers that do not catch
    // would otherwise get an unhandled rejection.
    await expect(
      http.get(base + '/user/logout', {}, () => undefined, (e) => {
        seen.push(e.code);
        throw new Error('again');
      }),
    ).resolves.toBeUndefined();
    // The first call carries the server's code, the second reports the callback's own failure as
    // 'UNKNOWN'. An error callback therefore has to tolerate running twice.
    expect(seen).toEqual(['9', 'UNKNOWN']);
  });

  it('an async success callback is awaited before the call resolves', async () => {
    login();
    const order: string[] = [];
    await http.get(base + '/user/getUserRoleByUserId', {}, async () => {
      // The 20 ms delay makes the order tell: if the client did not wait, 'resolved' would be
      // pushed first.
      await new Promise((r) => setTimeout(r, 20));
      order.push('callback');
    }, () => undefined);
    order.push('resolved');
    expect(order).toEqual(['callback', 'resolved']);
  });
});

/**
 * The content is plain text with an image type, which is enough for the upload and makes the
 * stored size easy to count.
 */
function fileForm(name: string, text: string): FormData {
  const form = new FormData();
  form.append('file', new Blob([text], { type: 'image/jpeg' }), name);
  return form;
}

async function upload(form: FormData): Promise<Outcome> {
  let outcome: Outcome | undefined;
  await http.upload({
    data: form,
    url: base + '/upload/uploadFile',
    success: (data) => void (outcome = { ok: data }),
    error: (e) => void (outcome = { error: { code: e.code, message: e.message } }),
  });
  // There is no check that a callback ran, unlike in call(): if none did, the result is undefined
  // and the comparison in the test fails.
  return outcome!;
}

describe('upload', () => {
  it('answers the stored file URL, which the server then serves', async () => {
    await loginForUpload();
    const outcome = (await upload(fileForm('photo.jpg', 'jpeg-bytes'))) as { ok: string };
    // The stored name is a hexadecimal prefix, a dash and the original file name.
    expect(outcome.ok).toMatch(/\/files\/[0-9a-f]+-photo\.jpg$/);
    const served = await fetch(outcome.ok);
    expect(await served.text()).toBe('jpeg-bytes');
    // The size is 10 because 'jpeg-bytes' has ten one-byte characters.
    expect(sim.ctx.uploads[0]).toMatchObject({ original: 'photo.jpg', size: 10 });
  });

  it('a success without "data" hands over the message', async () => {
    await loginForUpload();
    sim.ctx.faults.arm({ path: '/upload/uploadFile', kind: 'reply', body: '{"code":"0","message":"已保存"}' });
    // A success without data falls back to the server's message, where a get would hand over null
    // and a post its fixed text.
    expect(await upload(fileForm('a.jpg', 'x'))).toEqual({ ok: '已保存' });
  });

  it.each<[string, Fault, Outcome]>([
    ['HTTP 500', { path: '/upload/uploadFile', kind: 'http500' }, { error: { code: 'HTTP_ERROR', message: '服务器异常，请稍后重试！' } }],
    ['server code', { path: '/upload/uploadFile', kind: 'code', code: '413', message: '文件过大' }, { error: { code: '413', message: '文件过大' } }],
    ['no JSON', { path: '/upload/uploadFile', kind: 'malformed' }, { error: network }],
  ])('%s', async (_name, fault, expected) => {
    await loginForUpload();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sim.ctx.faults.arm(fault);
    // An upload reports HTTP 500 as a get does, with 'HTTP_ERROR', and a reply that is no JSON as
    // 'UNKNOWN', not with the '404' of a post.
    expect(await upload(fileForm('a.jpg', 'x'))).toEqual(expected);
  });
});

describe('request log', () => {
  it('a login shows neither password nor token, and no "user_token" header line', async () => {
    const lines: string[] = [];
    // Both console methods feed one list, since headings and reply bodies are written through
    // different ones. Blocks are split into lines so that a heading can be matched as a whole
    // line.
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => void lines.push(...String(text).split('\n')));
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(...String(text).split('\n')));
    const account = sim.ctx.accounts[0];
    // A real login this time: the password travels in the request and the token comes back in the
    // reply, so both directions are put to the test.
    const outcome = (await call('post', '/user/login', { username: account.username, password: account.password })) as {
      ok: Record<string, string>;
    };
    const token = outcome.ok['user_token'];
    UserStore.instance.saveUsertoken(token);
    // The second request carries the token as a header, the other place where it could reach the
    // log.
    await call('get', '/user/getUserInfo');
    // The log is written once the app is idle.
    await vi.waitFor(() => expect(lines.filter((l) => l === 'Response Text:')).toHaveLength(2));

    const text = lines.join('\n');
    expect(text).toContain('*** Request ***');
    expect(text).toContain('*** Response ***');
    expect(text).toContain('uri: ' + base + '/user/login');
    expect(text).not.toContain(account.password);
    expect(text).not.toContain(token);
    // The text is lowered first so that any capitalisation of the header name is found, and the
    // leading space and colon narrow the search to a printed header line.
    expect(text.toLowerCase()).not.toContain(' user_token:');
    // The user record carries a password, so its reply is left out while the headings stay.
    expect(text).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    // Two requests, two headings: the secrets are absent although both responses were logged, not
    // because a block was dropped.
    expect(lines.filter((l) => l === 'Response Text:')).toHaveLength(2);
  });

  it.each([
    ['a plain reply is printed whole', '{"code":"0","message":"ok","data":{"name":"张伟","pw":"x"}}', true],
    ['a key written with escapes is still a secret', '{"code":"0","message":"ok","data":{"pass\\u0077ord":"x"}}', false],
    ['a secret deep in a list', '{"code":"0","message":"ok","data":{"list":[{"a":[{"user_token":"t"}]}]}}', false],
    ['a secret word only in a value is no key', '{"code":"0","message":"password","data":null}', true],
  ])('%s', async (_name, body, printed) => {
    const printedTexts: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printedTexts.push(String(text)));
    login();
    // The escaped key reads "password" once the JSON is parsed, so searching the raw text would
    // miss it. The third body hides its key under lists and objects, and the last has the word
    // only as a value, which must not suppress the reply.
    sim.ctx.faults.arm({ path: '/user/logout', kind: 'reply', body });
    await call('get', '/user/logout');
    // The reply's print, or the empty one in its place.
    await vi.waitFor(() => expect(printedTexts).toHaveLength(1));
    // The reply is printed followed by the block's closing empty line.
    expect(printedTexts.includes(`${body}\n`)).toBe(printed);
  });

  it('a get without parameters logs "data:" followed by "null"', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => void lines.push(...String(text).split('\n')));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    login();
    await call('get', '/user/logout');
    await vi.waitFor(() => expect(lines).toContain('Response Text:'));
    const at = lines.indexOf('data:');
    // With no parameters the block still has a line under the heading, holding the word null, so
    // its layout stays the same.
    expect(lines[at + 1]).toBe('null');
    expect(lines).toContain('method: GET');
  });

  it('writes each block in one console call and at most a few KB of a long reply', async () => {
    const entries: string[] = [];
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => void entries.push(String(text)));
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)));
    login();
    // A thousand entries make the body longer than the print limit, which the cut needs in order
    // to happen at all.
    const list = Array.from({ length: 1000 }, (_, i) => `{"planCode":"ZC${i}","oilPlan":${i}.5}`).join(',');
    const body = `{"code":"0","message":"ok","data":{"list":[${list}]}}`;
    sim.ctx.faults.arm({ path: '/user/logout', kind: 'reply', body });
    await call('get', '/user/logout');
    // The reply goes through console.log and the headings through console.error, so the two lists
    // can be counted apart. The print is the last thing awaited.
    await vi.waitFor(() => expect(printed).toHaveLength(1));
    // The request block and the response headings, one entry each; the reply in one print.
    expect(entries).toHaveLength(2);
    expect(entries[0].split('\n')[0]).toBe('*** Request ***');
    expect(entries[1].split('\n')[0]).toBe('*** Response ***');
    expect(entries[1].split('\n').at(-1)).toBe('Response Text:');
    expect(printed).toHaveLength(1);
    // The 100 characters on top leave room for the closing note on how much was left out.
    expect(printed[0].length).toBeLessThan(LOG_BODY_MAX_CHARS + 100);
    expect(printed[0].startsWith(body.slice(0, LOG_BODY_MAX_CHARS))).toBe(true);
    // The note gives the exact number of characters dropped, the body's length less the limit, so
    // a reader of the log knows it is incomplete.
    expect(printed[0]).toContain(`其余 ${body.length - LOG_BODY_MAX_CHARS} 个字符未打印`);
  });

  it('is written after the task that logs, in order, past an entry that fails', async () => {
    // The timers are faked before the first entry is queued, so that the scheduling of the log
    // runs on the fake clock.
    vi.useFakeTimers();
    try {
      const written: string[] = [];
      laterInLog(() => written.push('request'));
      laterInLog(() => {
        throw new Error('no text');
      });
      laterInLog(() => written.push('response'));
      // Nothing may be written within the task that logs; the formatting work is put off until
      // later.
      expect(written).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      // The entry between the two throws, and neither the error nor a lost entry shows: the rest
      // of the queue is still written in order.
      expect(written).toEqual(['request', 'response']);
    } finally {
      // Restoring the mocks does not bring real timers back, so it is done here, even when an
      // expectation fails; later tests need real time for the network.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a short text stays whole', 'abc', 'abc'],
    ['a surrogate pair at the cut is kept whole', `${'a'.repeat(LOG_BODY_MAX_CHARS - 1)}😀b`, `${'a'.repeat(LOG_BODY_MAX_CHARS - 1)}\n…（其余 3 个字符未打印）`],
  ])('capForLog: %s', (_name, text, expected) => {
    // The emoji takes two code units, so the second text is the limit plus 2 units long, and a cut
    // exactly at the limit would split it. The cut moves one unit back, which leaves 3 units
    // unprinted: both halves of the emoji and the b.
    expect(capForLog(text)).toBe(expected);
  });
});
