// The web build's JavaScript, against the blank reference exported in the same run with
// the same settings:
//   - before first paint: the scripts index.html names, which load and run before the
//     splash can draw (the goal is at most 1.2x the blank's, gzipped);
//   - before the first product tile: every script the browser has asked for when the
//     feed's first tile shows, against all of the blank's (the goal is at most 2.0x,
//     gzipped);
//   - all: every script of the export, the chunks loaded later included;
//   - each script of the app by name, marked when it loads before first paint;
//   - the libraries of the production facilities, each in an export that selects it: the
//     card sheet's (EXPO_PUBLIC_CARD_SHEET=drop-in) and the chat database's (a Firebase
//     EXPO_PUBLIC_REALTIME_DATABASE_URL): the scripts that carry them, which must be
//     neither those before first paint nor the storefront chunk.
// Raw sizes and gzip at zlib's default level (what the devserver sends).
// Run: npm run bench -- bundle
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { RunningServer } from '../../devserver/server';
import { launchBrowser, openPage, TILES } from '../browser';
import { atMost, finish, goal, times } from '../goals';
import { exportApp, kb, ratio, scriptsBeforePaint, withServedBuilds } from '../webBuilds';

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

function sizes(files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

function allScripts(buildDir: string): string[] {
  const dir = join(buildDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

function line(app: Sizes, base: Sizes): string {
  return (
    `app ${kb(app.raw)} / ${kb(app.gzip)} in ${app.files} files;` +
    ` blank ${kb(base.raw)} / ${kb(base.gzip)} in ${base.files}`
  );
}

interface Library {
  name: string;
  /** The build settings that select it. */
  settings: Record<string, string>;
  /** A literal of the library that minification keeps. */
  marker: string;
}

const LIBRARIES: readonly Library[] = [
  {
    name: 'card sheet library',
    settings: { EXPO_PUBLIC_CARD_SHEET: 'drop-in' },
    marker: 'braintree-dropin-stylesheet',
  },
  {
    name: 'chat database SDK',
    // The web export reads neither service file; the config only asks that they are named.
    settings: {
      EXPO_PUBLIC_REALTIME_DATABASE_URL: 'https://quilm-demo-default-rtdb.firebaseio.com',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    },
    marker: '.info/serverTimeOffset',
  },
];

/** Where a production library lands: only in scripts loaded later is its goal. */
function placement(library: Library): void {
  const root = mkdtempSync(join(tmpdir(), 'quilm-bench-library-'));
  const setting = Object.entries(library.settings)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  try {
    const dir = join(root, 'app');
    console.log(`exporting the app with ${setting}...`);
    exportApp(dir, library.settings);
    const first = new Set(scriptsBeforePaint(dir));
    const scripts = allScripts(dir);
    const kind = (file: string) =>
      first.has(file)
        ? 'before first paint'
        : basename(file).startsWith('storefront-')
          ? 'storefront'
          : 'loaded later';
    const carriers = scripts.filter((file) => readFileSync(file, 'utf8').includes(library.marker));
    console.log(`${library.name}, in that build:`);
    for (const file of carriers) {
      const { raw, gzip } = sizes([file]);
      console.log(`  in ${basename(file)} (${kind(file)}): ${kb(raw)} / ${kb(gzip)} gzip`);
    }
    for (const [label, files] of [
      ['before first paint', [...first]],
      ['storefront', scripts.filter((file) => kind(file) === 'storefront')],
    ] as const) {
      const held = files.filter((file) => carriers.includes(file)).length;
      const { raw, gzip } = sizes(files);
      console.log(
        `  ${label}: ${files.length} script${files.length === 1 ? '' : 's'}, ${kb(raw)} / ${kb(gzip)} gzip,` +
          ` ${held === 0 ? 'without it' : `${held} carry it`}`,
      );
    }
    const misplaced = carriers.filter((file) => kind(file) !== 'loaded later');
    goal(
      `${library.name} placed`,
      carriers.length === 0
        ? 'no script carries it'
        : misplaced.length > 0
          ? `in ${misplaced.map(chunkName).join(', ')}`
          : 'only in scripts loaded later',
      'only in scripts loaded later',
      carriers.length > 0 && misplaced.length === 0,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** "storefront-<hash>.js" as "storefront". */
function chunkName(file: string): string {
  return basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
}

function chunkLines(buildDir: string): string[] {
  const first = new Set(scriptsBeforePaint(buildDir));
  return allScripts(buildDir)
    .map((file) => ({ file, ...sizes([file]) }))
    .sort((a, b) => b.raw - a.raw)
    .map(
      ({ file, raw, gzip }) =>
        `    ${chunkName(file).padEnd(28)} ${kb(raw).padStart(9)} / ${kb(gzip).padStart(7)}` +
        (first.has(file) ? '  before first paint' : ''),
    );
}

/** The build's scripts the page at `server` has asked for by the time its first tile shows. */
async function scriptsBeforeTile(buildDir: string, server: RunningServer): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, server.url);
    await page.locator(TILES).first().waitFor({ state: 'attached', timeout: 60_000 });
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    return [...new Set(paths)].map((path) => join(buildDir, path.replace(/^\//, '')));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await withServedBuilds(async ({ app, builds }) => {
    const first = {
      app: sizes(scriptsBeforePaint(builds.app)),
      base: sizes(scriptsBeforePaint(builds.reference)),
    };
    const all = { app: sizes(allScripts(builds.app)), base: sizes(allScripts(builds.reference)) };
    const beforeTile = sizes(await scriptsBeforeTile(builds.app, app));
    console.log('bundle: the app against the blank reference, raw and gzip');
    atMost(
      'JS before first paint, gzip',
      first.app.gzip / first.base.gzip,
      1.2,
      times,
      ` (${line(first.app, first.base)})`,
    );
    atMost(
      "JS fetched before the first product tile, gzip, against the blank's whole",
      beforeTile.gzip / all.base.gzip,
      2,
      times,
      ` (app ${kb(beforeTile.raw)} / ${kb(beforeTile.gzip)} in ${beforeTile.files} files;` +
        ` blank ${kb(all.base.raw)} / ${kb(all.base.gzip)} in ${all.base.files})`,
    );
    console.log(
      `  all JS: ${ratio(all.app.raw, all.base.raw)} raw, ${ratio(all.app.gzip, all.base.gzip)} gzip` +
        ` (${line(all.app, all.base)})`,
    );
    console.log("  the app's scripts, raw / gzip:");
    for (const chunk of chunkLines(builds.app)) console.log(chunk);
  });
  for (const library of LIBRARIES) placement(library);
  finish('bundle');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
