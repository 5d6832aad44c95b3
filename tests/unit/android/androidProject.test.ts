// @vitest-environment node
// The committed Android project against what the app's plugins need on a phone. A plugin added later that asks
// for a permission the manifest lacks, or a manifest entry that goes missing, fails here instead of failing
// silently on a phone (a permission request that Capacitor rejects, an installer that closes at once, a camera
// button that opens the gallery).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import pkg from '../../../package.json';

/**
 * These paths, like the `node_modules` ones below, are relative to the working directory, so the
 * tests have to be started from the repository root.
 */
const APP = 'android/app';
const MANIFEST = `${APP}/src/main/AndroidManifest.xml`;
const RES = `${APP}/src/main/res`;

/** The text without its XML comments, so that an entry that is only mentioned or commented out does not count. */
function withoutComments(xml: string): string {
  // The match is lazy so that it ends at the nearest `-->`; a greedy one would also remove the
  // elements between two comments.
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function read(path: string): string {
  return withoutComments(readFileSync(path, 'utf8'));
}

/** Every element `<tag .../>` or `<tag ...>` of the text, as its attribute map. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Attributes may stand on several lines, since `[^>]` also matches line breaks, and must be in
  // double quotes. `<uses-permission android:name="X" android:maxSdkVersion="29" />` becomes `{
  // 'android:name': 'X', 'android:maxSdkVersion': '29' }`.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/**
 * Returns the first such element with its content, so that `elements` can search within one
 * section. Without a match it returns an empty text, in which `elements` finds nothing, and the
 * caller's expectation fails instead of a property access.
 */
function block(xml: string, tag: string): string {
  return xml.match(new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`))?.[0] ?? '';
}

const manifest = read(MANIFEST);
/**
 * The empty fallback lets a missing element show up as a failed attribute check in a test, not as
 * a crash while the file loads.
 */
const application = elements(manifest, 'application')[0] ?? {};

/**
 * Keyed by the short name (`android.permission.INTERNET` becomes `INTERNET`), the same form that
 * `askedPermissions` returns, so the two can be compared. The value keeps all attributes, because
 * the tests also read `android:maxSdkVersion`. Of two entries with one name the later wins.
 */
function permissions(xml: string): Map<string, Record<string, string>> {
  return new Map(
    elements(xml, 'uses-permission').map((p) => [(p['android:name'] ?? '').replace('android.permission.', ''), p]),
  );
}

/** The app's native plugins: its dependencies with an Android side, and where their sources are. */
const nativePlugins = Object.keys(pkg.dependencies).flatMap((name) => {
  // Reads the installed packages, so the dependencies must be installed before this file can load.
  const meta = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as {
    capacitor?: { android?: { src?: string } };
  };
  const src = meta.capacitor?.android?.src;
  // A dependency without an Android source directory yields an empty array, which `flatMap` drops.
  // With `src` as `android`, the sources are looked for in `node_modules/<name>/android/src/main`.
  return src ? [{ name, main: `node_modules/${name}/${src}/src/main` }] : [];
});
// Capacitor's own Android side: the WebView's file input (camera), the HTTP plugin.
const sources = [
  ...nativePlugins,
  { name: '@capacitor/android', main: 'node_modules/@capacitor/android/capacitor/src/main' },
];

function sourceFiles(dir: string): string[] {
  // A directory that does not exist counts as one without source files, so the caller gets an
  // empty set of permissions from it.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

/** The permissions the plugin's code asks for at run time. */
function askedPermissions(main: string): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(main)) {
    // Comments are not removed here, so a permission that the source merely mentions counts as
    // asked for and has to be declared or listed in `NOT_DECLARED`.
    for (const m of readFileSync(file, 'utf8').matchAll(/Manifest\.permission\.([A-Z_]+)/g)) found.add(m[1] ?? '');
  }
  return found;
}

/** What each native plugin needs from the app's manifest: reviewed when the plugin came in. */
const REVIEWED_PLUGINS: Record<string, string> = {
  '@aparajita/capacitor-secure-storage': 'nothing (the Android Keystore needs no permission)',
  '@capacitor-community/file-opener': 'REQUEST_INSTALL_PACKAGES for packages; its own FileProvider',
  '@capacitor-community/media': 'nothing outside its gallery mode (it saves into the app media directory)',
  '@capacitor/app': 'nothing',
  '@capacitor/file-transfer': 'READ and WRITE_EXTERNAL_STORAGE below Android 11',
  '@capacitor/filesystem': 'READ and WRITE_EXTERNAL_STORAGE for external storage below Android 13',
  '@capacitor/preferences': 'nothing',
  '@capacitor/status-bar': 'nothing',
  '@whiteguru/capacitor-plugin-video-editor': 'READ_EXTERNAL_STORAGE below Android 13',
  'capacitor-plugin-safe-area': 'nothing',
};

/** Permissions that plugins' code can ask for and that the app leaves out on purpose: no feature uses them. */
const NOT_DECLARED: Record<string, string> = {
  CAMERA: 'the picker camera is the camera app, started without it while it is not declared',
  ACCESS_COARSE_LOCATION: "the WebView's geolocation, unused",
  ACCESS_FINE_LOCATION: "the WebView's geolocation, unused",
  RECORD_AUDIO: "the WebView's microphone, unused",
  MODIFY_AUDIO_SETTINGS: "the WebView's microphone, unused",
  READ_MEDIA_IMAGES: "the media plugin's gallery mode, unused",
  READ_MEDIA_VIDEO: "the media plugin's gallery mode, unused",
};

describe('the Android manifest', () => {
  // The third column is the last API level the entry applies to, and undefined demands that there
  // is no limit. Level 29 is Android 10, the last one below Android 11; level 32 is the last one
  // below Android 13.
  it.each<[string, string, string | undefined]>([
    ['the update installs (the installer may be asked)', 'REQUEST_INSTALL_PACKAGES', undefined],
    ['downloads work below Android 11 (file transfer)', 'WRITE_EXTERNAL_STORAGE', '29'],
    ['downloads below Android 11 and video compression below Android 13', 'READ_EXTERNAL_STORAGE', '32'],
    ['requests reach the server', 'INTERNET', undefined],
  ])('%s: %s', (_feature, permission, maxSdk) => {
    const entry = permissions(manifest).get(permission);
    // Needed besides the next check: for a missing entry `entry?.[...]` is undefined too, which
    // would satisfy the rows that expect no limit.
    expect(entry, `${permission} is declared`).toBeDefined();
    expect(entry?.['android:maxSdkVersion']).toBe(maxSdk);
  });

  it('declares no permission that no feature uses', () => {
    // The list is exact, so a permission added to the manifest has to be added here as well.
    // Sorting both sides leaves the order in the manifest free.
    expect([...permissions(manifest).keys()].sort()).toEqual(
      ['INTERNET', 'READ_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES', 'WRITE_EXTERNAL_STORAGE'].sort(),
    );
  });

  it("names the camera apps' intents, so that the picker's camera finds one on Android 11 and later", () => {
    // Only actions within `<queries>` count. From Android 11 on an app sees other apps' activities
    // only as far as it declares them there; the same action in an intent filter would not help.
    const actions = elements(block(manifest, 'queries'), 'action').map((a) => a['android:name']);
    expect(actions).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
  });

  it('keeps the stored login out of backups and transfers to another phone', () => {
    expect(application['android:allowBackup']).toBe('false');
    const rulesName = application['android:dataExtractionRules']?.replace('@xml/', '');
    const rules = read(`${RES}/xml/${rulesName}.xml`);
    // The two sections are independent of each other: an exclusion under `cloud-backup` does not
    // apply to a transfer between phones, so each must list all five domains.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const domains = elements(block(rules, section), 'exclude').map((e) => e.domain);
      expect(domains, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']));
    }
  });

  it("has the FileProvider that the camera's photo file goes through, covering the directory Capacitor uses", () => {
    // The authority is in single quotes on purpose: `${applicationId}` is the literal placeholder
    // that the Android build fills in, not a JavaScript expression.
    const provider = elements(manifest, 'provider').find(
      (p) => p['android:authorities'] === '${applicationId}.fileprovider',
    );
    expect(provider?.['android:name']).toBe('androidx.core.content.FileProvider');
    // FileProvider refuses to start when it is exported or may not grant URI permissions. The
    // camera app gets access to the one URI it is handed, not to the provider as a whole.
    expect(provider?.['android:exported']).toBe('false');
    expect(provider?.['android:grantUriPermissions']).toBe('true');
    const paths = read(`${RES}/xml/file_paths.xml`);
    // A file outside the declared paths makes FileProvider throw when it is asked for a URI; this
    // entry covers the pictures directory checked below.
    expect(elements(paths, 'external-files-path').map((p) => p.path)).toContain('Pictures/');
    // Capacitor's camera asks for exactly this authority.
    const chrome = readFileSync(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java',
      'utf8',
    );
    // Reads Capacitor's own source, so an upgrade that changes the authority or the directory
    // fails here and shows that the manifest and `file_paths.xml` must follow.
    expect(chrome).toContain('getPackageName() + ".fileprovider"');
    expect(chrome).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
  });

  it("relies on the file opener's own provider for the package it hands to the installer", () => {
    const own = read('node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml');
    // The build merges a plugin's manifest into the app's, so the app does not need to declare
    // this provider itself.
    expect(elements(own, 'provider').map((p) => p['android:authorities'])).toContain(
      '${applicationId}.file.opener.provider',
    );
  });

  it('allows plain http for no host but those the sync names', () => {
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
  });

  it('covers every native plugin of the app: a new one is reviewed for what it needs from the manifest', () => {
    // Works in both directions: a new plugin without an entry fails, and so does an entry left
    // behind by a removed plugin.
    expect(nativePlugins.map((p) => p.name).sort()).toEqual(Object.keys(REVIEWED_PLUGINS).sort());
  });

  it.each(sources.map((s) => [s.name, s.main] as const))(
    'declares every permission that %s asks for, or leaves it out on purpose',
    (_name, main) => {
      const ownManifest = `${main}/AndroidManifest.xml`;
      // The plugin's own manifest counts too, because its entries reach the app when the manifests
      // are merged. Some plugins may have none, hence the existence check.
      const declared = new Set([
        ...permissions(manifest).keys(),
        ...(existsSync(ownManifest) ? permissions(read(ownManifest)).keys() : []),
      ]);
      // Keeps the names, so a failure prints which permissions lack a decision. `CAMERA`, for
      // example, is not in the app's manifest but passes through its entry in `NOT_DECLARED`.
      const missing = [...askedPermissions(main)].filter((p) => !declared.has(p) && !(p in NOT_DECLARED));
      expect(missing).toEqual([]);
    },
  );
});

describe('the Android build', () => {
  // Removes line comments so that a commented-out setting cannot satisfy the checks below.
  const gradle = withoutComments(readFileSync(`${APP}/build.gradle`, 'utf8')).replace(/\/\/.*$/gm, '');

  it("takes versionName and versionCode from package.json's version", () => {
    expect(gradle).toMatch(/def appVersion = .*parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/^\s*versionName appVersion\s*$/m);
    expect(gradle).toMatch(/^\s*versionCode appVersionCode\s*$/m);
    // Version 1.4.12 gives 1 * 1000000 + 4 * 1000 + 12 = 1004012. The code rises with the version
    // only while minor and patch stay below 1000: 1.0.1000 and 1.1.0 would both give 1001000.
    // Android refuses to update to a lower code.
    expect(gradle).toMatch(/def appVersionCode = appMajor \* 1000000 \+ appMinor \* 1000 \+ appPatch/);
    // Rules out a second, hard-coded version that the matches above would not notice.
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
  });

  it('signs a release from the untracked keystore.properties, of which an example is committed', () => {
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // Anchored to the whole line, so an entry for another file whose name merely contains this one
    // does not count.
    expect(readFileSync('android/.gitignore', 'utf8')).toMatch(/^keystore\.properties$/m);
    const example = readFileSync('android/keystore.properties.example', 'utf8');
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'])
      expect(example).toMatch(new RegExp(`^${key}=`, 'm'));
  });

  it('is the app of capacitor.config.ts, without a cleartext or remote-server switch', () => {
    // Pinned as a literal because Android identifies an app by this id: under another one, a build
    // would install beside the existing app instead of updating it.
    expect(capacitorConfig.appId).toBe('com.chengxi.loading');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace "${capacitorConfig.appId}"`);
    expect(capacitorConfig.webDir).toBe('dist');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    // With a server URL set, the WebView would load the app from that address instead of the files
    // bundled from `webDir`.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });
});
