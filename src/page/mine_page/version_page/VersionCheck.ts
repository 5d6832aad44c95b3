import { JsonReadError, readBool, readRequiredMap, readString } from '@/base/JsonRead';

/** What the version check has told the page. */
export interface VersionCheckState {
  latestVersion: string | null;
  /** The reply's "isLatest"; null while no reply has said it (before the reply, after a failed check). */
  isLatest: boolean | null;
  latestUrl: string | null;
}

export function noVersionCheck(): VersionCheckState {
  return { latestVersion: null, isLatest: null, latestUrl: null };
}

/**
 * Reads the check's reply into `state`, key by key in the reply's order: a reply without a boolean "isLatest"
 * throws there (the client reports it as a failed request), after "latestVersion" was taken.
 */
export function readVersionReply(data: unknown, state: VersionCheckState): void {
  const map = readRequiredMap(data, 'data');
  state.latestVersion = readString(map['latestVersion'], 'latestVersion');
  const flag = readBool(map['isLatest'], 'isLatest');
  if (flag === null) throw new JsonReadError('isLatest: expected bool, got null');
  state.isLatest = flag;
  state.latestUrl = readString(map['latestUrl'], 'latestUrl');
}

/**
 * The badge beside "最新版本": "已经是最新版本" only when a reply said so, "手动更新" when a reply said there is a
 * newer one, and none while nothing has been said: an unreachable or failing server must not read as "up to date".
 */
export function versionBadge(isLatest: boolean | null): '已经是最新版本' | '手动更新' | null {
  if (isLatest === null) return null;
  return isLatest ? '已经是最新版本' : '手动更新';
}
