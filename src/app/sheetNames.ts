import type { ComponentType } from 'react';

import { tr } from '../kit/i18n';
import type { SheetDrawProps, SheetTable } from '../kit/SheetHost';
import type { SheetName, Sheets } from '../kit/sheets';
import type { CartSheetArgs, CouponSheetArgs } from '../routes';

/** What screen readers call the cart sheet: the action it offers. */
const cartSheetName = ({ type }: CartSheetArgs) => tr(type === 'add' ? 'Add to Cart' : 'Buy Now');

/** Each sheet's spoken name; small, so the web has it before the sheet itself loads. */
export const sheetNames: { readonly [N in keyof Sheets]: (props: Sheets[N]) => string } = {
  cartSheet: cartSheetName,
  // The code it offers, as the backend wrote it.
  couponSheet: ({ promo }: CouponSheetArgs) => promo.code ?? tr('Claim'),
};

/**
 * A sheet table whose components load later (the web's parts): `draw` gives each sheet's
 * stand-in, and the spoken names are here at once.
 */
export function lateSheetTable(
  draw: <N extends SheetName>(sheet: N) => ComponentType<SheetDrawProps<N>>,
): SheetTable {
  const names = Object.keys(sheetNames) as SheetName[];
  return Object.fromEntries(
    names.map((sheet) => [sheet, { draw: draw(sheet), name: sheetNames[sheet] }]),
  ) as unknown as SheetTable;
}
