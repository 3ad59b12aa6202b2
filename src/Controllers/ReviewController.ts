import { Controller } from '../kit/Controller';
import { readConfirmation, type JsonObject } from '../Models/json';
import { ReviewModel, type ReviewItemModel } from '../Models/ReviewModel';
import { readReply, real, type ReadReply } from '../services/http';
import { ReviewApis } from '../services/ReviewApis';

/** How many reviews a product has, and their mean star rating (0 without rated ones). */
export interface ReviewRating {
  count: number;
  average: number;
}

/**
 * At most this many pages are read for a product's rating: beyond them the rating stays
 * unknown rather than taken from a part of the reviews.
 */
export const RATING_PAGES = 10;

/** The count and mean rating of these reviews; a review without a rating has no say in the mean. */
export function ratingOf(reviews: readonly ReviewItemModel[]): ReviewRating {
  const rated = reviews.flatMap((review) => (review.rating === null ? [] : [review.rating]));
  const sum = rated.reduce((total, stars) => total + stars, 0);
  return { count: reviews.length, average: rated.length === 0 ? 0 : sum / rated.length };
}

/**
 * Reviews: the product last asked for (shared by every product page and reviews list,
 * the answer that ends last wins), posting a review, and the customer's own reviews. Its
 * start hook loads the customer's own, notifying first.
 */
export class ReviewController extends Controller {
  isLoading = false;
  /** The last answer of the customer's reviews, as parsed JSON; null before the first. */
  myReviews: unknown = null;
  /** The reviews of the product last asked for. */
  productReviews = ReviewModel.empty();
  /** The last load of `productReviews` failed: they are empty for want of an answer. */
  productReviewsFailed = false;
  /**
   * The count and mean rating of all the reviews of the product `productReviews` is of,
   * once every page of them is in; null until then, and when a page could not be had.
   */
  productRating: ReviewRating | null = null;
  isProductLoading = false;
  /** A review is being posted. */
  isAdding = false;

  override onInit(): void {
    void this.getReviews(true);
  }

  async getReviews(notify: boolean): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new ReviewApis().getMyReviews();
    if (reply.kind === 'ok') this.myReviews = reply.body;
    this.isLoading = false;
    this.update();
  }

  /**
   * Page 1 of the product's reviews. Any failure, an unreadable answer included, and an
   * answer without reviews leave the empty record; `productReviewsFailed` tells the two
   * apart. The loading flag is cleared whatever the reply.
   */
  async getReviewsByProduct(productId: number | string, notify: boolean): Promise<void> {
    this.isProductLoading = true;
    if (notify) this.update();
    const reply = await new ReviewApis().getReviewsBId(productId);
    const read = readReply(reply, (body) => ReviewModel.fromJson(body));
    // Sent for a customer who has signed out since: it neither fills nor fails the list.
    const held =
      read.kind === 'ok' && read.value.reviews.data.length > 0 ? read.value : ReviewModel.empty();
    const complete = read.kind === 'ok' && (held.reviews.last_page ?? 1) <= 1;
    if (read.kind !== 'dropped') {
      this.productReviewsFailed = read.kind !== 'ok';
      this.productReviews = held;
      this.productRating = complete ? ratingOf(held.reviews.data) : null;
    }
    this.isProductLoading = false;
    this.update();
    if (read.kind === 'ok' && !complete) await this._rateAllPages(productId, held);
  }

  /**
   * The rating over every page of the product's reviews, the first one held: the backend
   * gives no average of its own. Kept only while `held` is still the reviews shown.
   */
  private async _rateAllPages(productId: number | string, held: ReviewModel): Promise<void> {
    const last = held.reviews.last_page ?? 1;
    if (last > RATING_PAGES) return;
    const later = Array.from({ length: last - 1 }, (_, i) => i + 2);
    const replies = await Promise.all(
      later.map((page) => new ReviewApis().getReviewsBId(productId, page)),
    );
    if (this.productReviews !== held) return;
    const reviews = [...held.reviews.data];
    for (const reply of replies) {
      const read = readReply(reply, (body) => ReviewModel.fromJson(body));
      if (read.kind !== 'ok') return;
      reviews.push(...read.value.reviews.data);
    }
    // Reviews added or taken away between the pages shift them: no sure count then.
    if (reviews.length !== (held.reviews.total ?? reviews.length)) return;
    this.productRating = ratingOf(reviews);
    this.update();
  }

  /**
   * Posts a review and returns the backend's reply, decoded: the caller reacts to it, and
   * a 200 that is no confirmation posted nothing. A missing seller id leaves its field
   * out; the rating goes as a real ("4.0").
   */
  async addReviews(
    sellerId: number | null,
    productId: number | null,
    dateTimeMs: number,
    rating: number,
    review: string,
  ): Promise<ReadReply<JsonObject>> {
    this.isAdding = true;
    this.update();
    const reply = await new ReviewApis().addReviews({
      seller_id: sellerId,
      product_id: productId,
      date_time: dateTimeMs,
      rating: real(rating).toString(),
      review,
      images: '',
    });
    this.isAdding = false;
    this.update();
    return readReply(reply, readConfirmation);
  }
}
