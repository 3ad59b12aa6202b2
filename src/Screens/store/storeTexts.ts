import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import type { Vendor } from '../../Models/ProductModel';

/** The store page tests for this id: no seller has been loaded (or none was found). */
const NO_SELLER = -1;

function hasSeller(seller: Vendor): boolean {
  return seller.id !== NO_SELLER;
}

// The shop name as the backend writes it may carry HTML character codes.
function shopName(seller: Vendor): string | null {
  return seller.shop_name == null ? null : unescapeHtml(seller.shop_name);
}

/** A rating in its shortest form that reads back the same, whole values with ".0" (5.0, 4.5). */
export function ratingNumber(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The header's name: "N/A" without a seller, empty when the seller has no shop name. */
export function headerName(seller: Vendor): string {
  return hasSeller(seller) ? (shopName(seller) ?? '') : 'N/A';
}

/** The rows' subtitles end with the shop name, or nothing at all. */
export function rowName(seller: Vendor): string {
  return hasSeller(seller) ? (shopName(seller) ?? '') : '';
}

/** The all-products subtitle says "N/A" where there is no name to give. */
export function allProductsName(seller: Vendor): string {
  return (hasSeller(seller) ? shopName(seller) : null) ?? 'N/A';
}

/** "4.5 (12)"; each value "N/A" without a seller and empty when the seller has none. */
export function ratingText(seller: Vendor): string {
  if (!hasSeller(seller)) return 'N/A (N/A)';
  const rating = seller.rating === null ? '' : ratingNumber(seller.rating);
  const reviews = seller.review_count === null ? '' : String(seller.review_count);
  return `${rating} (${reviews})`;
}

export function salesText(seller: Vendor): string {
  if (!hasSeller(seller)) return 'Total Sales: N/A';
  return `Total Sales: ${seller.order_completed === null ? '' : seller.order_completed}`;
}
