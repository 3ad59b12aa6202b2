/*
 * Checks that a product's review answer decodes from the outer message down to the reviewer, and
 * that the reviewer's password and token are lost on the way. One raw sample is built from the
 * inside out, reviewer into review into page, and a second set without the secrets serves as the
 * expected written form.
 */
import { describeDecoders } from '../testing/decoderProperties';
import { ReviewItemModel, ReviewModel, Reviews, User } from './ReviewModel';

const reviewer = {
  id: 4,
  created_at: '1700000000000',
  updated_at: '1700000000000',
  first_name: 'Rina',
  last_name: 'Akter',
  user_name: 'rina',
  phone: '+8801711000004',
  email: 'rina@example.com',
  password: 'secret-hash',
  image: 'rina.png',
  token: 'secret-token',
  default_address_id: 2,
};

const item = {
  id: 9,
  product_id: 7,
  seller_id: 5,
  user_id: 4,
  date_time: '1700000000000',
  rating: 4,
  review: '<p>Good</p>',
  user: [reviewer],
};

const page = {
  current_page: 1,
  data: [item],
  first_page_url: 'https://shop.example/api/product_reviews/7?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'https://shop.example/api/product_reviews/7?page=1',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: null,
  path: 'https://shop.example/api/product_reviews/7',
  per_page: 10,
  prev_page_url: null,
  to: 1,
  total: 1,
};

// Written back without the secrets, so the samples of the round trip carry none.
const { password: _password, token: _token, ...written } = reviewer;
/**
 * Replacing `user` after the spread keeps the key in its old place, so the written review has the
 * same key order as the raw one.
 */
const writtenItem = { ...item, user: [written] };
const writtenPage = { ...page, data: [writtenItem] };

describeDecoders(
  [
    [User, written],
    [ReviewItemModel, writtenItem],
    [Reviews, writtenPage],
    [ReviewModel, { message: 'Product reviews', reviews: writtenPage }],
  ],
  { ordered: true },
);

describe('the review records', () => {
  it('keep, and write, none of the reviewer’s password and token', () => {
    const record = ReviewModel.fromJson({ message: 'ok', reviews: page });
    const user = record.reviews.data[0]?.user[0];
    expect(user).toBeDefined();
    expect(Object.keys(user!)).not.toEqual(expect.arrayContaining(['password']));
    expect(Object.keys(user!)).not.toEqual(expect.arrayContaining(['token']));
    expect(JSON.stringify(record.toJson())).not.toMatch(/secret-hash|secret-token/);
    // `JSON.stringify` looks for `toJSON`, not `toJson`, so here it walks the record's own fields.
    // The line above covers the written form, this one what is held in memory.
    expect(JSON.stringify(record)).not.toMatch(/secret-hash|secret-token/);
  });

  it.each([
    ['a page without reviews', { message: 'none', reviews: { data: [] } }, 0],
    ['no page at all', { message: 'none' }, 0],
    ['a review without a reviewer', { message: 'ok', reviews: { data: [{ rating: 3 }] } }, 1],
  ])('read %s', (_name, json, count) => {
    const record = ReviewModel.fromJson(json);
    expect(record.reviews.data).toHaveLength(count);
    // With a count of 0 there is no first review, and the fallback makes the check hold.
    expect(record.reviews.data[0]?.user ?? []).toEqual([]);
  });
});
