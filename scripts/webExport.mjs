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

// The splash's picture is the largest of the first paint. The page asks for it beside the
// scripts and draws it at once, where the app's splash will draw it: a slow phone on a slow
// line shows the splash while the scripts still come, instead of a blank page. The app
// removes this copy once its own splash shows the picture, or once another screen is
// drawn (src/app/htmlSplash.ts); should neither happen, it hides itself after 10 s.
const HTML_SPLASH_ID = 'html-splash';

function splashMarkup(href) {
  const box =
    'display:flex;position:fixed;top:0;right:0;bottom:0;left:0;justify-content:center;pointer-events:none;z-index:1;background:#eff1f3;animation:html-splash-end 0s 10s forwards';
  // As the app draws it: a column at most 430 wide, the picture square and centred with
  // 30 px at its sides, and the version line's room below it.
  const column = 'display:flex;flex-direction:column;width:100%;max-width:430px;background:#ffffff';
  const area =
    'display:flex;flex:1;min-height:0;align-items:center;justify-content:center;padding:0 30px';
  const picture = 'width:100%;aspect-ratio:1;max-height:100%;object-fit:contain';
  return (
    `<style>@keyframes html-splash-end { to { visibility: hidden; } }</style>\n` +
    `    <div id="${HTML_SPLASH_ID}" aria-hidden="true" style="${box}">` +
    `<div style="${column}"><div style="${area}"><img src="${href}" alt="" style="${picture}" /></div>` +
    `<div style="height:19px;margin:20px 0"></div></div></div>`
  );
}

function drawSplashPicture(dir) {
  const images = join(dir, 'assets', 'Assets', 'Images');
  const picture = existsSync(images)
    ? readdirSync(images).find((name) => /^splash\.[0-9a-f]+\.png$/.test(name))
    : undefined;
  if (!picture) throw new Error(`no splash picture in ${images}`);
  const href = `/assets/Assets/Images/${picture}`;
  const html = join(dir, 'index.html');
  const link = `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`;
  const page = readFileSync(html, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error(`no root element in ${html}`);
  writeFileSync(
    html,
    page
      .replace('</head>', `  ${link}\n  </head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>\n    ${splashMarkup(href)}`),
  );
}

// The blank reference app of the benches has no splash picture of ours.
if (result.status === 0 && project === root) drawSplashPicture(resolve(root, outDir));
process.exit(result.status ?? 1);
