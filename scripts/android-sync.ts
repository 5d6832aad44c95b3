// npm run android:sync: the release build of the app into dist/ (it needs VITE_API_BASE_URL, see the README), the
// network security configs of the Android project, then `cap sync android` (web files, plugins). No Android SDK is
// needed; what it writes under android/ is ignored by git.
// Usage: VITE_API_BASE_URL=https://… [ANDROID_CLEARTEXT_HOSTS=host,…] [ANDROID_DEBUG_CLEARTEXT_HOSTS=host,…]
//        npm run android:sync
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { loadEnv } from 'vite';
import {
  AndroidSyncError,
  DEBUG_NETWORK_SECURITY_CONFIG,
  NETWORK_SECURITY_CONFIG,
  checkApiBaseUrl,
  cleartextHostsFrom,
  networkSecurityConfigs,
} from './androidConfig.ts';

function run(cmd: string, args: string[]): void {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

try {
  const hosts = cleartextHostsFrom(process.env);
  // The server as the release build reads it: the environment, or the project's .env files of the release mode.
  const baseUrl = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '';
  const warning = checkApiBaseUrl(baseUrl, hosts);
  if (warning) console.warn(`warning: ${warning}`);
  const configs = networkSecurityConfigs(hosts);
  write(NETWORK_SECURITY_CONFIG, configs.main);
  write(DEBUG_NETWORK_SECURITY_CONFIG, configs.debug);
} catch (e) {
  if (!(e instanceof AndroidSyncError)) throw e;
  console.error(e.message);
  process.exit(1);
}

run('npm', ['run', '--silent', 'build']);
run('npx', ['cap', 'sync', 'android']);
