import type { SheetTable } from './kit/SheetHost';
import { ModalSheetCart } from './Screens/product/modal_sheet_cart/ModalSheetCart';

/**
 * Sheet name to the component that draws it; features open sheets by name. On the web
 * the sheets come with the rest of the storefront, which loads while the splash is up.
 */
export const sheetTable: SheetTable = {
  cartSheet: ModalSheetCart,
};
