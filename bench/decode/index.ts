// Decoding cost of the catalogue records, as ratios against figures taken in the same
// run, so the numbers mean the same on a fast or a slow machine:
//   1. a 1,000-product page through GetProductsByCategory.fromJson, against JSON.parse
//      of the same text (the goal is at most 3x);
//   2. 50 pages appended one after another to a held list: the time per page late in
//      the run against early in it, which stays near 1 when an append costs what the
//      new page holds and not what the list already holds.
import { GetProductsByCategory } from '../../src/Models/GetProductsByCategory';
import { atMost, finish, times } from '../goals';
import { productPage } from './catalogue';

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ratio = (value: number) => `${value.toFixed(2)}x`;

function decodeBenchmark(): void {
  const text = JSON.stringify(productPage(1, 1000, 42));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  let keep = 0;
  // Interleaved so that both see the same machine state; the first rounds warm the JIT.
  for (let round = 0; round < 60; round++) {
    const t0 = now();
    const json: unknown = JSON.parse(text);
    const t1 = now();
    const answer = GetProductsByCategory.fromJson(json);
    const t2 = now();
    keep += answer.products.data.length;
    if (round >= 10) {
      parseTimes.push(t1 - t0);
      decodeTimes.push(t2 - t1);
    }
  }
  if (keep !== 60 * 1000) throw new Error('the page did not decode whole');
  const decode = median(decodeTimes) / median(parseTimes);
  console.log(`decode/1000-products page (${(text.length / 1e6).toFixed(1)} MB of JSON)`);
  atMost('GetProductsByCategory.fromJson / JSON.parse', decode, 3, times);
  console.log(`  JSON.parse + fromJson / JSON.parse:         ${ratio(1 + decode)}`);
}

type Merge = (held: GetProductsByCategory, page: GetProductsByCategory) => void;

/** Median time per appended page, for pages 2-11 and for pages 41-50. */
function appendTimes(pages: GetProductsByCategory[], merge: Merge): [number, number] {
  const perPage: number[][] = pages.map(() => []);
  for (let round = 0; round < 45; round++) {
    // A fresh first page each round, so every round grows the list from one page to fifty.
    const held = GetProductsByCategory.fromJson(JSON.parse(JSON.stringify(pages[0]!.toJson())));
    for (let p = 1; p < pages.length; p++) {
      const t0 = now();
      merge(held, pages[p]!);
      if (round >= 5) perPage[p]!.push(now() - t0);
    }
    const expected = pages.reduce((n, page) => n + page.products.data.length, 0);
    if (held.products.data.length !== expected) throw new Error('pages went missing');
  }
  return [median(perPage.slice(1, 11).flat()), median(perPage.slice(-10).flat())];
}

function appendBenchmark(): void {
  const PAGES = 50;
  const PER_PAGE = 1000;
  const pages = Array.from({ length: PAGES }, (_, i) =>
    GetProductsByCategory.fromJson(productPage(i + 1, PER_PAGE, 1000 + i)),
  );
  const [early, late] = appendTimes(pages, (held, page) => held.products.append(page.products));
  // For scale: a merge that rebuilds the held list grows with it.
  const [copyEarly, copyLate] = appendTimes(pages, (held, page) => {
    held.products.data = [...held.products.data, ...page.products.data];
    held.products.current_page = page.products.current_page;
  });
  console.log(`decode/append ${PAGES} pages of ${PER_PAGE} products to one held list`);
  console.log(`  time per page, pages 41-50 / pages 2-11: ${ratio(late / early)} (flat is 1.00x)`);
  console.log(`  the same for a merge that copies the list: ${ratio(copyLate / copyEarly)}`);
  console.log(`  append / copying merge, pages 41-50:      ${ratio(late / copyLate)}`);
}

decodeBenchmark();
appendBenchmark();
finish('decode');
