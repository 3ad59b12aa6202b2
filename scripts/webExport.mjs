// The web build as the demo, the tests and the benches serve it:
//   node scripts/webExport.mjs [OUT_DIR=dist] [--clear]
// Metro's tree shaking drops the exports nothing imports. It is switched on for the web
// export only: native builds keep Metro's defaults.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const WEB_EXPORT_ENV = {
  // The CLI's version checks would wait on a network these machines do not reach.
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const [outDir = 'dist', ...rest] = process.argv.slice(2);
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...rest],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } },
);
process.exit(result.status ?? 1);
