import type { ReviewRating } from '../../Controllers/ReviewController';
import type { Vendor } from '../../Models/ProductModel';
import type { ReviewItemModel, User } from '../../Models/ReviewModel';

/** The rules of the product page's seller block, reviews and review form, apart from any view. */

export interface SellerTexts {
  name: string;
  /** "4.0 (7)": the rating with at least one decimal digit, and the review count. */
  rating: string;
  address: string;
}

/** A real number with at least one decimal digit: 4 reads "4.0", 4.5 and 3.95 as they are. */
export function withDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The empty seller (id -1, before an answer or after a failed load) reads "N/A" throughout. */
export function sellerTexts(seller: Vendor): SellerTexts {
  if (seller.id === -1) return { name: 'N/A', rating: 'N/A (N/A)', address: 'N/A' };
  const rating = seller.rating === null ? '' : withDecimal(seller.rating);
  const count = seller.review_count === null ? '' : String(seller.review_count);
  return {
    name: seller.shop_name ?? '',
    rating: `${rating} (${count})`,
    address: seller.address ?? '',
  };
}

/**
 * The review summary's line beside its star: the mean rating to one decimal and the
 * count, " 4.3 (13 Reviews)"; " 0 (0 Reviews)" for a product without reviews.
 */
export function ratingLine({ count, average }: ReviewRating): string {
  if (count === 0) return ' 0 (0 Reviews)';
  return ` ${average.toFixed(1)} (${count} ${count === 1 ? 'Review' : 'Reviews'})`;
}

/** The first reviewer's "first last", a missing part as "N/A"; "N/A" without a reviewer. */
export function reviewerName(users: readonly User[]): string {
  const user = users[0];
  if (user === undefined) return 'N/A';
  return `${user.first_name ?? 'N/A'} ${user.last_name ?? 'N/A'}`;
}

export type ReviewCheck = 'login' | 'incomplete' | 'send';

/**
 * What a tap on Submit does: a guest is asked to sign in; without a rating or a comment
 * nothing is sent (a comment of blanks is a comment); otherwise the review goes.
 */
export function reviewCheck(signedIn: boolean, rating: number, comment: string): ReviewCheck {
  if (!signedIn) return 'login';
  if (rating === 0 || comment.length === 0) return 'incomplete';
  return 'send';
}

/** The reviews list's six tabs: all, then five stars down to one. */
export interface ReviewBuckets {
  all: ReviewItemModel[];
  five: ReviewItemModel[];
  four: ReviewItemModel[];
  three: ReviewItemModel[];
  two: ReviewItemModel[];
  one: ReviewItemModel[];
}

/**
 * Every review under "All"; under a star only the ratings above the next lower one and at
 * most its own, so a missing rating or one of 0 or less counts under one star, and one
 * above 5 only under "All".
 */
export function reviewBuckets(reviews: readonly ReviewItemModel[]): ReviewBuckets {
  const buckets: ReviewBuckets = { all: [], five: [], four: [], three: [], two: [], one: [] };
  for (const review of reviews) {
    buckets.all.push(review);
    const rating = review.rating ?? 0;
    if (rating <= 1) buckets.one.push(review);
    else if (rating <= 2) buckets.two.push(review);
    else if (rating <= 3) buckets.three.push(review);
    else if (rating <= 4) buckets.four.push(review);
    else if (rating <= 5) buckets.five.push(review);
  }
  return buckets;
}

/** The tabs in order: index 0 "All", then 5 to 1 stars. */
export const TAB_BUCKETS = ['all', 'five', 'four', 'three', 'two', 'one'] as const;

/** A review's date: `date_time` as milliseconds since 1970, none taken as 0; null for other text. */
export function reviewDate(dateTime: string | null): Date | null {
  if (dateTime === null) return new Date(0);
  return /^\d{1,15}$/.test(dateTime) ? new Date(Number(dateTime)) : null;
}
