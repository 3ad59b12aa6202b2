import { Page } from './Page';
import {
  asObject,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/**
 * The reviewer of a review. The server sends the reviewer's password and token along:
 * they are another customer's secrets, so they are checked and dropped, and can never
 * reach a log, the store or a screen.
 */
export class User {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  user_name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  /** A picture's file name under `userImagesUrl`. */
  image: string | null = null;
  default_address_id: number | null = null;

  static fromJson(json: unknown): User {
    const j = asObject(json, 'user');
    const r = new User();
    r.id = readIntOrNull(j, 'id');
    r.created_at = readTextOrNull(j, 'created_at');
    r.updated_at = readTextOrNull(j, 'updated_at');
    r.first_name = readTextOrNull(j, 'first_name');
    r.last_name = readTextOrNull(j, 'last_name');
    r.user_name = readTextOrNull(j, 'user_name');
    r.phone = readTextOrNull(j, 'phone');
    r.email = readTextOrNull(j, 'email');
    readTextOrNull(j, 'password');
    r.image = readTextOrNull(j, 'image');
    readTextOrNull(j, 'token');
    r.default_address_id = readIntOrNull(j, 'default_address_id');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      first_name: this.first_name,
      last_name: this.last_name,
      user_name: this.user_name,
      phone: this.phone,
      email: this.email,
      image: this.image,
      default_address_id: this.default_address_id,
    };
  }
}

/** One review of a product. */
export class ReviewItemModel {
  id: number | null = null;
  product_id: number | null = null;
  seller_id: number | null = null;
  user_id: number | null = null;
  /** Milliseconds since 1970 as digits. */
  date_time: string | null = null;
  /** The number of stars, out of 5. */
  rating: number | null = null;
  review: string | null = null;
  /** The reviewer is the first entry. */
  user: User[] = [];

  static fromJson(json: unknown): ReviewItemModel {
    const j = asObject(json, 'review');
    const r = new ReviewItemModel();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.seller_id = readIntOrNull(j, 'seller_id');
    r.user_id = readIntOrNull(j, 'user_id');
    r.date_time = readTextOrNull(j, 'date_time');
    r.rating = readIntOrNull(j, 'rating');
    r.review = readTextOrNull(j, 'review');
    r.user = readList(j, 'user', User.fromJson);
    return r;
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
      user: this.user.map((u) => u.toJson()),
    };
  }
}

/** One page of a product's reviews. */
export class Reviews extends Page<ReviewItemModel> {
  current_page: number | null = null;
  data: ReviewItemModel[] = [];
  total: number | null = null;

  static fromJson(json: unknown): Reviews {
    const j = asObject(json, 'reviews');
    const r = new Reviews();
    r.current_page = readIntOrNull(j, 'current_page');
    r.data = readList(j, 'data', ReviewItemModel.fromJson);
    r.readPager(j);
    r.total = readIntOrNull(j, 'total');
    return r;
  }
}

/** The answer of one product's reviews; only its first page is ever asked for. */
export class ReviewModel {
  constructor(
    public message = '',
    public reviews: Reviews = new Reviews(),
  ) {}

  /** No reviews: message "" and the empty page. */
  static empty(): ReviewModel {
    return new ReviewModel();
  }

  static fromJson(json: unknown): ReviewModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new ReviewModel(
      message,
      readObjectOrNull(j, 'reviews', Reviews.fromJson) ?? new Reviews(),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, reviews: this.reviews.toJson() };
  }
}
