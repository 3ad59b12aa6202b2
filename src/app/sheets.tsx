import type { SheetTable } from '../kit/SheetHost';
import { sheetNames } from './sheetNames';
import { ModelSheetCoupon } from '../Screens/coupon/ModelSheetCoupon';
import { ModalSheetCart } from '../Screens/product/modal_sheet_cart/ModalSheetCart';
import { namedSheet } from '../widgets/common/AppSheet';

/**
 * Sheet name to the component that draws it; features open sheets by name. On the web
 * the sheets come with the rest of the storefront, which loads while the splash is up: a
 * chunk of the cart sheet's own would move the code it shares with the product page into
 * the start-up chunk.
 */
export const sheetTable: SheetTable = {
  cartSheet: { draw: namedSheet(ModalSheetCart), name: sheetNames.cartSheet },
  couponSheet: { draw: namedSheet(ModelSheetCoupon), name: sheetNames.couponSheet },
};
