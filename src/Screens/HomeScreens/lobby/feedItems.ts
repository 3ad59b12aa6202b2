import type { ProductModel } from '../../../Models/ProductModel';

/** The feed's rows that are one cell of its list each. */
export type RowKind =
  | 'appBar'
  | 'loadFailed'
  | 'banners'
  | 'homeSection'
  | 'topCategoriesHeading'
  | 'categoryBadges'
  | 'flashSale'
  | 'foodSection'
  | 'instantBuy'
  | 'newProductsHeading'
  | 'newProductsChips'
  | 'newProductsRow'
  | 'promoHeading'
  | 'promoGrid'
  | 'special'
  | 'best'
  | 'loveHeading'
  | 'bannerGrid'
  | 'recents'
  | 'bar'
  | 'recommendedHeading'
  | 'footer';

export type FeedItem =
  | { kind: RowKind; key: string }
  /** A gap in design units; `scaled` multiplies it by the height factor. */
  | { kind: 'gap'; key: string; height: number; scaled?: boolean }
  | {
      kind: 'recPair';
      key: string;
      left: ProductModel;
      right: ProductModel | null;
      first: boolean;
    };

const row = (kind: RowKind): FeedItem => ({ kind, key: kind });
const gap = (key: string, height: number, scaled = false): FeedItem => ({
  kind: 'gap',
  key,
  height,
  scaled,
});

// Rows 1 to 26, in the feed's fixed order.
const HEAD: readonly FeedItem[] = [
  row('appBar'),
  row('loadFailed'),
  row('banners'),
  gap('gap3', 15),
  row('homeSection'),
  row('topCategoriesHeading'),
  gap('gap6', 4),
  row('categoryBadges'),
  row('flashSale'),
  gap('gap9', 12, true),
  row('foodSection'),
  row('instantBuy'),
  row('newProductsHeading'),
  row('newProductsChips'),
  gap('gap14', 10),
  row('newProductsRow'),
  gap('gap16', 15),
  row('promoHeading'),
  row('promoGrid'),
  row('special'),
  gap('gap20', 10),
  row('best'),
  row('loveHeading'),
  row('bannerGrid'),
  row('recents'),
  gap('gap25', 15),
  row('bar'),
];

/**
 * The feed's cells: the fixed rows, then row 27 as its heading and one cell per pair of
 * recommended products, then the footer. Only the pairs change as pages arrive.
 */
export function feedItems(recommended: readonly ProductModel[]): FeedItem[] {
  const items: FeedItem[] = [...HEAD, row('recommendedHeading')];
  for (let i = 0; i < recommended.length; i += 2) {
    const left = recommended[i] as ProductModel;
    items.push({
      kind: 'recPair',
      key: `rec:${i}`,
      left,
      right: recommended[i + 1] ?? null,
      first: i === 0,
    });
  }
  items.push(row('footer'));
  return items;
}
