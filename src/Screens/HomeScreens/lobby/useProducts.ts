import { ProductController } from '../../../Controllers/ProductController';
import { useHeld } from '../../../kit/useController';
import { useSelected, useSelectedList } from '../../../widgets/home/useSelected';

// Every load of the feed's lists (each recommended page that loads and lands) updates the
// whole `ProductController`; a row bound to it as a whole would redraw at each of them.

/** A feed row's binding to one value of the products: it redraws when that value changes. */
export function useProducts<T>(select: (products: ProductController) => T): T {
  return useSelected(useHeld(ProductController), select);
}

/** A feed row's binding to one list the products hold: it redraws when it is replaced or grows. */
export function useProductList<T>(
  select: (products: ProductController) => readonly T[],
): readonly T[] {
  return useSelectedList(useHeld(ProductController), select);
}
