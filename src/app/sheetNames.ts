import { tr } from '../kit/i18n';
import type { Sheets } from '../kit/sheets';
import type { CartSheetArgs, CouponSheetArgs } from '../routes';

/** What screen readers call the cart sheet: the action it offers. */
const cartSheetName = ({ type }: CartSheetArgs) => tr(type === 'add' ? 'Add to Cart' : 'Buy Now');

/** Each sheet's spoken name; small, so the web has it before the sheet itself loads. */
export const sheetNames: { readonly [N in keyof Sheets]: (props: Sheets[N]) => string } = {
  cartSheet: cartSheetName,
  // The code it offers, as the backend wrote it.
  couponSheet: ({ promo }: CouponSheetArgs) => promo.code ?? tr('Claim'),
};
