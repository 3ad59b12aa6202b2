import { FavProductsModel } from './FavProductsModel';

describe('FavProductsModel', () => {
  it.each([
    ['absent', { message: 'ok' }, 0],
    ['null', { message: 'ok', products: null }, 0],
    ['a list', { message: 'ok', products: [{ id: 1 }, { id: 2 }] }, 2],
  ])('reads products when %s', (_name, json, count) => {
    expect(FavProductsModel.fromJson(json).products).toHaveLength(count);
  });

  it.each([{ products: [] }, { message: 1 }, { message: null }])('refuses %p', (json) => {
    expect(() => FavProductsModel.fromJson(json)).toThrow(/^message/);
  });

  it('starts empty and writes message then products', () => {
    const empty = new FavProductsModel();
    expect([empty.message, empty.products]).toEqual(['', []]);
    expect(Object.keys(FavProductsModel.fromJson({ message: 'ok' }).toJson())).toEqual([
      'message',
      'products',
    ]);
  });
});
