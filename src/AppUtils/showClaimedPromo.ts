import { openSheet } from '../kit/sheets';
import type { PromoCodes } from '../Models/PromoModel';

/** Opens the coupon sheet for a promo tile's code, without waiting for it. */
export function showClaimedPromo(promo: PromoCodes): void {
  openSheet('couponSheet', { promo });
}
