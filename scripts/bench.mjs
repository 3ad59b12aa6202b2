// npm run bench [-- NAME...]: the benchmarks under bench/ (each folder's index.ts), or
// only those named, one after another with tsx. Each prints its figures, a PASS or FAIL
// line for each goal, and exits non-zero when one is missed; so does the run.
// The app and the blank reference are exported once for all of them. BENCH_RUNS=N runs
// each figure at most N times, for a quick look.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchRoot = join(root, 'bench');

const only = process.argv.slice(2);
const all = readdirSync(benchRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(benchRoot, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .sort();
const unknown = only.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.log(`No bench ${unknown.join(', ')}; there are: ${all.join(', ')}`);
  process.exit(2);
}
const benches = all.filter((name) => only.length === 0 || only.includes(name));
if (benches.length === 0) console.log('No benchmarks found under bench/.');

// Those that serve the web builds say so by importing bench/webBuilds.
const servesBuilds = (name) =>
  readFileSync(join(benchRoot, name, 'index.ts'), 'utf8').includes("'../webBuilds'");

const builds = mkdtempSync(join(tmpdir(), 'quilm-bench-builds-'));
const failed = [];
try {
  if (benches.some(servesBuilds)) {
    const script = `require('./bench/webBuilds').exportBuildsInto(${JSON.stringify(builds)})`;
    const exported = spawnSync('npx', ['tsx', '-e', script], { cwd: root, stdio: 'inherit' });
    if (exported.status !== 0) throw new Error('the web exports failed');
  }
  for (const name of benches) {
    console.log(`\n== bench/${name}`);
    const started = Date.now();
    const result = spawnSync('npx', ['tsx', join('bench', name, 'index.ts')], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_BUILDS: builds },
    });
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    if (result.status !== 0) failed.push(name);
    console.log(`== bench/${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${minutes} min)`);
  }
} finally {
  rmSync(builds, { recursive: true, force: true });
}

if (failed.length > 0) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
