// The web build as the demo, the tests and the benches serve it:
//   node scripts/webExport.mjs [OUT_DIR=dist] [--project DIR] [--clear]
// Metro's tree shaking drops the exports nothing imports. It is switched on for the web
// export only: native builds keep Metro's defaults. --project exports another Expo app
// (the benches' blank reference) with the very same settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const WEB_EXPORT_ENV = {
  // The CLI's version checks would wait on a network these machines do not reach.
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const args = process.argv.slice(2);
let project = root;
const at = args.indexOf('--project');
if (at >= 0) {
  if (!args[at + 1]) {
    console.error('webExport: --project needs a folder');
    process.exit(2);
  }
  project = resolve(root, args[at + 1]);
  args.splice(at, 2);
}
const [outDir = 'dist', ...rest] = args;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', resolve(root, outDir), ...rest],
  { cwd: project, stdio: 'inherit', env: { ...process.env, ...WEB_EXPORT_ENV } },
);

// The splash's picture is the largest of the first paint: the page asks for it beside the
// scripts instead of once they have run.
function preloadSplashPicture(dir) {
  const images = join(dir, 'assets', 'Assets', 'Images');
  const picture = existsSync(images)
    ? readdirSync(images).find((name) => /^splash\.[0-9a-f]+\.png$/.test(name))
    : undefined;
  if (!picture) throw new Error(`no splash picture in ${images}`);
  const html = join(dir, 'index.html');
  const link = `<link rel="preload" as="image" href="/assets/Assets/Images/${picture}" fetchpriority="high" />`;
  writeFileSync(html, readFileSync(html, 'utf8').replace('</head>', `  ${link}\n  </head>`));
}

// The blank reference app of the benches has no splash picture of ours.
if (result.status === 0 && project === root) preloadSplashPicture(resolve(root, outDir));
process.exit(result.status ?? 1);
