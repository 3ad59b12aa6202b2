import type { Page, Request } from 'playwright-core';

/** A request path and query as the backend logs it: "/api/sales". */
export type Match = string | RegExp | ((url: string) => boolean);

function matches(match: Match, url: string): boolean {
  if (typeof match === 'string') return url === match;
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

interface Waiter {
  match: Match;
  count: number;
  since: number;
  done: () => void;
}

/**
 * The app's requests to the backend, seen from the page as they leave: waits end on the
 * request itself, never after a guessed time.
 */
export class ApiTraffic {
  /** Path and query of every API request the page sent, in order. */
  readonly sent: string[] = [];
  private readonly waiters = new Set<Waiter>();
  private inFlight = 0;
  private readonly idleWaiters = new Set<() => void>();

  constructor(page: Page, origin: string) {
    const own = (request: Request) => {
      const url = new URL(request.url());
      return url.origin === origin && url.pathname.startsWith('/api/') ? url : null;
    };
    page.on('request', (request) => {
      const url = own(request);
      if (url === null) return;
      this.inFlight += 1;
      this.sent.push(url.pathname + url.search);
      for (const waiter of [...this.waiters]) {
        if (this.count(waiter.match, waiter.since) >= waiter.count) waiter.done();
      }
    });
    const ended = (request: Request) => {
      if (own(request) === null) return;
      this.inFlight -= 1;
      if (this.inFlight === 0) for (const done of [...this.idleWaiters]) done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** A point in the traffic: what is sent from here on can be waited for and read. */
  mark(): number {
    return this.sent.length;
  }

  /** The requests matching `match` sent since `mark`. */
  since(mark: number, match: Match = () => true): string[] {
    return this.sent.slice(mark).filter((url) => matches(match, url));
  }

  count(match: Match, since = 0): number {
    return this.since(since, match).length;
  }

  /**
   * Resolves once `count` requests matching `match` have left since `since` (by default
   * since the page opened, so requests already sent count).
   */
  waitFor(match: Match, count = 1, since = 0, timeoutMs = 10_000): Promise<void> {
    if (this.count(match, since) >= count) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        match,
        count,
        since,
        done: () => {
          clearTimeout(timer);
          this.waiters.delete(waiter);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(
          new Error(`${String(match)} was not sent ${count} time(s): ${this.sent.join(', ')}`),
        );
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  /** Resolves when no API request is on its way. */
  idle(timeoutMs = 10_000): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.idleWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(() => {
        this.idleWaiters.delete(done);
        reject(new Error(`${this.inFlight} request(s) still open`));
      }, timeoutMs);
      this.idleWaiters.add(done);
    });
  }
}
