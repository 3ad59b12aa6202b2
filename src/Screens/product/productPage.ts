import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import type { ProductModel } from '../../Models/ProductModel';
import { globalImageUrl } from '../../widgets/product/productImage';

/** The product page's rules apart from any view. */

/** The skeleton covers the page this long, whatever the loads do. */
export const SKELETON_MS = 3000;
/** Pull-to-refresh closes its indicator after this, whatever the loads do. */
export const REFRESH_MS = 2000;

const TWO_DAYS_MS = 172_800_000;

/** The flash-sale strip counts down to 2 days and 30 s after the page was made. */
export function countdownEndFrom(nowMs: number): number {
  return nowMs + TWO_DAYS_MS + 30_000;
}

export type Slide =
  /** The loading picture of a product without pictures; it opens nothing. */
  | { kind: 'placeholder' }
  /** Picture `index` of the list; `url` null for an entry without a file name. */
  | { kind: 'image'; index: number; url: string | null }
  | { kind: 'video'; link: string };

const NO_VIDEO = new Set(['N/A', 'n/a', '']);

export function hasVideo(link: string | null): link is string {
  return link !== null && !NO_VIDEO.has(link);
}

/** A picture entry's address; null when it has no file name, so no address ends in "null". */
export function imageUrl(name: string | null): string | null {
  return name === null || name === '' ? null : globalImageUrl(name);
}

/**
 * The carousel's slides: picture 0, the video when the product has a link, then the
 * other pictures in order. A product without pictures has one placeholder, video or not.
 */
export function carouselSlides(product: ProductModel): Slide[] {
  const images: Slide[] = product.images.map((entry, index) => ({
    kind: 'image',
    index,
    url: imageUrl(entry.image),
  }));
  if (images.length === 0) return [{ kind: 'placeholder' }];
  const [first, ...rest] = images as [Slide, ...Slide[]];
  const link = product.video_link;
  return hasVideo(link) ? [first, { kind: 'video', link }, ...rest] : [first, ...rest];
}

/**
 * The discount badge's text: 100 less the ceiling of sale / price x 100, and "%"; "N/A"
 * without a sale price. Null where no saving can be stated: no price, a price of 0 or a
 * sale price above the price, which would read "NaN%", "-Infinity%" or a negative saving.
 */
export function discountText(price: number | null, salePrice: number | null): string | null {
  if (price === null || price <= 0) return null;
  if (salePrice === null) return 'N/A';
  if (salePrice > price) return null;
  // Double precision on purpose: 7 / 100 * 100 is a hair above 7, so 100 and 7 give 92%.
  return `${100 - Math.ceil((salePrice / price) * 100)}%`;
}

export interface DeliveryRow {
  label: string;
  value: string;
}

/** The "Delivery Detail" rows: price, free delivery, and the time when all its parts are there. */
export function deliveryRows(product: ProductModel): DeliveryRow[] {
  const rows: DeliveryRow[] = [
    {
      label: 'Delivery Price',
      value:
        product.delivery_price <= 0 ? 'Free Delivery' : stringToCurrency(product.delivery_price),
    },
    {
      label: 'Free Delivery On',
      value: `Order at least ${product.free_delivery_on} item(s) for free delivery`,
    },
  ];
  const { duration_type: unit, minimum_range: min, maximum_range: max } = product;
  if (unit !== null && min !== null && max !== null) {
    rows.push({ label: 'Delivery time', value: `${min} ${unit} - ${max} ${unit}` });
  }
  return rows;
}
