import { sendAuthorised } from './authorised';
import { apiUrl, real, send, type HttpReply } from './http';

/** Promo codes: all, claimed, claiming and applying. */
export class PromoApis {
  /** The amount goes out as a real number: 250 is "250.0". */
  applyPromo(code: string, amount: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/apply_promo_code/${code}?amount=${real(amount)}`,
    });
  }

  claimedPromo(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/claimed_promo_codes`,
    });
  }

  claimPromo(promoId: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/claim_promo_code/${promoId}`,
    });
  }

  getAllPromos(): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/all_promo_codes` });
  }
}
