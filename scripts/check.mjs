// Runs every check of the project: type check, lint, unit tests and browser tests.
// Ends with one line "N passed, N failed" that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit', 'npx', ['vitest', 'run']],
  ['e2e', 'npx', ['playwright', 'test']],
];

// The browser tests write their report per app port (see playwright.config.ts), so that runs side by side on one
// machine keep apart.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const e2eReport = appPort === 4173 ? 'reports/e2e.json' : `reports/e2e-${appPort}.json`;

rmSync('reports/unit.json', { force: true });
rmSync(e2eReport, { force: true });

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(name);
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
// A failed type check or lint counts as a failed check of its own.
for (const step of failedSteps) if (step === 'typecheck' || step === 'lint') failed += 1;

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
