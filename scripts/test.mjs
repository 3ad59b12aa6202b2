// npm test: installs what is missing, then lint, both typechecks, unit and component
// tests, the web export and the browser scenarios. The last line counts the tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from './deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const results = join(root, '.test-results');
// Reports of an earlier run must go: the count below reads whichever files exist, so a run of
// `lint` alone would otherwise repeat old test figures.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const failedSteps = [];

/**
 * Runs one command to its end and records a failure instead of exiting, so later steps still run.
 * A command killed by a signal or never started has a null status, which counts as failed too.
 */
function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failedSteps.push(name);
    console.log(`== ${name}: FAILED (${seconds} s)`);
    return false;
  }
  console.log(`== ${name}: ok (${seconds} s)`);
  return true;
}

const only = process.argv.slice(2);
/**
 * With no arguments every step runs; `npm test -- lint unit` runs just those two.
 */
const wants = (name) => only.length === 0 || only.includes(name);

if (wants('lint')) step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
if (wants('typecheck')) {
  step('typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
  step('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
}
if (wants('unit')) {
  step('unit and component tests', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${join(results, 'unit.json')}`,
  ]);
}
if (wants('e2e')) {
  const exported = step('web export', process.execPath, ['scripts/webExport.mjs', 'dist']);
  // The scenarios are skipped after a failed export, which is itself in `failedSteps`, so the run
  // still fails.
  if (exported) {
    step('browser scenarios', 'npx', [
      'jest',
      '--ci',
      '--config',
      'e2e/jest.config.js',
      '--json',
      `--outputFile=${join(results, 'e2e.json')}`,
    ]);
  }
}

let passed = 0;
let failed = 0;
for (const file of ['unit.json', 'e2e.json']) {
  const path = join(results, file);
  // A report is absent when its step was not asked for, was skipped, or ended before jest wrote
  // it.
  if (!existsSync(path)) continue;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it.
  failed += report.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Both are checked because lint, typecheck and export failures add nothing to the test count: a
// lint error with 0 failed tests still exits with 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
