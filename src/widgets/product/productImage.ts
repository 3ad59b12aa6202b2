import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { config } from '../../config';
import type { ProductModel } from '../../Models/ProductModel';

/** The file name of the product's first picture, or null when it has none to show. */
export function firstImageName(product: ProductModel): string | null {
  const name = product.images[0]?.image;
  return name != null && name !== '' ? name : null;
}

/**
 * A file name as one path segment of an address: escaped, so a name with "/", "?" or "#"
 * cannot reach another path, and "." or ".." escaped twice, since an address resolves them
 * even escaped once.
 */
export function pathSegment(name: string): string {
  // A lone half of a surrogate pair, which encodeURIComponent refuses, goes as U+FFFD.
  const wellFormed = name.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (found) =>
    found.length === 2 ? found : '\uFFFD',
  );
  const escaped = encodeURIComponent(wellFormed);
  return escaped === '.' || escaped === '..' ? escaped.replace(/\./g, '%252E') : escaped;
}

/** A file of the global image folder as a full address. */
export function globalImageUrl(name: string | null | undefined): string {
  return `${config.globalImagesUrl}${pathSegment(name ?? '')}`;
}

/** A customer's picture: its file name as one segment under `userImagesUrl`. */
export function userImageUrl(name: string): string {
  return `${config.userImagesUrl}${pathSegment(name)}`;
}

/** "scheme://host:port" of an http(s) address, in lower case; null for any other. */
function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Whether a picture address is on one of the shop's own picture hosts (those of
 * `globalImagesUrl` and `userImagesUrl`). Pictures in customers' texts are shown only
 * from there: a picture from anywhere else would tell its host who reads the text.
 */
export function isShopPicture(address: string): boolean {
  const origin = originOf(address);
  return (
    origin !== null &&
    [config.globalImagesUrl, config.userImagesUrl].some((folder) => originOf(folder) === origin)
  );
}

/**
 * The title a tile or page shows, its HTML character codes decoded ("&amp;" shows as
 * "&"): "N/A" stands in for an absent one, never the text "null".
 */
export function titleOf(product: ProductModel): string {
  return product.product_title == null ? 'N/A' : unescapeHtml(product.product_title);
}
