// What the Android sync decides before it builds: which hosts the app may reach over plain http, and whether the
// server named by VITE_API_BASE_URL is one the app can reach at all. scripts/android-sync.ts runs it; the unit tests
// under tests/unit/android/ check it.

/** The network security config of the main build (every APK) and the one the debug build uses in its place. */
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const DEBUG_NETWORK_SECURITY_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';

/** The hosts that the sync allows plain http for. */
export interface CleartextHosts {
  /** `ANDROID_CLEARTEXT_HOSTS`: plain http in every build (a terminal server on the site network without TLS). */
  release: string[];
  /** `ANDROID_DEBUG_CLEARTEXT_HOSTS`: plain http in the debug build only (a phone trying the simulated server). */
  debug: string[];
}

export class AndroidSyncError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AndroidSyncError';
  }
}

// A host name or an IPv4 address, as a network security config names a domain: no scheme, port or path.
const HOST = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/** The hosts of a list variable: separated by commas or white space, compared in lower case. */
export function parseHostList(name: string, value: string | undefined): string[] {
  const hosts = (value ?? '')
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  for (const host of hosts) {
    if (!HOST.test(host)) {
      throw new AndroidSyncError(
        `${name}: "${host}" is not a host name; name hosts only, without scheme, port or path ` +
          `(e.g. ${name}=192.168.1.20,loading.terminal.lan).`,
      );
    }
  }
  return [...new Set(hosts)];
}

/** Both lists from the environment. */
export function cleartextHostsFrom(env: Record<string, string | undefined>): CleartextHosts {
  return {
    release: parseHostList('ANDROID_CLEARTEXT_HOSTS', env.ANDROID_CLEARTEXT_HOSTS),
    debug: parseHostList('ANDROID_DEBUG_CLEARTEXT_HOSTS', env.ANDROID_DEBUG_CLEARTEXT_HOSTS),
  };
}

/**
 * Checks the server the app is built against. An https server is always fine; a plain http one only when its host
 * is named in one of the lists (the app's network security config refuses it otherwise, so every request would
 * fail on the phone). Answers a warning when only the debug list names it, null otherwise. An empty base URL is
 * left to the build, which refuses it with its own message.
 */
export function checkApiBaseUrl(baseUrl: string, hosts: CleartextHosts): string | null {
  const text = baseUrl.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AndroidSyncError(`VITE_API_BASE_URL "${text}" is not a URL, e.g. https://loading.example-terminal.cn.`);
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol !== 'http:') {
    throw new AndroidSyncError(`VITE_API_BASE_URL "${text}": the app talks to its server over https (or named http).`);
  }
  const host = url.hostname.toLowerCase();
  if (hosts.release.includes(host)) return null;
  if (hosts.debug.includes(host)) {
    return (
      `VITE_API_BASE_URL "${text}" is plain http allowed for the debug build only ` +
      '(ANDROID_DEBUG_CLEARTEXT_HOSTS): a release APK of this sync cannot reach it.'
    );
  }
  throw new AndroidSyncError(
    `VITE_API_BASE_URL "${text}" is plain http, which the app refuses on Android. Use https, or name the host ` +
      `as one that may be reached over http: ANDROID_CLEARTEXT_HOSTS=${host} (every build) or ` +
      `ANDROID_DEBUG_CLEARTEXT_HOSTS=${host} (the debug build only).`,
  );
}

/**
 * A network security config: no plain http by default (the system's trusted certificates, as without a config),
 * plain http for exactly the named hosts (not their subdomains).
 */
export function networkSecurityConfigXml(cleartextHosts: readonly string[]): string {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/android-sync.ts from ANDROID_CLEARTEXT_HOSTS (and, for the debug build,',
    '     ANDROID_DEBUG_CLEARTEXT_HOSTS); not tracked by git. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts) lines.push(`        <domain includeSubdomains="false">${host}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** The two configs the sync writes: the main one, and the debug build's with the debug hosts added. */
export function networkSecurityConfigs(hosts: CleartextHosts): { main: string; debug: string } {
  return {
    main: networkSecurityConfigXml(hosts.release),
    debug: networkSecurityConfigXml([...new Set([...hosts.release, ...hosts.debug])]),
  };
}
