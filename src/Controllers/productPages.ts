import { KeyedLoads, mergePage, type KeyedLoadsOptions, type Paged } from '../kit/keyedLoads';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { readReply, type HttpReply, type ReadReply } from '../services/http';

/** The page rule's view of a product listing answer: its products and its `current_page`. */
export const PRODUCT_PAGES: Paged<GetProductsByCategory> = {
  size: (answer) => answer.products.data.length,
  number: (answer) => answer.products.current_page,
  append: (held, later) => {
    held.products.append(later.products);
    return held;
  },
};

/** Paged product listings by key, each starting as the empty page. */
export function productPages(
  options: Omit<KeyedLoadsOptions<GetProductsByCategory>, 'empty' | 'pages'> = {},
): KeyedLoads<GetProductsByCategory> {
  return new KeyedLoads({
    empty: () => GetProductsByCategory.empty(),
    pages: PRODUCT_PAGES,
    ...options,
  });
}

/** The page rule for a listing that an answer without products never empties. */
export function mergeKeepingOnEmpty(
  held: GetProductsByCategory,
  answer: GetProductsByCategory,
  page: number,
): GetProductsByCategory {
  if (answer.products.data.length === 0) return held;
  return mergePage(PRODUCT_PAGES, () => GetProductsByCategory.empty(), held, answer, page);
}

/** A reply read as a page of products; a body the records reject is a failed load. */
export function readPage(reply: HttpReply): ReadReply<GetProductsByCategory> {
  return readReply(reply, (body) => GetProductsByCategory.fromJson(body));
}
