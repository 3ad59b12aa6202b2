import { apiUrl, authorization, send, type FormFields, type HttpReply } from './http';

type Token = string | null | undefined;

/** Product reviews: a product's, the customer's own, and posting one. */
export class ReviewApis {
  /** Always the first page. */
  getReviewsBId(token: Token, productId: number | string): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/product_reviews/${productId}?page=1`,
      headers: authorization(token),
    });
  }

  /** Form: "seller_id", "product_id", "date_time", "rating", "review", "images". */
  addReviews(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/add_product_review`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  getMyReviews(token: Token): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/my_reviews`, headers: authorization(token) });
  }
}
