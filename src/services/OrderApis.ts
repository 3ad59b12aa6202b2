import type { JsonObject } from '../Models/json';
import { sendAuthorised } from './authorised';
import { apiUrl, type FormFields, type HttpReply } from './http';

/** Orders: placement, listing, detail, tracking, reviews and payment method. */
export class OrderApis {
  /** Form: "vendor_id", "order_id", "rating", "comment", "images". */
  addOrderReview(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/add_order_review`,
      body: { kind: 'form', fields: form },
    });
  }

  /** Form: "order_id", "payment_method" ("card" or "cod"). */
  changePaymentMethod(form: FormFields): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/change_payment_method`,
      body: { kind: 'form', fields: form },
    });
  }

  checkDelivery(sellerId: number | string, city: string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/check_delivery_in_area/${sellerId}/${city}`,
    });
  }

  trackOrder(orderId: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/order_track/${orderId}`,
    });
  }

  getOrderDetail(orderId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/order_details/${orderId}`,
    });
  }

  getOrderByStatus(status: number): Promise<HttpReply> {
    return sendAuthorised({ method: 'GET', url: apiUrl`/orders/${status}` });
  }

  /**
   * The order request goes out as a JSON object. A request sent again carries the key it
   * was first sent with, and the backend answers it with the order it placed then.
   */
  checkout(order: JsonObject, idempotencyKey: string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/test-checkout`,
      body: { kind: 'json', value: order },
      headers: { 'Idempotency-Key': idempotencyKey },
    });
  }
}
