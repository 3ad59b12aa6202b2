import { lazy } from 'react';

import type { SheetTable } from './kit/SheetHost';
import { cartSheetName } from './sheetNames';

// Loaded on the first opening: a shopper who only browses never downloads the sheet.
const CartSheet = lazy(() =>
  import('./Screens/product/modal_sheet_cart/ModalSheetCart').then((m) => ({
    default: m.ModalSheetCart,
  })),
);

/** Sheet name to the component that draws it; features open sheets by name. */
export const sheetTable: SheetTable = {
  cartSheet: { draw: CartSheet, name: cartSheetName },
};
