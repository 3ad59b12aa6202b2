import type { PromoCodes } from '../Models/PromoModel';
import { stringToCurrency } from './stringToCurrency';

/**
 * What a promo code takes off, as checkout, the coupon screen and the coupon sheet show it:
 * "10%" for a percentage code, the money text ("৳200") for a fixed amount. A code without
 * a discount (the marks among them) has nothing to show: null, so no screen offers
 * "৳0 OFF" for a discount it does not know.
 */
export function promoValueText(code: PromoCodes): string | null {
  if (code.discount === null) return null;
  return code.isPercentage ? `${code.discount}%` : stringToCurrency(code.discount);
}
