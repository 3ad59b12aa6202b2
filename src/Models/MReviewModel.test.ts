/*
 * Checks how the customer's own reviews are decoded: sample records go to the shared decoder
 * checks, and the cases below pin what may be missing and what is refused. The sample product is
 * itself decoded and written back first, so it already carries the keys that the product model
 * writes.
 */
import { describeDecoders } from '../testing/decoderProperties';
import { MReviewModel, ReviewsList } from './MReviewModel';
import { ProductModel } from './ProductModel';

// A whole product as the records write it: the catalogue's checks cover its own keys.
const product = ProductModel.fromJson({
  id: 7,
  product_title: 'Jamdani saree',
  images: [{ id: 1, product_id: 7, image: 'saree.png' }],
}).toJson();
const entry = {
  id: 12,
  product_id: 7,
  seller_id: 5,
  user_id: 17,
  date_time: '1700000000000',
  rating: 4,
  review: 'Soft and well made',
  product,
};

describeDecoders(
  [
    [ReviewsList, entry],
    [MReviewModel, { message: 'My reviews', reviews_list: [entry] }],
  ],
  { ordered: true },
);

describe("the customer's own reviews", () => {
  it.each([
    ['absent', { message: 'ok' }],
    ['null', { message: 'ok', reviews_list: null }],
  ])('read "reviews_list" %s as no reviews', (_name, json) => {
    expect(MReviewModel.fromJson(json).reviews_list).toEqual([]);
  });

  it('give a review without a product, seller or text the empty product and nulls', () => {
    // Takes three keys out and keeps the other five, which are the ones a review can't be read
    // without.
    const { product: _product, seller_id: _seller, review: _review, ...bare } = entry;
    const read = ReviewsList.fromJson(bare);
    expect([read.seller_id, read.review]).toEqual([null, null]);
    expect(read.product.toJson()).toEqual(ProductModel.empty().toJson());
  });

  // Each pattern is anchored, so the error has to begin with the name of the offending key. An
  // undefined value overwrites the sample's and stands for a missing one.
  it.each<[string, object, RegExp]>([
    ['no id', { id: undefined }, /^id/],
    ['no product id', { product_id: null }, /^product_id/],
    ['no customer', { user_id: undefined }, /^user_id/],
    ['no date', { date_time: undefined }, /^date_time/],
    ['a date as a number', { date_time: 1700000000000 }, /^date_time/],
    ['no rating', { rating: null }, /^rating/],
    ['half a star', { rating: 4.5 }, /^rating/],
    ['a product that is not an object', { product: [product] }, /^product/],
  ])('refuse the whole answer for a review with %s', (_name, change, error) => {
    // A good review comes first, so the throw shows that one bad entry fails the whole list
    // instead of being skipped.
    const json = { message: 'ok', reviews_list: [entry, { ...entry, ...change }] };
    expect(() => MReviewModel.fromJson(json)).toThrow(error);
  });
});
