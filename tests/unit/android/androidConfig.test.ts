// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AndroidSyncError,
  checkApiBaseUrl,
  cleartextHostsFrom,
  networkSecurityConfigs,
} from '../../../scripts/androidConfig';

/**
 * Stands for "no host named for plain http" as input, and is also what an empty environment must
 * be read as further down.
 */
const none = { release: [], debug: [] };

describe('the server a release sync builds against', () => {
  // The last column is the outcome: `ok` means the check returns null, `warn` that it returns a
  // message and the sync may go on, a pattern that it throws. A host counts only when named
  // exactly, apart from case and port: `terminal.lan` does not cover `a.terminal.lan`, but
  // `loading.terminal.lan` covers `Loading.Terminal.LAN:8080`.
  it.each<[string, string, { release: string[]; debug: string[] }, 'ok' | 'warn' | RegExp]>([
    ['https', 'https://loading.example-terminal.cn', none, 'ok'],
    ['left to the build when empty', '', none, 'ok'],
    [
      'plain http, host not named',
      'http://192.168.1.20:18080',
      none,
      /plain http.*ANDROID_CLEARTEXT_HOSTS=192\.168\.1\.20/,
    ],
    ['plain http, another host named', 'http://10.0.0.5', { release: ['10.0.0.6'], debug: [] }, /plain http/],
    [
      'plain http, a subdomain of a named host',
      'http://a.terminal.lan',
      { release: ['terminal.lan'], debug: [] },
      /plain http/,
    ],
    [
      'plain http, host named for every build',
      'http://Loading.Terminal.LAN:8080',
      { release: ['loading.terminal.lan'], debug: [] },
      'ok',
    ],
    [
      'plain http, host named for the debug build only',
      'http://192.168.1.20:18080',
      { release: [], debug: ['192.168.1.20'] },
      'warn',
    ],
    ['another scheme', 'ftp://loading.example-terminal.cn', none, /over https/],
    ['no URL', 'loading.example-terminal.cn', none, /is not a URL/],
  ])('%s', (_name, baseUrl, hosts, expected) => {
    // Kept as a function because `toThrow` has to make the call itself; called here, the refused
    // rows would throw before any matcher ran.
    const check = () => checkApiBaseUrl(baseUrl, hosts);
    if (expected === 'ok') expect(check()).toBeNull();
    else if (expected === 'warn') expect(check()).toMatch(/debug build only.*release APK of this sync cannot reach it/);
    else
      expect(check).toThrow(
        expect.objectContaining({ name: AndroidSyncError.name, message: expect.stringMatching(expected) }),
      );
  });
});

describe('the hosts named for plain http', () => {
  it('are read from both variables, separated by commas or spaces, in lower case', () => {
    expect(
      cleartextHostsFrom({
        ANDROID_CLEARTEXT_HOSTS: 'Loading.Terminal.LAN, 10.0.0.5',
        ANDROID_DEBUG_CLEARTEXT_HOSTS: ' 192.168.1.20 ',
      }),
    ).toEqual({ release: ['loading.terminal.lan', '10.0.0.5'], debug: ['192.168.1.20'] });
    expect(cleartextHostsFrom({})).toEqual(none);
  });

  // A scheme, a port, a path or a wildcard makes an entry invalid, and the error begins with the
  // variable to correct.
  it.each(['http://10.0.0.5', '10.0.0.5:18080', 'terminal.lan/api', '*'])('refuse "%s", which is no host', (entry) => {
    expect(() => cleartextHostsFrom({ ANDROID_CLEARTEXT_HOSTS: entry })).toThrow(
      /ANDROID_CLEARTEXT_HOSTS: .* is not a host name/,
    );
  });

  it('become the network security configs: no plain http by default, the debug build adds its own hosts', () => {
    const { main, debug } = networkSecurityConfigs({ release: ['loading.terminal.lan'], debug: ['192.168.1.20'] });
    for (const xml of [main, debug]) expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Matches only domains written with `includeSubdomains="false"`; a host let through with its
    // subdomains would be absent from the list and fail the comparison.
    const domains = (xml: string) =>
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains(main)).toEqual(['loading.terminal.lan']);
    // The debug config has to repeat the release hosts, in this order, before its own.
    expect(domains(debug)).toEqual(['loading.terminal.lan', '192.168.1.20']);
    const empty = networkSecurityConfigs(none);
    expect(empty.main).not.toContain('domain-config');
    expect(empty.debug).not.toContain('cleartextTrafficPermitted="true"');
  });
});
