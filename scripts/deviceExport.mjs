// The Android and iOS JavaScript bundles, exported as a device build makes them, into a
// temporary folder that is removed afterwards; a bundle that does not build fails:
//   node scripts/deviceExport.mjs [android] [ios]
// Prints each bundle's size and how long its export took.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const asked = process.argv.slice(2);
const platforms = asked.length > 0 ? asked : ['android', 'ios'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const out = mkdtempSync(join(tmpdir(), 'quilm-device-export-'));
const failed = [];
try {
  for (const platform of platforms) {
    const dir = join(out, platform);
    const started = Date.now();
    console.log(`\n== ${platform} export`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dir],
      // The CLI's version checks would wait on a network these machines do not reach.
      { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status !== 0) {
      failed.push(platform);
      console.log(`== ${platform} export: FAILED (${seconds} s)`);
      continue;
    }
    const bundles = filesUnder(join(dir, '_expo', 'static', 'js', platform));
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(
      `== ${platform} export: ok (${seconds} s), ${bundles.length} bundle file(s), ` +
        `${(bytes / 1e6).toFixed(1)} MB`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.log(`\ndevice exports failed: ${failed.join(', ')}`);
  process.exit(1);
}
