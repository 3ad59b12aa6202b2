// The web build's JavaScript, against the blank reference exported in the same run:
//   - before first paint: the scripts index.html names, which load and run before the
//     splash can draw (the goal is at most 1.5x the blank, gzipped);
//   - all: every script of the export, the chunks loaded later included.
// Raw sizes and gzip at zlib's default level (what the devserver sends).
// Run: npx tsx bench/bundle/index.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBuilds, kb, ratio, scriptsBeforePaint } from '../webBuilds';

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
}

main();
