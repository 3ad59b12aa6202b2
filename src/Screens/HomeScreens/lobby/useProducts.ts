import { ProductController } from '../../../Controllers/ProductController';
import { useHeld } from '../../../kit/useController';
import { useSelected } from '../../../widgets/home/useSelected';

// Every load of the feed's lists (each recommended page that loads and lands) updates the
// whole `ProductController`; a row bound to it as a whole would redraw at each of them.

/** A feed row's binding to one value of the products: it redraws when that value changes. */
export function useProducts<T>(select: (products: ProductController) => T): T {
  return useSelected(useHeld(ProductController), select);
}

/**
 * A feed row's binding to one list the products hold. Later pages are appended to the held
 * list in place, so the row redraws when the list is replaced or grows.
 */
export function useProductList<T>(
  select: (products: ProductController) => readonly T[],
): readonly T[] {
  const products = useHeld(ProductController);
  useSelected(products, (p) => select(p).length);
  return useSelected(products, select);
}
