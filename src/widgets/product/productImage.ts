import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { config } from '../../config';
import type { ProductModel } from '../../Models/ProductModel';

/** The file name of the product's first picture, or null when it has none to show. */
export function firstImageName(product: ProductModel): string | null {
  const name = product.images[0]?.image;
  return name != null && name !== '' ? name : null;
}

/** A file of the global image folder as a full address. */
export function globalImageUrl(name: string | null | undefined): string {
  return `${config.globalImagesUrl}${name ?? ''}`;
}

/**
 * The title a tile or page shows, its HTML character codes decoded ("&amp;" shows as
 * "&"): "N/A" stands in for an absent one, never the text "null".
 */
export function titleOf(product: ProductModel): string {
  return product.product_title == null ? 'N/A' : unescapeHtml(product.product_title);
}
