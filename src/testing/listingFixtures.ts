// Product pages as the backend sends them, for the listing, search and store tests.
import type { HttpReply } from '../services/http';
import { reply } from './replies';

export { pending, type Pending } from './replies';

export interface ProductJson {
  id: number;
  product_title: string;
  price?: number | null;
  sale_price?: number | null;
  stock?: number | null;
  category_id?: number;
  images?: { image: string }[];
}

export function product(id: number, extra: Partial<ProductJson> = {}): ProductJson {
  return { id, product_title: `Product ${id}`, price: 300, sale_price: 200, stock: 4, ...extra };
}

/** Products `from` to `from + count - 1`. */
export function products(count: number, from = 1, extra: Partial<ProductJson> = {}): ProductJson[] {
  return Array.from({ length: count }, (_, i) => product(from + i, extra));
}

/** A status-200 reply holding one page of products. */
export function pageReply(items: ProductJson[], currentPage = 1): HttpReply {
  return reply(200, {
    message: 'ok',
    products: { current_page: currentPage, data: items, total: 100 },
  });
}

export function jsonReply(body: unknown, status = 200): HttpReply {
  return reply(status, body);
}
