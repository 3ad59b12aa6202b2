/*
 * Neither request asks for `customerOnly`, so a guest's call is sent too, with "null" in the
 * token's place.
 */
import { sendAuthorised } from './authorised';
import { apiUrl, type HttpReply } from './http';

/** Card payment: the drop-in sheet's client token and the charge. */
export class BraintreeApis {
  getToken(): Promise<HttpReply> {
    return sendAuthorised({ method: 'GET', url: apiUrl`/braintree_token` });
  }

  /**
   * Amount, nonce and order id travel in the query, not in the body.
   */
  checkout(amount: number, nonce: string, orderId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/braintree_payment?amount=${amount}&nonce=${nonce}&order_id=${orderId}`,
      body: { kind: 'emptyJson' },
    });
  }
}
