// Product lists as the catalogue answers them: sorted, paged and wrapped in
// the "message" + "products" envelope.
import type { FastifyRequest } from 'fastify';
import type { SeedData } from '../seed';
import { decodeHtml } from '../seed/html';
import type { Product, Sale } from '../seed/types';
import { pageOf, sortOf } from './params';
import { paginate, productJson } from './shapes';

export function productById(data: SeedData, id: number | null): Product | undefined {
  if (id === null) return undefined;
  const guess = data.products[id - 1];
  return guess?.id === id ? guess : data.products.find((p) => p.id === id);
}

/** Sort values of the listing screens: -1 popularity, 0 latest, 1 highest and 2 lowest price. */
export function sortProducts(products: readonly Product[], sort: number): Product[] {
  const list = products.slice();
  const byId = (a: Product, b: Product) => a.id - b.id;
  switch (sort) {
    case 0:
      return list.sort((a, b) => b.created_at - a.created_at || byId(a, b));
    case 1:
      return list.sort((a, b) => b.sale_price - a.sale_price || byId(a, b));
    case 2:
      return list.sort((a, b) => a.sale_price - b.sale_price || byId(a, b));
    default:
      return list.sort((a, b) => b.sold - a.sold || byId(a, b));
  }
}

/** The paged answer of a product listing, for the page and sort the request names. */
export function productPage(
  req: FastifyRequest,
  data: SeedData,
  products: readonly Product[],
  message: string,
  sorted?: readonly Product[],
) {
  const list = sorted ?? sortProducts(products, sortOf(req));
  return {
    message,
    products: paginate(req, list, pageOf(req), (p) => productJson(data, p)),
  };
}

export function isDiscounted(p: Product): boolean {
  return p.sale_price < p.price;
}

export function isRunning(sale: Sale, now: number): boolean {
  return sale.from_date <= now && now < sale.to_date;
}

/** Titles (entities decoded) holding the text, or the exact SKU a barcode scan gives. */
export function searchProducts(products: readonly Product[], text: string): Product[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const hits: { p: Product; starts: boolean }[] = [];
  for (const p of products) {
    const title = decodeHtml(p.product_title).toLowerCase();
    if (title.includes(needle) || p.sku.toLowerCase() === needle) {
      hits.push({ p, starts: title.startsWith(needle) });
    }
  }
  return hits
    .sort((a, b) => Number(b.starts) - Number(a.starts) || b.p.sold - a.p.sold || a.p.id - b.p.id)
    .map((h) => h.p);
}

/** Average star rating per product, from the reviews. */
export function averageRatings(data: SeedData): Map<number, number> {
  const sums = new Map<number, [number, number]>();
  for (const r of data.reviews) {
    const s = sums.get(r.product_id) ?? [0, 0];
    s[0] += r.rating;
    s[1] += 1;
    sums.set(r.product_id, s);
  }
  return new Map([...sums].map(([id, [sum, n]]) => [id, sum / n]));
}
