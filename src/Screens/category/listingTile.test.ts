/*
 * Checks the values a listing tile shows, from product JSON through `ProductModel.fromJson` to
 * `listingTileValues`: the discount badge, the defaults and the image address.
 */
import { ProductModel } from '../../Models/ProductModel';
import { listingTileValues } from './listingTile';

const tile = (json: Record<string, unknown>) => listingTileValues(ProductModel.fromJson(json));

describe('listingTileValues', () => {
  // 300 against 200 gives 34%, which matches cutting the sale share of 66.67 to 66 and taking it
  // from 100, not cutting the saving of 33.33.
  it.each([
    [300, 200, '34%'],
    [100, 150, '-50%'],
    [1000, 999, '1%'],
    [100, 7, '93%'],
    [250, 250, null],
    [0, 100, null],
    [null, 100, null],
  ])('price %s and sale price %s give the badge %s', (price, salePrice, badge) => {
    expect(tile({ price, sale_price: salePrice }).discount).toBe(badge);
  });

  it('fills what the product leaves out', () => {
    expect(tile({ product_title: 'Tea', price: 10, sale_price: 8 })).toEqual({
      title: 'Tea',
      discount: '20%',
      price: 10,
      salePrice: 8,
      stock: 0,
      imageUrl: '',
    });
    expect(tile({}).title).toBe('N/A');
    // An empty first image name gives no address; the second image is not used in its place.
    expect(tile({ images: [{ image: '' }, { image: 'b.png' }] }).imageUrl).toBe('');
    expect(tile({ images: [{ image: 'a.png' }] }).imageUrl).toMatch(
      /\/Images\/globalImages\/a\.png$/,
    );
  });
});
