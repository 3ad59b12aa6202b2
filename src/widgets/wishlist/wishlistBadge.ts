import { truncDiscount } from '../product/discount';

type Price = number | null | undefined;

/**
 * A wishlist row's discount: 100 minus sale / price x 100 truncated toward zero, and
 * "%"; shown at 0% and below zero too. "N/A" without both prices, and for a price of 0
 * under a sale price, where the division says nothing.
 */
export function wishlistBadgeText(price: Price, salePrice: Price): string {
  const discount = truncDiscount(price, salePrice);
  return discount === null ? 'N/A' : `${discount}%`;
}
