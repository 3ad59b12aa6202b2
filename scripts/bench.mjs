// npm run bench: every benchmark under bench/ (each folder's index.ts), one after
// another with tsx. Each prints its own figures as ratios; a failing one fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchRoot = join(root, 'bench');

const only = process.argv.slice(2);
const benches = readdirSync(benchRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(benchRoot, entry.name, 'index.ts')))
  .map((entry) => entry.name)
  .filter((name) => only.length === 0 || only.includes(name))
  .sort();

const failed = [];
for (const name of benches) {
  console.log(`\n== bench/${name}`);
  const result = spawnSync('npx', ['tsx', join('bench', name, 'index.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) failed.push(name);
}

if (benches.length === 0) console.log('No benchmarks found under bench/.');
if (failed.length > 0) {
  console.log(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
