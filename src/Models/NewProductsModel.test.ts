/*
 * Checks that grouped new products survive reading and writing with their key order intact, and
 * that malformed answers are refused with an error naming the key.
 */
import { NewProductsModel } from './NewProductsModel';

describe('NewProductsModel', () => {
  it('reads groups with their products and writes them back in order', () => {
    const group = {
      id: 1,
      created_at: null,
      updated_at: null,
      title: 'Tea',
      image: null,
      products: [{ id: 4 }],
    };
    const model = NewProductsModel.fromJson({ message: 'ok', categories_products: [group] });
    expect(model.categories_products[0]!.products[0]!.id).toBe(4);
    const written = model.toJson();
    // The message comes first here although the constructor takes it second; comparing key arrays
    // makes the order count.
    expect(Object.keys(written)).toEqual(['message', 'categories_products']);
    expect(Object.keys((written.categories_products as object[])[0]!)).toEqual(Object.keys(group));
  });

  // The empty object fails on the message alone, since that key has no fallback.
  it.each([
    [{}, /^message/],
    [{ message: 'ok', categories_products: [{ id: '1' }] }, /^id/],
    [{ message: 'ok', categories_products: {} }, /^categories_products/],
  ])('refuses %p', (json, error) => {
    expect(() => NewProductsModel.fromJson(json)).toThrow(error);
  });
});
