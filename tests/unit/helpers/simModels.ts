import type { AxiosInstance } from 'axios';
import { buildServer, type SimServer } from '../../../server/app';
import { API } from '@/tools/net/API';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { LocalStorage } from '@/tools/LocalStorage';
import { UserStore } from '@/tools/user_store/UserStore';
import { memoryStores } from './memoryStores';

/**
 * A simulated server on a free port for tests of request models (node environment). The app's requests go to
 * the address it was built with; `start` sends them to this server instead, the way the browser tests do.
 */
export async function startSimForModels(): Promise<SimServer> {
  const sim = await buildServer({ testMode: true });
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
