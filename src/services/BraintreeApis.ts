import { apiUrl, authorization, send, type HttpReply } from './http';

type Token = string | null | undefined;

/** Card payment: the drop-in sheet's client token and the charge. */
export class BraintreeApis {
  getToken(token: Token): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/braintree_token`, headers: authorization(token) });
  }

  checkout(
    token: Token,
    amount: number,
    nonce: string,
    orderId: number | string,
  ): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/braintree_payment?amount=${amount}&nonce=${nonce}&order_id=${orderId}`,
      body: { kind: 'emptyJson' },
      headers: authorization(token),
    });
  }
}
