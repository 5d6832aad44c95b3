/**
 * The app version the server names as the latest, and the installation package it serves.
 *
 * Accessors:
 * - `versionOf(ctx)` (area "version"): the settings of the check and the package; tests change them directly,
 *   a reset brings back the defaults:
 *   - `latestVersion`: `SIM_LATEST_VERSION`, else the app's own version with its minor part raised (so the app
 *     built from this repository is offered an update);
 *   - `packageBase`: the origin the package URL names; null names the address the request came in on;
 *   - `packageSize`, `chunkSize`, `chunkDelayMs`: the package is sent in chunks, each after a delay.
 * - `packageBytes(size)`: the package's content (the same bytes for the same size), for tests to compare.
 * - `compareVersions(a, b)`: dotted versions compared part by part as numbers.
 */
import { readFileSync } from 'node:fs';
import type { ServerContext } from '../core/context.ts';

export const PACKAGE_PATH_PREFIX = '/app/download/';

export interface VersionArea {
  latestVersion: string;
  packageBase: string | null;
  packageSize: number;
  chunkSize: number;
  chunkDelayMs: number;
}

/** The version of the app in this repository (package.json). */
export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version?: string };
  return pkg.version ?? '1.0.0';
}

function nextMinor(version: string): string {
  const [major, minor] = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  return `${major ?? 1}.${(minor ?? 0) + 1}.0`;
}

export function defaultLatestVersion(env: NodeJS.ProcessEnv = process.env): string {
  return env.SIM_LATEST_VERSION?.trim() || nextMinor(appVersion());
}

export function versionOf(ctx: ServerContext): VersionArea {
  return ctx.area<VersionArea>('version', () => ({
    latestVersion: defaultLatestVersion(),
    packageBase: null,
    packageSize: 256 * 1024,
    chunkSize: 16 * 1024,
    chunkDelayMs: 30,
  }));
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const right = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function packageName(version: string): string {
  return `tinglan-${version}.apk`;
}

/** The package's content: a zip-like header, then bytes counting up, so a shifted or cut copy is told apart. */
export function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  Buffer.from('PK\u0003\u0004').copy(bytes, 0);
  return bytes;
}
