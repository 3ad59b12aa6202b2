import { Controller } from '../kit/Controller';
import { KeyedLoads } from '../kit/keyedLoads';
import { readConfirmation, type JsonObject } from '../Models/json';
import { MReviewModel } from '../Models/MReviewModel';
import { ReviewModel, type ReviewItemModel } from '../Models/ReviewModel';
import { readReply, real, type ReadReply } from '../services/http';
import { ReviewApis } from '../services/ReviewApis';
import { currentLogin, sessionTicket } from '../session/CustomerSession';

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

/** The customer's own reviews are one list, held under one key. */
const MINE = null;

/** A product's reviews are held under its id, whichever form the id came in. */
export const productKey = (productId: number | string): string => String(productId);

/**
 * Reviews: each product's, held per product so a page under another one keeps its own
 * (`reviewsByProduct`, bound with `useKeyedEntry` and `productKey`), with its rating over
 * every page (`ratingByProduct`: null until all of them are in, and when one could not
 * be had), posting a review, and
 * the customer's own. Its start hook loads the customer's own, notifying first. A load
 * that fails or cannot be read ends its flag and sets its failure flag
 * (`productReviewsFailed`, `myReviewsFailed`): a product's reviews are then empty, the
 * customer's own stay as they were; an answer clears it.
 */
export class ReviewController extends Controller {
  /** The reviews of each product asked for, by `productKey`. */
  readonly reviewsByProduct = new KeyedLoads<ReviewModel>({
    empty: () => ReviewModel.empty(),
    loadingAtStart: true,
    onChange: () => this.update(),
  });
  /**
   * The rating of each product whose reviews came, by `productKey`. It tells only the
   * views bound to its product's key: it comes after the reviews, which told the rest.
   */
  readonly ratingByProduct = new KeyedLoads<ReviewRating | null>({ empty: () => null });
  private readonly _mine = new KeyedLoads<MReviewModel>({
    empty: () => MReviewModel.empty(),
    loadingAtStart: true,
    // The customer's own list: an answer never lands in another customer's session.
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** A review is being posted. */
  isAdding = false;

  override onInit(): void {
    void this.getReviews(true);
  }

  /**
   * The customer's own reviews. The screen asks while it is being drawn, so it shows its
   * placeholders at once and the views are told at the end only (`notify` false).
   */
  getReviews(notify: boolean): Promise<void> {
    if (currentLogin() === null) return Promise.resolve();
    return this._mine.load(MINE, {
      notify,
      request: async () =>
        readReply(await new ReviewApis().getMyReviews(), (body) => MReviewModel.fromJson(body)),
    });
  }

  /**
   * Page 1 of the product's reviews, held under the product. Any failure, an unreadable
   * answer included, and an answer without reviews leave the empty record;
   * `productReviewsFailed` tells the two apart.
   */
  async getReviewsByProduct(productId: number | string, notify: boolean): Promise<void> {
    const key = productKey(productId);
    // The first page as it landed; none when the answer was overtaken or dropped.
    const landed: { page?: ReviewModel | null } = {};
    await this.reviewsByProduct.load(key, {
      notify,
      request: async () =>
        readReply(await new ReviewApis().getReviewsBId(productId), (body) =>
          ReviewModel.fromJson(body),
        ),
      take: (answer) => {
        landed.page = answer;
        return answer.reviews.data.length > 0 ? answer : ReviewModel.empty();
      },
      onFailure: () => {
        landed.page = null;
        return ReviewModel.empty();
      },
    });
    const first = landed.page;
    if (first === undefined) return;
    await this.ratingByProduct.load(key, {
      request: async () => ({ kind: 'ok', value: await this._rateAllPages(productId, first) }),
    });
  }

  /**
   * The rating over every page of the product's reviews, the first one given: the backend
   * gives no average of its own. None when the first page did not come, when the pages
   * are too many, when a later one is refused, or when reviews moved between the pages.
   */
  private async _rateAllPages(
    productId: number | string,
    first: ReviewModel | null,
  ): Promise<ReviewRating | null> {
    if (first === null) return null;
    const last = first.reviews.last_page ?? 1;
    if (last <= 1) return ratingOf(first.reviews.data);
    if (last > RATING_PAGES) return null;
    const later = Array.from({ length: last - 1 }, (_, i) => i + 2);
    const replies = await Promise.all(
      later.map((page) => new ReviewApis().getReviewsBId(productId, page)),
    );
    const reviews = [...first.reviews.data];
    for (const reply of replies) {
      const read = readReply(reply, (body) => ReviewModel.fromJson(body));
      if (read.kind !== 'ok') return null;
      reviews.push(...read.value.reviews.data);
    }
    // Reviews added or taken away between the pages shift them: no sure count then.
    if (reviews.length !== (first.reviews.total ?? reviews.length)) return null;
    return ratingOf(reviews);
  }

  // The fields the screens read and the tests set. The product's show the product asked
  // for last; a view of one product reads `reviewsByProduct` for its own.

  get productReviews(): ReviewModel {
    return this.reviewsByProduct.current.value;
  }
  set productReviews(value: ReviewModel) {
    this.reviewsByProduct.set({ value });
  }
  get isProductLoading(): boolean {
    return this.reviewsByProduct.current.loading;
  }
  set isProductLoading(loading: boolean) {
    this.reviewsByProduct.set({ loading });
  }
  get productReviewsFailed(): boolean {
    return this.reviewsByProduct.current.failed;
  }
  set productReviewsFailed(failed: boolean) {
    this.reviewsByProduct.set({ failed });
  }
  /** The rating of the product asked for last. */
  get productRating(): ReviewRating | null {
    return this.ratingByProduct.entry(this.reviewsByProduct.currentKey).value;
  }
  get myReviews(): MReviewModel {
    return this._mine.current.value;
  }
  set myReviews(value: MReviewModel) {
    this._mine.set({ value });
  }
  get isLoading(): boolean {
    return this._mine.current.loading;
  }
  set isLoading(loading: boolean) {
    this._mine.set({ loading });
  }
  get myReviewsFailed(): boolean {
    return this._mine.current.failed;
  }
  set myReviewsFailed(failed: boolean) {
    this._mine.set({ failed });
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
