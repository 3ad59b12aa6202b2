// Installs the locked dependencies when node_modules is missing or older than the lockfile.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export function ensureDeps(root) {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.quilm-deps');
  // The lockfile's contents decide, not its date: a rewritten but identical lockfile installs
  // nothing.
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
  // Written only after a successful install. It lives inside `node_modules`, so deleting that
  // folder removes the stamp too and the next run installs again.
  writeFileSync(stamp, hash);
}
