import { ProductModel } from './ProductModel';
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** One review the customer wrote, with the product it is about. */
export class ReviewsList {
  constructor(
    public id: number,
    public product_id: number,
    public seller_id: number | null,
    public user_id: number,
    /** Milliseconds since 1970, as digits. */
    public date_time: string,
    /** The number of stars, out of 5. */
    public rating: number,
    public review: string | null,
    /** The empty product when the review came without one: no title, no prices, no pictures. */
    public product: ProductModel,
  ) {}

  static fromJson(json: unknown): ReviewsList {
    const j = asObject(json, 'review');
    return new ReviewsList(
      readInt(j, 'id'),
      readInt(j, 'product_id'),
      readIntOrNull(j, 'seller_id'),
      readInt(j, 'user_id'),
      readText(j, 'date_time'),
      readInt(j, 'rating'),
      readTextOrNull(j, 'review'),
      readObjectOrNull(j, 'product', ProductModel.fromJson) ?? ProductModel.empty(),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.product_id,
      seller_id: this.seller_id,
      user_id: this.user_id,
      date_time: this.date_time,
      rating: this.rating,
      review: this.review,
      product: this.product.toJson(),
    };
  }
}

/** The answer of the customer's own reviews. */
export class MReviewModel {
  constructor(
    public message = '',
    public reviews_list: ReviewsList[] = [],
  ) {}

  /** Message "" and no reviews: the list before the first load. */
  static empty(): MReviewModel {
    return new MReviewModel();
  }

  static fromJson(json: unknown): MReviewModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new MReviewModel(message, readList(j, 'reviews_list', ReviewsList.fromJson));
  }

  toJson(): JsonObject {
    return { message: this.message, reviews_list: this.reviews_list.map((r) => r.toJson()) };
  }
}
