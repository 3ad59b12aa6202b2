// The web build's JavaScript, against the blank reference exported in the same run:
//   - before first paint: the scripts index.html names, which load and run before the
//     splash can draw (the goal is at most 1.5x the blank, gzipped);
//   - all: every script of the export, the chunks loaded later included;
//   - the card sheet's library, in a second export that selects the vendor's sheet
//     (EXPO_PUBLIC_CARD_SHEET=drop-in): the scripts that carry it, which must be neither
//     those before first paint nor the storefront chunk.
// Raw sizes and gzip at zlib's default level (what the devserver sends).
// Run: npx tsx bench/bundle/index.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp, exportBuilds, kb, ratio, scriptsBeforePaint } from '../webBuilds';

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

function line(label: string, app: Sizes, base: Sizes): string {
  return (
    `  ${label}: ${ratio(app.raw, base.raw)} raw, ${ratio(app.gzip, base.gzip)} gzip` +
    ` (app ${kb(app.raw)} / ${kb(app.gzip)} in ${app.files} files;` +
    ` blank ${kb(base.raw)} / ${kb(base.gzip)} in ${base.files})`
  );
}

// A literal of the web drop-in library that minification keeps.
const CARD_LIBRARY_MARKER = 'braintree-dropin-stylesheet';

/** Where the vendor's card sheet library lands; false when it is in the first scripts. */
function cardSheetPlacement(): boolean {
  const root = mkdtempSync(join(tmpdir(), 'quilm-bench-card-'));
  try {
    const dir = join(root, 'app');
    console.log('exporting the app with the vendor card sheet...');
    exportApp(dir, { EXPO_PUBLIC_CARD_SHEET: 'drop-in' });
    const first = new Set(scriptsBeforePaint(dir));
    const scripts = allScripts(dir);
    const kind = (file: string) =>
      first.has(file)
        ? 'before first paint'
        : basename(file).startsWith('storefront-')
          ? 'storefront'
          : 'loaded later';
    const carriers = scripts.filter((file) =>
      readFileSync(file, 'utf8').includes(CARD_LIBRARY_MARKER),
    );
    console.log(
      'card sheet library, in the build with EXPO_PUBLIC_CARD_SHEET=drop-in' +
        ' (goal: only in scripts loaded later):',
    );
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
    if (carriers.length === 0 || misplaced.length > 0) {
      console.log(`  FAILED: ${carriers.length === 0 ? 'no script carries it' : 'misplaced'}`);
      return false;
    }
    return true;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

function main(): void {
  const builds = exportBuilds();
  try {
    const first = {
      app: sizes(scriptsBeforePaint(builds.app)),
      base: sizes(scriptsBeforePaint(builds.reference)),
    };
    const all = { app: sizes(allScripts(builds.app)), base: sizes(allScripts(builds.reference)) };
    console.log('bundle: the app against the blank reference, raw and gzip');
    console.log(line('JS before first paint', first.app, first.base) + ' (goal <= 1.50x gzip)');
    console.log(line('all JS               ', all.app, all.base));
  } finally {
    builds.remove();
  }
  if (!cardSheetPlacement()) process.exitCode = 1;
}

main();
