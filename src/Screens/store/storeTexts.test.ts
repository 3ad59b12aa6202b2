/*
 * Pins the store page's wording for three kinds of seller: none at all, one without a shop name,
 * and one with full details.
 */
import { Vendor } from '../../Models/ProductModel';
import { allProductsName, headerName, ratingText, rowName, salesText } from './storeTexts';

/**
 * The given fields are spread last, so they override the defaults, and they pass through
 * `fromJson` as a backend record would.
 */
const seller = (fields: Record<string, unknown>) =>
  Vendor.fromJson({ id: 7, name: 'x', ...fields });

describe('store page texts', () => {
  // A missing rating leaves the space before the bracket in place, hence ' (12)'.
  it.each([
    ['a whole rating', { rating: 5, review_count: 12 }, '5.0 (12)'],
    ['a fractional rating', { rating: 4.5, review_count: 3 }, '4.5 (3)'],
    ['no rating yet', { rating: null, review_count: 12 }, ' (12)'],
  ])('%s reads %j', (_name, fields, text) => {
    expect(ratingText(seller(fields))).toBe(text);
  });

  it('without a seller says N/A where the seller would be named', () => {
    const none = Vendor.empty();
    // The empty vendor has to carry the id -1 that the helpers test for; otherwise the header
    // would be empty.
    expect([headerName(none), rowName(none), allProductsName(none)]).toEqual(['N/A', '', 'N/A']);
    expect(ratingText(none)).toBe('N/A (N/A)');
    expect(salesText(none)).toBe('Total Sales: N/A');
  });

  it('a seller without a shop name has an empty header and "N/A" under all products', () => {
    const nameless = seller({ shop_name: null, order_completed: 40 });
    expect([headerName(nameless), rowName(nameless), allProductsName(nameless)]).toEqual([
      '',
      '',
      'N/A',
    ]);
    expect(salesText(nameless)).toBe('Total Sales: 40');
  });

  it('shows the shop name with its HTML character codes decoded', () => {
    const shop = seller({ shop_name: 'Rahim &amp; Sons' });
    expect([headerName(shop), rowName(shop), allProductsName(shop)]).toEqual([
      'Rahim & Sons',
      'Rahim & Sons',
      'Rahim & Sons',
    ]);
  });
});
