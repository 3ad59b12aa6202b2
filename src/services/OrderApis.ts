import type { JsonObject } from '../Models/json';
import { apiUrl, authorization, send, type FormFields, type HttpReply } from './http';

type Token = string | null | undefined;

/** Orders: placement, listing, detail, tracking, reviews and payment method. */
export class OrderApis {
  /** Form: "vendor_id", "order_id", "rating", "comment", "images". */
  addOrderReview(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/add_order_review`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  /** Form: "order_id", "payment_method" ("card" or "cod"). */
  changePaymentMethod(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/change_payment_method`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  checkDelivery(token: Token, sellerId: number | string, city: string): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/check_delivery_in_area/${sellerId}/${city}`,
      headers: authorization(token),
    });
  }

  trackOrder(token: Token, orderId: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/order_track/${orderId}`,
      headers: authorization(token),
    });
  }

  getOrderDetail(token: Token, orderId: number | string): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/order_details/${orderId}`,
      headers: authorization(token),
    });
  }

  getOrderByStatus(token: Token, status: number): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/orders/${status}`, headers: authorization(token) });
  }

  /** The order request goes out as a JSON object. */
  checkout(token: Token, order: JsonObject): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/test-checkout`,
      body: { kind: 'json', value: order },
      headers: authorization(token),
    });
  }
}
