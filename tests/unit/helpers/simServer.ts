import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parse } from 'lossless-json';
import { buildServer, type SimServer } from '../../../server/app';
import { testNow } from '../../testToday';

/** A reply of the simulated server, as its tests read it. */
export type Reply = { code: string; message: string; data?: Record<string, unknown> };

/** What `useSimServer` hands a test file; its fields are set by the hooks, so read them inside tests only. */
export interface SimSession {
  /** The server, built once for the file. */
  sim: SimServer;
  /** The address it listens on, when asked to listen (else empty: requests go through `inject`). */
  base: string;
  /** A fresh login of the first seeded account, issued after each reset. */
  token: string;
  /** A request with `token` (or `as`), its reply read the way the app reads it: numbers keep their written form. */
  call(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>, as?: string): Promise<Reply>;
}

/**
 * Builds the simulated server for the test file, closes it after the last test, and before each test gives it
 * its seeded data again and logs the first account in. Its today is the tests' (`TEST_TODAY`). With `listen` it
 * also serves on a free local port.
 */
export function useSimServer({ listen = false }: { listen?: boolean } = {}): SimSession {
  const session: SimSession = {
    sim: undefined as unknown as SimServer,
    base: '',
    token: '',
    async call(method, url, payload, as = session.token) {
      const reply = await session.sim.app.inject({ method, url, headers: { user_token: as }, payload });
      return parse(reply.body) as Reply;
    },
  };

  beforeAll(async () => {
    session.sim = await buildServer({ testMode: true, today: () => testNow() });
    if (!listen) return;
    await session.sim.app.listen({ port: 0, host: '127.0.0.1' });
    const address = session.sim.app.server.address();
    session.base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(async () => {
    await session.sim.app.close();
  });

  beforeEach(() => {
    session.sim.ctx.reset();
    session.token = session.sim.ctx.issueToken(session.sim.ctx.accounts[0]);
  });

  return session;
}
