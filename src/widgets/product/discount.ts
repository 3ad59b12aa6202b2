/**
 * The two discount rules of the shop's tiles. Both work on whole-taka prices that
 * may be absent, and both give no percentage (null) where the sum would divide by a
 * zero price, so no tile ever shows "-Infinity%" or "NaN%".
 */

type Price = number | null | undefined;

function ratioPercent(price: number, salePrice: number): number | null {
  // Double precision on purpose: 7 / 100 * 100 is a hair above 7, and the tiles'
  // ceiling rule depends on that (it gives 8, so the badge reads -92%).
  const percent = (salePrice / price) * 100;
  return Number.isFinite(percent) ? percent : null;
}

/**
 * Product tiles, category tiles and flash-sale cards: 100 minus the ceiling of
 * sale / price x 100. Null when a price is absent or the price is 0.
 */
export function ceilDiscount(price: Price, salePrice: Price): number | null {
  if (price == null || salePrice == null) return null;
  const percent = ratioPercent(price, salePrice);
  return percent === null ? null : 100 - Math.ceil(percent);
}

/**
 * The product listing and the food screen: 100 minus sale / price x 100 truncated
 * toward zero, and 0 for equal prices (also two zero prices). Null when a price is
 * absent or the price is 0 while the sale price is not.
 */
export function truncDiscount(price: Price, salePrice: Price): number | null {
  if (price == null || salePrice == null) return null;
  if (price === salePrice) return 0;
  const percent = ratioPercent(price, salePrice);
  // `+ 0` turns the -0 of a truncated -0.4 into a plain 0.
  return percent === null ? null : 100 - Math.trunc(percent) + 0;
}

/**
 * The badge text of `CardItem`, `GridItem`, `GridItemBuy` and the flash-sale card:
 * `absentText` ("0%" on those tiles) when either price is absent, null (no badge)
 * for a price of 0, otherwise "-", the ceiling discount and "%". A sale price above
 * the price gives a second minus sign ("--20%"), as the shop has always shown it.
 */
export function ceilBadgeText(price: Price, salePrice: Price, absentText = '0%'): string | null {
  if (price == null || salePrice == null) return absentText;
  const discount = ceilDiscount(price, salePrice);
  return discount === null ? null : `-${discount}%`;
}

/** The listing and food tiles' badge: the truncated discount and "%", or null for none. */
export function truncBadgeText(price: Price, salePrice: Price): string | null {
  const discount = truncDiscount(price, salePrice);
  return discount === null || discount === 0 ? null : `${discount}%`;
}
