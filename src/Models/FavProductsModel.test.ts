/*
 * Checks the answer that carries a message and a list of products: which forms of the list it
 * reads, and that a message that is missing or not text is refused.
 */
import { describeDecoders } from '../testing/decoderProperties';
import { FavProductsModel } from './FavProductsModel';
import { ProductModel } from './ProductModel';

// A whole product as the records write it: the catalogue's checks cover its own keys.
const product = ProductModel.fromJson({ id: 7, product_title: 'Jamdani saree' }).toJson();
describeDecoders([[FavProductsModel, { message: 'Wishlist', products: [product] }]], {
  ordered: true,
});

describe('FavProductsModel', () => {
  it.each([
    ['absent', { message: 'ok' }, 0],
    ['null', { message: 'ok', products: null }, 0],
    ['a list', { message: 'ok', products: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads products when %s', (_name, json, count) => {
    expect(FavProductsModel.fromJson(json).products).toHaveLength(count);
  });

  // The first case has a valid list, so its refusal can only come from the missing message.
  it.each([{ products: [] }, { message: 1 }, { message: null }])('refuses %p', (json) => {
    expect(() => FavProductsModel.fromJson(json)).toThrow(/^message/);
  });

  it('starts empty and writes message then products', () => {
    const empty = new FavProductsModel();
    expect([empty.message, empty.products]).toEqual(['', []]);
    // Key names are compared as an array because toEqual on objects ignores key order.
    expect(Object.keys(FavProductsModel.fromJson({ message: 'ok' }).toJson())).toEqual([
      'message',
      'products',
    ]);
  });
});
