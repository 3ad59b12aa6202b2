/*
 * Checks the view-free rules behind the seller block, the reviewer's name, the review form, the
 * reviews list's tabs, review dates and the rating line. The inputs are mostly models built by
 * fromJson from partial fields, so absent values reach the rules as the models deliver them.
 */
import { Vendor } from '../../Models/ProductModel';
import { ReviewItemModel, User } from '../../Models/ReviewModel';
import {
  ratingLine,
  reviewBuckets,
  reviewCheck,
  reviewDate,
  reviewerName,
  sellerTexts,
  TAB_BUCKETS,
} from './reviewRules';

/**
 * The id 12 keeps these sellers apart from the empty one, which is recognised by id -1 alone.
 * "Owner" appears in no expected text, because the name shown comes from shop_name.
 */
const vendor = (fields: object) => Vendor.fromJson({ id: 12, name: 'Owner', ...fields });

describe('the seller texts', () => {
  // 4.0 and 4 are the same number in JavaScript, so the ".0" has to be added when the text is
  // made. Missing parts leave their punctuation standing, hence " ()".
  it.each<[string, Vendor, ReturnType<typeof sellerTexts>]>([
    [
      'a whole rating',
      vendor({ rating: 4.0, review_count: 7 }),
      { name: '', rating: '4.0 (7)', address: '' },
    ],
    [
      'a rating with decimals',
      vendor({ rating: 4.5, review_count: 7, shop_name: 'Padma' }),
      { name: 'Padma', rating: '4.5 (7)', address: '' },
    ],
    [
      'no rating or count',
      vendor({ address: 'Dhaka' }),
      { name: '', rating: ' ()', address: 'Dhaka' },
    ],
    ['the empty seller', Vendor.empty(), { name: 'N/A', rating: 'N/A (N/A)', address: 'N/A' }],
  ])('%s', (_name, seller, texts) => {
    expect(sellerTexts(seller)).toEqual(texts);
  });
});

describe('the reviewer’s name', () => {
  const user = (fields: object) => User.fromJson(fields);
  it.each<[string, User[], string]>([
    [
      'both names',
      [user({ first_name: 'Rina', last_name: 'Akter' }), user({ first_name: 'X' })],
      'Rina Akter',
    ],
    ['no last name', [user({ first_name: 'Rina' })], 'Rina N/A'],
    ['no reviewer', [], 'N/A'],
  ])('%s', (_name, users, name) => {
    expect(reviewerName(users)).toBe(name);
  });
});

describe('the review form’s checks', () => {
  // The sign-in is checked first, so a guest gets "login" even with a complete form.
  it.each<[boolean, number, string, ReturnType<typeof reviewCheck>]>([
    [false, 3, 'Nice', 'login'],
    [true, 0, 'Nice', 'incomplete'],
    [true, 3, '', 'incomplete'],
    [true, 3, ' ', 'send'],
    [true, 5, 'Nice', 'send'],
  ])('signed in %p, rating %p, comment %j: %s', (signedIn, rating, comment, check) => {
    expect(reviewCheck(signedIn, rating, comment)).toBe(check);
  });
});

describe('the reviews list’s tabs', () => {
  const reviews = (...ratings: (number | null)[]) =>
    ratings.map((rating) => ReviewItemModel.fromJson({ rating }));
  // Counts follow TAB_BUCKETS: all, then five stars down to one. For 5, 4, 4, 1 and null the last
  // count is 2, since null is taken as 0 and lands under one star.
  const counts = (...ratings: (number | null)[]) => {
    const buckets = reviewBuckets(reviews(...ratings));
    return TAB_BUCKETS.map((bucket) => buckets[bucket].length);
  };

  it.each<[string, (number | null)[], number[]]>([
    ['5, 4, 4, 1 and one without a rating', [5, 4, 4, 1, null], [5, 1, 2, 0, 0, 2]],
    ['a rating of 7: only under "All"', [7], [1, 0, 0, 0, 0, 0]],
    ['ratings of 0 and -2: under one star', [0, -2], [2, 0, 0, 0, 0, 2]],
    ['one of each', [1, 2, 3, 4, 5], [5, 1, 1, 1, 1, 1]],
    ['none', [], [0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, ratings, expected) => {
    expect(counts(...ratings)).toEqual(expected);
  });

  it('keeps the page’s order in every tab', () => {
    const list = reviews(4, 5, 4);
    expect(reviewBuckets(list).four).toEqual([list[0], list[2]]);
  });
});

describe('a review’s date', () => {
  it.each<[string | null, number | null]>([
    ['1700000000000', 1_700_000_000_000],
    ['0', 0],
    [null, 0],
    ['yesterday', null],
  ])('%p reads as %p', (text, ms) => {
    // A date at 0 ms stays 0 here, because ?? replaces only null and undefined.
    expect(reviewDate(text)?.getTime() ?? null).toBe(ms);
  });
});

describe('the review summary’s rating line', () => {
  // 56 / 13 is 4.307..., cut to 4.3. A count of 0 returns before the average is formatted, so it
  // reads "0" and not "0.0".
  it.each([
    [{ count: 0, average: 0 }, ' 0 (0 Reviews)'],
    [{ count: 1, average: 5 }, ' 5.0 (1 Review)'],
    [{ count: 13, average: 56 / 13 }, ' 4.3 (13 Reviews)'],
  ])('%j reads "%s"', (rating, line) => expect(ratingLine(rating)).toBe(line));
});
