import { Controller } from '../kit/Controller';
import { readConfirmation, type JsonObject } from '../Models/json';
import { ReviewModel } from '../Models/ReviewModel';
import { readReply, real, type ReadReply } from '../services/http';
import { ReviewApis } from '../services/ReviewApis';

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
    if (read.kind !== 'dropped') {
      this.productReviewsFailed = read.kind !== 'ok';
      this.productReviews =
        read.kind === 'ok' && read.value.reviews.data.length > 0 ? read.value : ReviewModel.empty();
    }
    this.isProductLoading = false;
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
