/*
 * Checks that a component using `useProductList` redraws only for changes to its own list, by
 * counting its drawings around a controller update.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProductController } from '../../../Controllers/ProductController';
import { put, resetRegistry } from '../../../kit/registry';
import { GetProductsByCategory } from '../../../Models/GetProductsByCategory';
import { ProductModel } from '../../../Models/ProductModel';
import { useProductList } from './useProducts';

function product(id: number): ProductModel {
  const p = ProductModel.empty();
  p.id = id;
  return p;
}

function page(ids: number[]): GetProductsByCategory {
  const value = GetProductsByCategory.empty();
  value.products.data.push(...ids.map(product));
  return value;
}

describe('a feed row bound to one list of the products', () => {
  // Each case gives a label, the expected redraws, the expected length and the change. The second
  // pushes into the same array, so comparing array references alone would miss it.
  it.each<[string, number, number, (products: ProductController) => void]>([
    ['another list lands', 0, 2, (p) => p.recommendedProducts.products.data.push(product(9))],
    ['its list grows in place', 1, 3, (p) => p.allFeaturedProducts.products.data.push(product(3))],
    ['its list is replaced', 1, 1, (p) => (p.allFeaturedProducts = page([5]))],
  ])('when %s, redraws %i time(s) and shows %i products', (_label, redraws, shown, change) => {
    resetRegistry();
    const products = put(new ProductController());
    // Made a no-op, so the lists hold only what the test puts there.
    products.onInit = () => undefined;
    products.allFeaturedProducts = page([1, 2]);
    // Lives outside `Row`, so it survives redraws.
    let drawn = 0;
    function Row() {
      const list = useProductList((p) => p.allFeaturedProducts.products.data);
      drawn += 1;
      return <Text testID="row">{list.length}</Text>;
    }
    const screen = render(<Row />);
    // Taken after mounting, so the first drawing is not counted as a redraw.
    const before = drawn;
    act(() => {
      change(products);
      products.update();
    });
    expect([drawn - before, screen.getByTestId('row').props.children]).toEqual([redraws, shown]);
  });
});
