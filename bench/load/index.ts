// First load of the demo in Lighthouse (its default mobile profile: a mid-range phone on
// slow 4G, simulated), the app against the blank reference exported and served by the
// devserver the same way in the same run. Three runs each, interleaved; medians.
// Goals: a performance score of at least 95 and at least the blank's, and the largest
// contentful paint no later than the blank's. FCP and TBT are printed as ratios.
// Run: npm run bench -- load (BENCH_RUNS=1 for a quick look)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/harness';
import { atMost, finish, goal, runsOf, times } from '../goals';
import { median, ratio, withServedBuilds } from '../webBuilds';

const RUNS = runsOf(3);

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

interface Chromium {
  port: number;
  close(): Promise<void>;
}

/** A headless chromium with its DevTools port open for Lighthouse, on a new profile. */
function launchChromium(): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), 'quilm-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_FLAGS,
    // Chromium refuses to start as root with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Its own process group, so that its helper processes end with it.
  const child: ChildProcess = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    // The profile is written to until the last of its processes has gone.
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`chromium did not open its DevTools port:\n${seen}`));
    }, 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), close });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code}):\n${seen}`));
    });
  });
}

async function lighthouseRun(url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await launchChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (!lhr || score === null || score === undefined) {
      throw new Error(
        `Lighthouse gave no performance score for ${url}: ${lhr?.runtimeError?.message ?? ''}`,
      );
    }
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
      return value;
    };
    return {
      score: Math.round(score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
    };
  } finally {
    await chromium.close();
  }
}

function medians(runs: readonly Figures[]): Figures {
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  await withServedBuilds(async ({ app, reference }) => {
    const appRuns: Figures[] = [];
    const baseRuns: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      baseRuns.push(await lighthouseRun(`${reference.url}/`));
      appRuns.push(await lighthouseRun(`${app.url}/`));
    }
    const a = medians(appRuns);
    const b = medians(baseRuns);
    console.log(
      `load: Lighthouse mobile profile, ${RUNS} runs each, medians; the app against the blank`,
    );
    goal(
      'performance score',
      `${a.score} vs the blank's ${b.score}`,
      '>= 95 and >= the blank',
      a.score >= 95 && a.score >= b.score,
    );
    console.log(
      `  first contentful paint:   ${ratio(a.fcp, b.fcp)} (${seconds(a.fcp)} vs ${seconds(b.fcp)})`,
    );
    atMost(
      'largest contentful paint against the blank',
      a.lcp / b.lcp,
      1,
      times,
      ` (${seconds(a.lcp)} vs ${seconds(b.lcp)})`,
    );
    console.log(
      `  total blocking time:      ${ratio(a.tbt, b.tbt)} (${Math.round(a.tbt)} ms vs ${Math.round(b.tbt)} ms)`,
    );
    console.log(`  app scores per run: ${appRuns.map((r) => r.score).join(', ')}`);
    console.log(`  blank scores per run: ${baseRuns.map((r) => r.score).join(', ')}`);
  });
  finish('load');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
