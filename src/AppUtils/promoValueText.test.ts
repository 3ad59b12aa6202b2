/*
 * Checks the short discount text of a promo code, building each code through the model's JSON
 * parsing so that parsing and display are tested together. A null result means there is nothing to
 * show.
 */
import { PromoCodes } from '../Models/PromoModel';
import { promoValueText } from './promoValueText';

/**
 * The promo type defaults to a neutral value, so a case passes it only to show that it has no
 * influence on the text.
 */
const code = (discount: number | null, discount_type: string | null, promo_type = 'app') =>
  PromoCodes.fromJson({ id: 4, discount, discount_type, promo_type });

describe('promoValueText', () => {
  it.each<[string, PromoCodes, string | null]>([
    ['a percentage code', code(10, 'percentage'), '10%'],
    ['a fixed amount', code(200, 'fixed'), '৳200'],
    ['a fixed amount in the thousands', code(1500, 'flat'), '৳1,500'],
    ['"Percentage" in other letter case', code(10, 'Percentage'), '৳10'],
    ['a code without a type', code(10, null), '৳10'],
    // Only "discount_type" decides how a code counts.
    ['a fixed code whose promo type says percentage', code(50, 'fixed', 'percentage'), '৳50'],
    ['a code without a discount', code(null, 'percentage'), null],
    ['the mark of a failed check', PromoCodes.none(), null],
    ['the empty code of an answer without one', PromoCodes.empty(), null],
  ])('shows %s', (_name, promo, text) => {
    expect(promoValueText(promo)).toBe(text);
  });
});
