// What the web benches share: the app and the blank reference (bench/reference) exported
// side by side in one run, the scripts a page must load before it can paint, and the
// figures' medians and ratios.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../devserver/server';

export const repoRoot = join(__dirname, '..');

export interface WebBuilds {
  app: string;
  reference: string;
  /** Removes both exports. */
  remove(): void;
}

function run(command: string, args: string[], cwd: string, settings = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The CLI's version checks would wait on a network these machines do not reach.
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

/** Exports the app as the demo serves it into `dir`, with `settings` (EXPO_PUBLIC_*) set. */
export function exportApp(dir: string, settings: Record<string, string> = {}): void {
  run(process.execPath, ['scripts/webExport.mjs', dir], repoRoot, settings);
}

/** Exports the app and the blank reference, as `exportBuilds` does, into `root`. */
export function exportBuildsInto(root: string): void {
  console.log('exporting the app and the blank reference...');
  exportApp(join(root, 'app'));
  run(
    process.execPath,
    ['scripts/webExport.mjs', join(root, 'reference'), '--project', join('bench', 'reference')],
    repoRoot,
  );
}

/**
 * Exports the app as the demo serves it, and the blank reference through the same
 * script with the same settings, into a fresh temporary folder. Under `npm run bench`
 * every bench takes the two the run exported once (BENCH_BUILDS names their folder).
 */
export function exportBuilds(): WebBuilds {
  const shared = process.env.BENCH_BUILDS;
  if (shared) {
    return { app: join(shared, 'app'), reference: join(shared, 'reference'), remove: () => {} };
  }
  const root = mkdtempSync(join(tmpdir(), 'quilm-bench-'));
  exportBuildsInto(root);
  return {
    app: join(root, 'app'),
    reference: join(root, 'reference'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/**
 * The scripts `index.html` names: the browser loads and runs every one of them before
 * the app can draw anything. Chunks the app loads later with `import()` are not named.
 */
export function scriptsBeforePaint(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    join(buildDir, (m[1] as string).replace(/^\//, '')),
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** `value / base` as "2.41x", or "n/a" when the base is zero. */
export function ratio(value: number, base: number): string {
  return base === 0 ? 'n/a' : `${(value / base).toFixed(2)}x`;
}

export const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en')} KB`;

export interface ServedBuilds {
  app: RunningServer;
  reference: RunningServer;
  /** The exports' folders. */
  builds: WebBuilds;
}

/** Exports both builds, serves each with its own devserver for `run`, then removes them. */
export async function withServedBuilds<T>(run: (served: ServedBuilds) => Promise<T>): Promise<T> {
  const builds = exportBuilds();
  const servers: RunningServer[] = [];
  try {
    const app = await startServer({ port: 0, webDir: builds.app });
    servers.push(app);
    const reference = await startServer({ port: 0, webDir: builds.reference });
    servers.push(reference);
    return await run({ app, reference, builds });
  } finally {
    for (const server of servers) await server.close();
    builds.remove();
  }
}
