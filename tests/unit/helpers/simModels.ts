import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import { buildServer, type SimServer } from '../../../server/app';
import { testNow } from '../../testToday';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore } from '@/tools/user_store/UserStore';
import { memoryStores } from './memoryStores';

/**
 * A simulated server on a free port for tests of request models (node environment). The app's requests go to
 * the address it was built with; `start` sends them to this server instead, the way the browser tests do. Its
 * today is the tests' (`TEST_TODAY`); a test whose app code reads the date as well sets it with `useTestToday`.
 */
export async function startSimForModels(): Promise<SimServer> {
  const sim = await buildServer({ testMode: true, today: () => testNow() });
  await sim.app.listen({ port: 0, host: '127.0.0.1' });
  const address = sim.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const client = (HttpUtil.instance as unknown as { _client: AxiosInstance })._client;
  client.interceptors.request.use((config) => {
    if (config.url?.startsWith(API.baseUrl)) config.url = base + config.url.slice(API.baseUrl.length);
    return config;
  });
  return sim;
}

/** Fresh seeded data and a stored login, before each test. */
export async function resetAndLogin(sim: SimServer): Promise<void> {
  sim.ctx.reset();
  LocalStorage.useStores(memoryStores().store, null);
  await LocalStorage.initSP();
  UserStore.instance.saveUsertoken(sim.ctx.issueToken(sim.ctx.accounts[0]));
}

/**
 * The simulated server for a file of request-model tests: started once, closed after the last test, and before
 * each test reset with a stored login. The console levels named in `quiet` are silenced (the models log replies
 * and failures). Read `sim` inside tests only: the hook sets it.
 */
export function useSimForModels({ quiet = ['log', 'error'] }: { quiet?: ('log' | 'error')[] } = {}): {
  sim: SimServer;
} {
  const session = { sim: undefined as unknown as SimServer };
  beforeAll(async () => {
    session.sim = await startSimForModels();
  });
  afterAll(async () => {
    await session.sim.app.close();
  });
  beforeEach(async () => {
    await resetAndLogin(session.sim);
    for (const level of quiet) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  return session;
}

/** The callback a model's operation ended in: `ok` with what `onSuccess` got, or `error` with the message. */
export type Outcome<T> = { ok: T } | { error: string };

/** Runs one operation of a model and gives the callback it ended in. */
export async function outcome<T>(
  run: (onError: (m: string) => void, onSuccess: (v?: T) => void) => Promise<void>,
): Promise<Outcome<T>> {
  let result: Outcome<T> | undefined;
  await run(
    (error) => void (result = { error }),
    (value?: T) => void (result = { ok: value as T }),
  );
  return result!;
}
