// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore } from '@/tools/user_store/UserStore';
import {
  noVersionCheck,
  readVersionReply,
  versionBadge,
  type VersionCheckState,
} from '@/page/mine_page/version_page/VersionCheck';
import { versionOf } from '../../../../../server/data/version';
import type { Fault } from '../../../../../server/core/faults';
import { memoryStores } from '../../../helpers/memoryStores';
import { useSimServer } from '../../../helpers/simServer';

/**
 * What the badge beside "最新版本" says after the version check, for each reply of the simulated server: the
 * check runs through the app's client, and the reply is read as the version page reads it.
 */
const session = useSimServer({ listen: true });
const http = HttpUtil.instance;
const INSTALLED = '1.0.0';
let releases: (() => void)[] = [];

beforeEach(async () => {
  LocalStorage.useStores(memoryStores().store, null);
  await LocalStorage.initSP();
  UserStore.instance.saveUsertoken(session.token);
  http.setTimeouts(30000);
  versionOf(session.sim.ctx).latestVersion = '1.1.0';
});

afterEach(() => {
  releases.forEach((release) => release());
  releases = [];
  http.setTimeouts(30000);
});

const CHECK = '/version/check';

/** The page's state after the check: what the reply (or its failure) left, and the failure's code. */
async function check(): Promise<VersionCheckState & { failed: string | null }> {
  const state = noVersionCheck();
  let failed: string | null = null;
  await http.get(
    `${session.base}${CHECK}`,
    { version: INSTALLED },
    (data) => readVersionReply(data, state),
    (error) => void (failed = error.code ?? null),
  );
  return { ...state, failed };
}

/** A reply held at the server until the test lets it go. */
function held(): { fault: Fault; release: () => void } {
  let release: () => void = () => undefined;
  const until = new Promise<void>((resolve) => (release = resolve));
  releases.push(release);
  return { fault: { path: CHECK, kind: 'held', until }, release };
}

const reply = (body: unknown): Fault => ({ path: CHECK, kind: 'reply', body: JSON.stringify(body) });
const fault = (kind: Fault['kind'], more: Partial<Fault> = {}): Fault => ({ path: CHECK, kind, ...more });

type Badge = ReturnType<typeof versionBadge>;

describe('the version badge', () => {
  it('says nothing before a reply', () => {
    expect(versionBadge(noVersionCheck().isLatest)).toBeNull();
  });

  // [case, the server's latest version, a fault of the reply, the badge, the latest version shown, the failure]
  it.each<[string, string, Fault | null, Badge, string | null, string | null]>([
    ['the installed version is the latest', INSTALLED, null, '已经是最新版本', INSTALLED, null],
    ['a newer version is offered', '1.1.0', null, '手动更新', '1.1.0', null],
    ['an error code', '1.1.0', fault('code', { code: '500', message: '服务器忙' }), null, null, '500'],
    [
      '"10000", the login expired',
      INSTALLED,
      fault('code', { code: '10000', message: '登录失效' }),
      null,
      null,
      '10000',
    ],
    ['HTTP 500', INSTALLED, fault('http500'), null, null, 'HTTP_ERROR'],
    ['a body that is no JSON', INSTALLED, fault('malformed'), null, null, 'UNKNOWN'],
    ['an HTML page', INSTALLED, fault('html'), null, null, 'UNKNOWN'],
    ['an empty body', INSTALLED, fault('empty'), null, null, 'UNKNOWN'],
    ['a numeric "code"', INSTALLED, fault('numericCode'), null, null, 'UNKNOWN'],
    ['no "data"', INSTALLED, reply({ code: '0', message: 'ok' }), null, null, 'UNKNOWN'],
    [
      '"isLatest" not a boolean',
      INSTALLED,
      reply({ code: '0', message: 'ok', data: { latestVersion: '9.9.9', isLatest: 'true' } }),
      null,
      '9.9.9',
      'UNKNOWN',
    ],
    [
      'no "isLatest"',
      INSTALLED,
      reply({ code: '0', message: 'ok', data: { latestVersion: '9.9.9' } }),
      null,
      '9.9.9',
      'UNKNOWN',
    ],
  ])('%s', async (_case, latest, armed, badge, latestVersion, failed) => {
    versionOf(session.sim.ctx).latestVersion = latest;
    if (armed) session.sim.ctx.faults.arm(armed);
    const state = await check();
    expect(session.sim.ctx.log.list(CHECK)).toHaveLength(1);
    expect(state.failed).toBe(failed);
    expect(versionBadge(state.isLatest)).toBe(badge);
    expect(state.latestVersion).toBe(latestVersion);
  });

  it('a slow reply that comes within the time-out says what it says', async () => {
    versionOf(session.sim.ctx).latestVersion = INSTALLED;
    const slow = held();
    session.sim.ctx.faults.arm(slow.fault);
    const result = check();
    // Let go once the request has reached the server, as a slow server answers.
    await expect.poll(() => session.sim.ctx.log.list(CHECK).length).toBe(1);
    slow.release();
    expect(versionBadge((await result).isLatest)).toBe('已经是最新版本');
  });

  it('a reply that does not come within the time-out: no claim', async () => {
    versionOf(session.sim.ctx).latestVersion = INSTALLED;
    http.setTimeouts(200);
    session.sim.ctx.faults.arm(held().fault);
    const state = await check();
    expect(state.failed).toBe('RECEIVE_TIMEOUT');
    expect(versionBadge(state.isLatest)).toBeNull();
  });
});
