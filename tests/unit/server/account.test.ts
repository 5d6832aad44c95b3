// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { appVersion, compareVersions, packageBytes, packageName, versionOf } from '../../../server/data/version';

/**
 * The package tests use a real fetch against server.base, so this server has to listen on a port.
 * The other tests inject their requests.
 */
const server = useSimServer({ listen: true });

type Reply = { code: string; message: string; data?: Record<string, unknown> };

/**
 * The default token is read on each call, not when the function is defined, so it is the token
 * current in the running test.
 */
async function get(url: string, query: Record<string, string | number>, as = server.token): Promise<Reply> {
  const reply = await server.sim.app.inject({
    method: 'GET',
    url,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { user_token: as },
  });
  return reply.json();
}

async function post(url: string, payload: Record<string, unknown>, as = server.token): Promise<Reply> {
  const reply = await server.sim.app.inject({ method: 'POST', url, payload, headers: { user_token: as } });
  return reply.json();
}

describe('/user/message/list', () => {
  // Message pages count from 0, so 23 messages split into 10, 10 and 3.
  it('pages the 23 messages of the normal user by 10 from page 0; the last page says there is no next', async () => {
    const pages = await Promise.all([0, 1, 2].map((pageNo) => get('/user/message/list', { pageNo, pageSize: 10 })));
    expect(pages.map((p) => (p.data!.list as unknown[]).length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.data!.hasNextPage)).toEqual([true, true, false]);
    const all = pages.flatMap((p) => p.data!.list as Record<string, unknown>[]);
    // 23 distinct ids show that no message is repeated on two pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(23);
    expect(Object.keys(all[0])).toEqual(['createdBy', 'createdDate', 'detail', 'id', 'read', 'readCount']);
    // A message without a creator leaves the key out instead of sending null.
    expect(all.some((m) => !('createdBy' in m))).toBe(true);
    // Newest first.
    const dates = all.map((m) => m.createdDate as string);
    // The list is copied first because sort changes its array in place. The dates are compared as
    // text.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('as many unread as the user record says', async () => {
    const info = await get('/user/getUserInfo', {});
    // A page size of 100 brings all 23 messages at once, so the unread count covers the whole
    // list.
    const all = (await get('/user/message/list', { pageNo: 0, pageSize: 100 })).data!.list as { read: number }[];
    expect(info.data!.unReadMessage).toBe(2);
    expect(all.filter((m) => m.read === 0)).toHaveLength(2);
  });

  it('needs a login', async () => {
    expect((await get('/user/message/list', { pageNo: 0, pageSize: 10 }, 'nobody')).code).toBe('10000');
  });
});

describe('/user/announcement/list', () => {
  it('six notices in one page of up to 1000, one unread, as the user record says', async () => {
    // Page 1 already holds all six notices, whereas the messages above begin at page 0.
    const reply = await get('/user/announcement/list', { pageNo: 1, pageSize: 1000 });
    const list = reply.data!.list as { read: number }[];
    expect(list).toHaveLength(6);
    expect(list.filter((n) => n.read === 0)).toHaveLength(1);
    expect((await get('/user/getUserInfo', {})).data!.unReadAnnouncement).toBe(1);
  });
});

describe('/user/updateUserInfo', () => {
  const [normal, manager] = [0, 1];

  // Returns only the reply code: '0' for a login that worked, '1001' for a wrong password.
  async function login(username: string, password: string): Promise<string> {
    const reply = await server.sim.app.inject({ method: 'POST', url: '/user/login', payload: { username, password } });
    return reply.json<Reply>().code;
  }

  // The token belongs to the normal user while the body names the manager. Four logins settle
  // whose password changed: the normal user gets in only with the new one, the manager only with
  // the old one. user.password still holds the former password after the change, so it can serve
  // as the old one.
  it("changes the token's account, never the one the body names; the old password is refused afterwards", async () => {
    const user = server.sim.ctx.accounts[normal];
    const other = server.sim.ctx.accounts[manager];
    const reply = await post('/user/updateUserInfo', { username: other.username, password: 'n3w pass' });
    expect(reply.code).toBe('0');
    expect(await login(user.username, 'n3w pass')).toBe('0');
    expect(await login(user.username, user.password)).toBe('1001');
    expect(await login(other.username, other.password)).toBe('0');
    expect(await login(other.username, 'n3w pass')).toBe('1001');
  });

  // An undefined password is dropped when the body becomes JSON, so that case sends no key at all.
  // The number 123 is refused, not converted to text.
  it.each([[''], [null], [123], [undefined]])('refuses the password %j and keeps the old one', async (password) => {
    const user = server.sim.ctx.accounts[normal];
    const reply = await post('/user/updateUserInfo', { username: null, password });
    expect(reply.code).not.toBe('0');
    expect(reply.message).toBe('新密码不能为空');
    expect(await login(user.username, user.password)).toBe('0');
  });

  // The change is made first, so the reset has something to undo. Afterwards the changed password
  // must fail as well, not just the demo one work.
  it('a reset restores the demo passwords', async () => {
    const user = server.sim.ctx.accounts[normal];
    await post('/user/updateUserInfo', { username: null, password: 'changed' });
    server.sim.ctx.reset();
    expect(await login(user.username, user.password)).toBe('0');
    expect(await login(user.username, 'changed')).toBe('1001');
  });

  it('needs a login', async () => {
    expect((await post('/user/updateUserInfo', { password: 'x' }, 'nobody')).code).toBe('10000');
  });
});

describe('/version/check', () => {
  it('names a newer version than the build by default, with a package on the address asked', async () => {
    const built = appVersion();
    const reply = await get('/version/check', { version: built });
    const data = reply.data!;
    expect(Object.keys(data)).toEqual(['latestVersion', 'isLatest', 'latestUrl']);
    expect(compareVersions(data.latestVersion as string, built)).toBeGreaterThan(0);
    expect(data.isLatest).toBe(false);
    expect(data.latestUrl).toMatch(/^http:\/\/localhost(:\d+)?\/app\/download\/tinglan-[\d.]+\.apk$/);
  });

  // Parts are compared as numbers: 2.9.0 is older than 2.10.0, though as text it would sort after
  // it. An installed version newer than the latest also counts as latest, and an empty one counts
  // as outdated.
  it.each([
    ['2.0.0', '2.0.0', true],
    ['2.0.0', '2.0.1', true],
    ['2.0.0', '1.9.9', false],
    ['2.10.0', '2.9.0', false],
    ['2.0.0', '', false],
  ])('latest %s, installed %j: isLatest %s', async (latest, installed, isLatest) => {
    // versionOf hands out the live settings, so an assignment shows in the next request.
    versionOf(server.sim.ctx).latestVersion = latest;
    expect((await get('/version/check', { version: installed })).data!.isLatest).toBe(isLatest);
  });

  it('the package origin is settable', async () => {
    versionOf(server.sim.ctx).packageBase = 'http://127.0.0.1:18080';
    const data = (await get('/version/check', { version: '0.1' })).data!;
    expect(data.latestUrl).toBe(`http://127.0.0.1:18080/app/download/${packageName(versionOf(server.sim.ctx).latestVersion)}`);
  });
});

describe('the installation package', () => {
  // Built on each call, because the base address and the latest version belong to the running
  // server and a test may change the version.
  function packageUrl(): string {
    return `${server.base}/app/download/${packageName(versionOf(server.sim.ctx).latestVersion)}`;
  }

  // A small package and a 1 ms pause between chunks keep the downloads quick. The tests below rely
  // on this size: the whole is 65536 bytes and the partial reply half of that.
  beforeEach(() => {
    versionOf(server.sim.ctx).chunkDelayMs = 1;
    versionOf(server.sim.ctx).packageSize = 64 * 1024;
  });

  it('is served without a token, whole, with its length, in chunks', async () => {
    // A plain fetch carries no user_token header, which is what shows that the download needs no
    // login.
    const response = await fetch(packageUrl());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(64 * 1024));
    const body = Buffer.from(await response.arrayBuffer());
    // packageBytes gives the same content for the same size, so the expected file can be produced
    // again here.
    expect(body.equals(packageBytes(64 * 1024))).toBe(true);
    expect(server.sim.ctx.log.list(new URL(packageUrl()).pathname)).toHaveLength(1);
  });

  it('another name is not found', async () => {
    expect((await fetch(`${server.base}/app/download/other.apk`)).status).toBe(404);
  });

  // Each fault is armed for the package path just before the request it is meant to shape.
  it('test faults: another status, a partial reply, a cut connection, no length', async () => {
    const path = new URL(packageUrl()).pathname;
    server.sim.ctx.faults.arm({ path, kind: 'status', status: 500 });
    expect((await fetch(packageUrl())).status).toBe(500);

    server.sim.ctx.faults.arm({ path, kind: 'status', status: 206 });
    const partial = await fetch(packageUrl());
    expect(partial.status).toBe(206);
    // The 206 reply carries half of the 64 KiB package.
    expect((await partial.arrayBuffer()).byteLength).toBe(32 * 1024);

    server.sim.ctx.faults.arm({ path, kind: 'short' });
    const cut = await fetch(packageUrl());
    expect(cut.headers.get('content-length')).toBe(String(64 * 1024));
    // The cut reply still announces the full length, so fetch resolves on the headers and the
    // failure appears only when the body is read.
    await expect(cut.arrayBuffer()).rejects.toThrow();

    server.sim.ctx.faults.arm({ path, kind: 'noLength' });
    const open = await fetch(packageUrl());
    expect(open.headers.get('content-length')).toBeNull();
    // Without a length header the body still arrives whole, so only the announced size is missing.
    expect((await open.arrayBuffer()).byteLength).toBe(64 * 1024);
  });
});
