import type { SheetTable } from '../kit/SheetHost';
import { sheetNames } from './sheetNames';
import { ModelSheetCoupon } from '../Screens/coupon/ModelSheetCoupon';
import { ModalSheetCart } from '../Screens/product/modal_sheet_cart/ModalSheetCart';
import { namedSheet } from '../widgets/common/AppSheet';

/**
 * Sheet name to the component that draws it; features open sheets by name. On the web
 * the sheets come in the later chunk with the product page, whose code the cart sheet
 * shares (feedScreens.tsx).
 */
export const sheetTable: SheetTable = {
  cartSheet: { draw: namedSheet(ModalSheetCart), name: sheetNames.cartSheet },
  couponSheet: { draw: namedSheet(ModelSheetCoupon), name: sheetNames.couponSheet },
};
