import type { SheetTable } from './kit/SheetHost';
import { cartSheetName } from './sheetNames';
import { ModalSheetCart } from './Screens/product/modal_sheet_cart/ModalSheetCart';

/**
 * Sheet name to the component that draws it; features open sheets by name. Devices
 * carry them in the app's one bundle; the web loads each on its first opening
 * (sheets.web.tsx).
 */
export const sheetTable: SheetTable = {
  cartSheet: { draw: ModalSheetCart, name: cartSheetName },
};
