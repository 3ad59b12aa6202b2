// The customer's long lists in Chromium: the cart, the wishlist, the order list and a
// conversation with a seller, at their usual size and at 10x, 100x and 1,000x it, the
// devserver filling them (POST /__admin/lists) for a signed-in demo customer. Each size
// opens a fresh profile from the home feed, taps its way to the list, and measures, as
// medians of 3 (BENCH_RUNS=N for fewer):
//   - the time to first draw: from the tap that opens the list to the first frame that
//     shows a row of it (the goal: at 100x at most 1.5x the usual size's);
//   - the DOM nodes the list's screen added (the goal: flat from 10x on, which fills the
//     window, so 100x and 1,000x at most 1.2x of 10x: only what is on screen is drawn);
//     a size that does not draw at all fails on its own line;
//   - the JS heap after a garbage collection (the goal: it grows no faster than the
//     data, the heap each item adds between 100x and 1,000x at most 1.25x what each
//     added up to 100x).
// A screen that is still a placeholder in the app is reported NOT BUILT.
// Run: npm run bench -- scale, or npx tsx bench/scale/index.ts [cart|wishlist|orders|messages...]
import type { Browser, Locator, Page } from 'playwright-core';

import type { ListName } from '../../devserver/lists';
import type { RunningServer } from '../../devserver/server';
import { Backend } from '../../e2e/pages/Backend';
import {
  domNodes,
  heapBytes,
  openPage,
  runBrowserBench,
  sleep,
  tapToShown,
  TILES,
  type Shown,
  type Tap,
} from '../browser';
import { atMost, goal, millis, notBuilt, runsOf, times } from '../goals';
import { median } from '../webBuilds';

const RUNS = runsOf(3);
const SCALES = [1, 10, 100, 1000] as const;
const DEMO_PHONE = '+8801711000001';
const LOAD_TIMEOUT_MS = 120_000;
/** What a screen shows while it is not in the app yet. */
const PLACEHOLDER =
  '[data-testid$=".pending"], [data-testid^="route."], [data-testid^="tab."][data-testid$=".placeholder"]';
/** A list's failed load, with its retry. */
const FAILED = '[data-testid$=".failed"]';

/** What the devserver filled: a filled conversation's key. */
interface Filled {
  key: string;
}

/** The taps from the home feed to the list: the last one, returned, opens it. */
type Route = (page: Page, filled: Filled) => Promise<(() => Promise<unknown>) | Seen>;

interface List {
  name: string;
  list: ListName;
  /** A customer's usual length of it. */
  usual: number;
  route: Route;
  /** A row of the list, for a list of `count` items. */
  row(count: number): Shown;
}

const tab = (name: string) => async (page: Page) => () =>
  page.getByTestId('home.tabbar').getByRole('tab', { name, exact: true }).click();

type Seen = 'shown' | 'not built' | 'failed' | 'nothing';

/** What shows first: `target`, a placeholder screen, a failed load, or nothing in time. */
async function whatShows(page: Page, target: Locator): Promise<Seen> {
  const [placeholder, failed] = [page.locator(PLACEHOLDER), page.locator(FAILED)];
  try {
    await target
      .or(placeholder)
      .or(failed)
      .first()
      .waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  } catch {
    return 'nothing';
  }
  if (await target.first().isVisible()) return 'shown';
  return (await failed.first().isVisible()) ? 'failed' : 'not built';
}

const locate = (page: Page, shown: Shown) =>
  typeof shown === 'string' ? page.locator(shown) : page.getByText(shown.text);

const LISTS: readonly List[] = [
  {
    name: 'cart',
    list: 'cart',
    usual: 2,
    route: tab('Cart'),
    row: () => '[data-testid^="cart.line."]',
  },
  {
    name: 'wishlist',
    list: 'wishlist',
    usual: 5,
    route: async (page) => {
      await tab('Profile')(page).then((tap) => tap());
      const entry = page.getByTestId('account.row.wishlist');
      await entry.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
      return () => entry.click();
    },
    row: () => '[data-testid^="wishlist.row."]',
  },
  {
    name: 'order list',
    list: 'orders',
    usual: 10,
    // The fourth tab, labelled "Chat", holds the orders.
    route: tab('Chat'),
    // Each card shows its order number as "ORD" and the digits.
    row: () => ({ text: /ORD\s*\d+/ }),
  },
  {
    name: 'conversation',
    list: 'messages',
    usual: 100,
    // The feed's chat icon lists the conversations; the seeded one opens the conversation.
    route: async (page, filled) => {
      await page.getByTestId('home.appBar.chat').click();
      const row = page.getByTestId(`chat.row.${filled.key}`).getByRole('button');
      const seen = await whatShows(page, row);
      return seen === 'shown' ? () => row.first().click() : seen;
    },
    // Any but the newest, which the list's row previews too.
    row: (count) => ({ text: new RegExp(`^Message (?!${count} of)\\d+ of ${count}$`) }),
  },
];

interface Figures {
  draw: number;
  nodes: number;
  heap: number;
}

type Outcome = Figures | Exclude<Seen, 'shown'>;

async function fill(server: RunningServer, list: ListName, count: number): Promise<Filled> {
  await fetch(`${server.url}/__admin/reset`, { method: 'POST' });
  const response = await fetch(`${server.url}/__admin/lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, [list]: count }),
  });
  if (!response.ok) throw new Error(`filling the ${list}: ${response.status}`);
  const { conversation } = (await response.json()) as { conversation: Filled | null };
  return { key: conversation?.key ?? '' };
}

async function measure(
  browser: Browser,
  server: RunningServer,
  list: List,
  count: number,
): Promise<Outcome> {
  const filled = await fill(server, list.list, count);
  const { record } = await new Backend(server.url).signIn();
  const { context, page } = await openPage(browser, server.url, { login: record });
  try {
    await page.locator(TILES).first().waitFor({ state: 'attached', timeout: LOAD_TIMEOUT_MS });
    await sleep(1000);
    const tap = await list.route(page, filled);
    if (typeof tap === 'string') return tap === 'shown' ? 'nothing' : tap;
    const before = await domNodes(page);
    const row = list.row(count);
    // Timed to the frame; what shows instead of a row says why none came.
    const drawn = tapToShown(page, row, tap, LOAD_TIMEOUT_MS).catch((error: unknown) => error);
    const seen = await whatShows(page, locate(page, row));
    if (seen !== 'shown') return seen;
    const tapped = await drawn;
    if (tapped instanceof Error) throw tapped;
    const { latency } = tapped as Tap;
    // The list's own loads and layout, then the figures.
    await sleep(2000);
    return { draw: latency, nodes: (await domNodes(page)) - before, heap: await heapBytes(page) };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} KB`;

const WHY_NOT_DRAWN = {
  failed: "the list's failed-load notice instead of rows",
  nothing: `no row within ${LOAD_TIMEOUT_MS / 1000} s`,
};

async function benchList(browser: Browser, server: RunningServer, list: List): Promise<void> {
  const figures = new Map<number, Figures>();
  for (const scale of SCALES) {
    const count = list.usual * scale;
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      const outcome = await measure(browser, server, list, count).catch((error: unknown) => {
        throw new Error(`${list.name} of ${count}: ${(error as Error).message}`);
      });
      if (outcome === 'not built') {
        notBuilt(list.name, 'the app shows a placeholder in its place');
        return;
      }
      if (outcome === 'failed' || outcome === 'nothing') {
        // The longer lists are not tried.
        goal(`${list.name} of ${count} items draws`, WHY_NOT_DRAWN[outcome], 'its rows', false);
        break;
      }
      runs.push(outcome);
    }
    if (runs.length < RUNS) break;
    const f: Figures = {
      draw: median(runs.map((r) => r.draw)),
      nodes: median(runs.map((r) => r.nodes)),
      heap: median(runs.map((r) => r.heap)),
    };
    figures.set(scale, f);
    console.log(
      `    ${`${scale}x`.padStart(5)} ${String(count).padStart(7)} items: first draw ${millis(f.draw).padStart(8)},` +
        ` ${String(f.nodes).padStart(6)} DOM nodes, heap ${mb(f.heap)}`,
    );
  }

  /** A goal over the figures of `scales`; missed when one of them was never drawn. */
  const over = (
    label: string,
    scales: readonly number[],
    limit: number,
    figure: (at: (scale: number) => Figures) => [number, string],
  ) => {
    const missing = scales.filter((scale) => !figures.has(scale));
    if (missing.length > 0) {
      goal(label, `n/a, nothing drawn at ${missing.join('x, ')}x`, `<= ${times(limit)}`, false);
      return;
    }
    const [value, detail] = figure((scale) => figures.get(scale) as Figures);
    atMost(label, value, limit, times, ` (${detail})`);
  };
  over(`${list.name}: first draw at 100x against 1x`, [1, 100], 1.5, (at) => [
    at(100).draw / at(1).draw,
    `${millis(at(100).draw)} vs ${millis(at(1).draw)}`,
  ]);
  // Over the longer sizes that drew: a size that did not has failed already.
  const longer = figures.has(1000) ? [100, 1000] : [100];
  over(
    `${list.name}: DOM nodes at ${longer.map((n) => `${n}x`).join(' and ')} against 10x`,
    [10, ...longer],
    1.2,
    (at) => {
      const most = Math.max(...longer.map((scale) => at(scale).nodes));
      return [most / at(10).nodes, `${most} vs ${at(10).nodes}`];
    },
  );
  over(
    `${list.name}: heap per item from 100x to 1,000x against up to 100x`,
    [1, 100, 1000],
    1.25,
    (at) => {
      const perItem = (scale: number, from: number) =>
        (at(scale).heap - at(from).heap) / (list.usual * (scale - from));
      const [early, late] = [perItem(100, 1), perItem(1000, 100)];
      return [early <= 0 ? 0 : late / early, `${kb(late)} vs ${kb(early)} per item`];
    },
  );
}

runBrowserBench('scale', async (browser, { app }) => {
  console.log(`scale: ${RUNS} runs per size, medians; sizes ${SCALES.join('x, ')}x the usual`);
  const only = process.argv.slice(2);
  for (const list of LISTS.filter((l) => only.length === 0 || only.includes(l.list))) {
    console.log(`  ${list.name} (usually ${list.usual}):`);
    await benchList(browser, app, list);
  }
});
