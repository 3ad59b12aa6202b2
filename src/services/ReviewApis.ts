import { sendAuthorised } from './authorised';
import { apiUrl, type FormFields, type HttpReply } from './http';

/** Product reviews: a product's, the customer's own, and posting one. */
export class ReviewApis {
  /** The first page unless another is asked for. */
  getReviewsBId(productId: number | string, page = 1): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/product_reviews/${productId}?page=${page}`,
    });
  }

  /** Form: "seller_id", "product_id", "date_time", "rating", "review", "images". */
  addReviews(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/add_product_review`,
      body: { kind: 'form', fields: form },
    });
  }

  getMyReviews(): Promise<HttpReply> {
    return sendAuthorised({ method: 'GET', url: apiUrl`/my_reviews` });
  }
}
