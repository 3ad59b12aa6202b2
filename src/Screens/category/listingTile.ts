import type { ProductModel } from '../../Models/ProductModel';
import { truncBadgeText } from '../../widgets/product/discount';
import { firstImageName, globalImageUrl, titleOf } from '../../widgets/product/productImage';

/** What one tile of the listing and food grids shows of a product. */
export interface ListingTileValues {
  title: string;
  /** The badge text ("34%"), or null for no badge (equal prices, or no percentage to give). */
  discount: string | null;
  price: number;
  salePrice: number;
  stock: number;
  /** The first picture's address, or "" when the product has none. */
  imageUrl: string;
}

/**
 * The listing tiles truncate the discount (1000 against 999 gives 1%, where the other
 * tiles round up to 0%). An absent price counts as 0 in the money texts and gives no
 * badge, like a price of 0, where no percentage exists.
 */
export function listingTileValues(product: ProductModel): ListingTileValues {
  const image = firstImageName(product);
  return {
    title: titleOf(product),
    discount: truncBadgeText(product.price, product.sale_price),
    price: product.price ?? 0,
    salePrice: product.sale_price ?? 0,
    stock: product.stock ?? 0,
    imageUrl: image === null ? '' : globalImageUrl(image),
  };
}
