import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer, type StartOptions } from '../devserver/server';

/** The chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium on PATH: install it or set CHROMIUM_PATH');
}

/** Flags for a headless chromium on a machine whose only network is loopback. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export interface AppHarness {
  server: RunningServer;
  browser: Browser;
  /** A fresh browser profile on the app at `path`. */
  open(path?: string, options?: { installClock?: boolean }): Promise<OpenedPage>;
  close(): Promise<void>;
}

const webDir = join(__dirname, '..', 'dist');

/** What a scenario file may change of its devserver: its limits and its clock. */
export type ServerOptions = Pick<StartOptions, 'limits' | 'clock'>;

export async function startApp(options: ServerOptions = {}): Promise<AppHarness> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('No web build in dist/: run the web export first');
  }
  const server = await startServer({ ...options, port: 0, webDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async open(path = '/', options = {}) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      contexts.push(context);
      const page = await context.newPage();
      if (options.installClock) await page.clock.install();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(path, server.url).toString());
      return { page, context, errors };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/** What a scenario file shares: one app and devserver, and the pages its scenarios open. */
export interface ScenarioApp {
  readonly harness: AppHarness;
  /** Pages to close after the scenario that opened them. */
  readonly opened: { close(): Promise<unknown> }[];
}

/**
 * Starts the app and the devserver before a file's first scenario and closes them after
 * its last; after each scenario its pages close and the devserver drops its faults and
 * goes back to its seed data. Call at the top level of a scenario file.
 */
export function appForScenarios(options: ServerOptions = {}): ScenarioApp {
  let started: AppHarness | undefined;
  const opened: { close(): Promise<unknown> }[] = [];
  beforeAll(async () => {
    started = await startApp(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.close();
    if (!started) return;
    await fetch(new URL('/__admin/faults', started.server.url), { method: 'DELETE' });
    await fetch(new URL('/__admin/reset', started.server.url), { method: 'POST' });
  });
  return {
    get harness() {
      if (!started) throw new Error('the app is not started yet');
      return started;
    },
    opened,
  };
}
