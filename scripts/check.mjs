// Runs every check of the project: type check, lint, the Android sync, unit tests and browser tests.
// Ends with one line "N passed, N failed" that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

// The Android sync, as a release sync does it, against a placeholder server (https, no plain-http hosts): it must
// succeed without an Android SDK and leave nothing that git shows. The unit tests then check the project
// (tests/unit/android/). It leaves the Android project synced against the placeholder: sync again with the real
// server before building an APK (make apk does).
const androidSyncEnv = {
  ...process.env,
  VITE_API_BASE_URL: 'https://loading.example.invalid',
  ANDROID_CLEARTEXT_HOSTS: '',
  ANDROID_DEBUG_CLEARTEXT_HOSTS: '',
};

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npx', ['eslint', '.']],
  ['android', 'npm', ['run', '--silent', 'android:sync'], androidSyncEnv],
  ['unit', 'npx', ['vitest', 'run']],
  ['e2e', 'npx', ['playwright', 'test']],
];

/** What git shows as changed or new in the work tree; null where this is no git work tree. */
function gitStatus() {
  const result = spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout : null;
}

// The browser tests write their report per app port (see playwright.config.ts), so that runs side by side on one
// machine keep apart.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const e2eReport = appPort === 4173 ? 'reports/e2e.json' : `reports/e2e-${appPort}.json`;

rmSync('reports/unit.json', { force: true });
rmSync(e2eReport, { force: true });

const failedSteps = [];
for (const [name, cmd, args, env = process.env] of steps) {
  console.log(`\n=== ${name} ===`);
  const before = name === 'android' ? gitStatus() : null;
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) failedSteps.push(name);
  else if (before !== null && gitStatus() !== before) {
    console.log('the Android sync changed files that git tracks or shows:');
    spawnSync('git', ['status', '--short'], { stdio: 'inherit' });
    failedSteps.push(name);
  }
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0);
} else failed += 1;
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += (e2e.stats.unexpected ?? 0);
} else failed += 1;
// A failed type check, lint or Android sync counts as a failed check of its own.
for (const step of failedSteps) if (step === 'typecheck' || step === 'lint' || step === 'android') failed += 1;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
