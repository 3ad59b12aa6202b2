import { format } from 'date-fns/format';

import { promoValueText } from '../../AppUtils/promoValueText';
import { stringToCurrency } from '../../AppUtils/stringToCurrency';
import { tr } from '../../kit/i18n';
import type { PromoCodes } from '../../Models/PromoModel';

/** "You will get 10% OFF"; a code without a discount has no value to promise: "N/A". */
export function offText(code: PromoCodes): string {
  return `${tr('You will get')} ${promoValueText(code) ?? 'N/A'} ${tr('OFF')}`;
}

/**
 * The last day of a code, "05 Mar, 2027" in local time, from its milliseconds since 1970;
 * a code without them, or with a text that is not digits, shows the date of 0.
 */
export function validityDate(code: PromoCodes): string {
  const text = code.valid_before ?? '';
  const ms = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  return format(new Date(ms), 'dd MMM, yyyy');
}

/** The terms' "Coupon Value": "৳10 % discount." for a percentage code, "৳200  discount." else. */
export function termsValueText(code: PromoCodes): string {
  return `${stringToCurrency(code.discount ?? 0)} ${code.isPercentage ? '%' : ''} ${tr('discount.')}`;
}
