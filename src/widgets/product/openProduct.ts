import { openPage } from '../../kit/navigation';
import type { ProductModel } from '../../Models/ProductModel';

/** Opens the product page with the tapped record, which the page shows at once. */
export function openProduct(product: ProductModel): void {
  // A record without an id still opens from memory; its address then finds nothing.
  openPage('product', { id: product.id ?? 0 }, product);
}
