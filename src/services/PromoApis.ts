import { apiUrl, authorization, real, send, type HttpReply } from './http';

type Token = string | null | undefined;

/** Promo codes: all, claimed, claiming and applying. */
export class PromoApis {
  /** The amount goes out as a real number: 250 is "250.0". */
  applyPromo(token: Token, code: string, amount: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/apply_promo_code/${code}?amount=${real(amount)}`,
      headers: authorization(token),
    });
  }

  claimedPromo(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/claimed_promo_codes`,
      headers: authorization(token),
    });
  }

  claimPromo(token: Token, promoId: number): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/claim_promo_code/${promoId}`,
      headers: authorization(token),
    });
  }

  getAllPromos(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/all_promo_codes` });
  }
}
