/*
 * Ties each page name to the component the navigation draws for it. Most entries are the screens
 * themselves; a few are small wrappers that read the page's argument with `useRouteArg` and turn
 * it into props, with a fallback for when it is null. The table is typed by `PageName`, so a page
 * added to the list without a screen here does not compile.
 */
import type { ComponentType } from 'react';

import type { Pages } from '../kit/navigation';
import { useRouteArg } from '../kit/useRouteArg';
import { ProductPhotoView, QRScanner, WebViewScreen } from './rarePages';
import {
  type PageName,
  readCategoryBrowserArg,
  readCouponArg,
  readMyOrderArg,
  readWebPageArg,
} from '../routes';
import { AccountDetailScreen } from '../Screens/account/AccountDetailScreen';
import { AccountEditScreen } from '../Screens/account/AccountEditScreen';
import { AddAddressPage } from '../Screens/address/AddAddressPage';
import { AddressPage } from '../Screens/address/AddressPage';
import { OtpScreen } from '../Screens/Authentication/OtpScreen';
import { SignInOTPScreen } from '../Screens/Authentication/SignInOTPScreen';
import { CategoryScreen } from '../Screens/category/CategoryScreen';
import { CouponScreen } from '../Screens/coupon/CouponScreen';
import { OrderSuccess } from '../Screens/checkout/OrderSuccess';
import { PaymentScreen } from '../Screens/checkout/PaymentScreen';
import { LanguageScreen } from '../Screens/language/LanguageScreen';
import { CartScreen } from '../Screens/orders/CartScreen';
import { MyOrder } from '../Screens/orders/MyOrder';
import { TrackingOrderPage } from '../Screens/orders/TrackingOrderScreen';
import { OrderDetail } from '../Screens/orders/OrderDetail';
import { MyPoint } from '../Screens/point/MyPoint';
import { ProductPage } from '../Screens/product/ProductPage';
import { ProductReview } from '../Screens/product/ProductReview';
import { ReviewScreen } from '../Screens/review/ReviewScreen';
import { SearchScreen } from '../Screens/search/SearchScreen';
import { isSitePage } from '../widgets/webview/sitePage';
import { WebPageBar } from '../widgets/webview/WebPageBar';

// The page list and the navigation's page table type name the same pages.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Compiles only while both unions hold the same names; otherwise `Same` is false and `true` cannot
 * be assigned to it. The tuples in `Same` keep each union whole. Without them the test would run
 * name by name and could give `boolean`, which accepts `true` even with a name missing.
 */
const listsMatch: Same<PageName, keyof Pages> = true;
// Counts as a use of the constant, which exists only for its type.
void listsMatch;

/**
 * `asPage` is set whatever the argument says, while `isTab` follows the argument and is false when
 * there is none.
 */
function CategoryBrowserPage() {
  const { arg } = useRouteArg('categoryBrowser', readCategoryBrowserArg);
  return <CategoryScreen isTab={arg?.isTab ?? false} asPage />;
}

/**
 * A null argument and a url that `isSitePage` refuses end alike, with a bar with an empty title
 * and no web view. The check has to stay ahead of `WebViewScreen`, because this page has an
 * address of its own and the url may come from its query.
 */
function WebPage() {
  const { arg } = useRouteArg('webPage', readWebPageArg);
  // An address can name any page; only the shop site's are shown.
  if (arg === null || !isSitePage(arg.url)) return <WebPageBar title="" />;
  // The early return has ruled out null, so `url` and `title` need no fallback.
  return <WebViewScreen url={arg.url} title={arg.title} />;
}

/**
 * The name given to `useRouteArg` is the page's key in the table, not its web path, which is
 * 'myOrders'.
 */
function MyOrderPage() {
  const { arg } = useRouteArg('myOrder', readMyOrderArg);
  return <MyOrder isTab={arg?.isTab ?? false} />;
}

/**
 * An argument with amount 500 passes 500 on; a null argument passes 0.
 */
function CouponPage() {
  const { arg } = useRouteArg('coupon', readCouponArg);
  // An address without a readable amount checks codes against nothing bought.
  return <CouponScreen amount={arg?.amount ?? 0} />;
}

/**
 * The table holds components that take no props, so the fixed `isTab` needs a wrapper. It is
 * declared at module level to remain one component type; a function made anew on each draw would
 * remount the cart and lose its state.
 */
function CartPage() {
  return <CartScreen isTab={false} />;
}

/** Page name to the screen it shows. */
export const pageTable: Record<PageName, ComponentType> = {
  product: ProductPage,
  categoryBrowser: CategoryBrowserPage,
  search: SearchScreen,
  scanner: QRScanner,
  webPage: WebPage,
  cartPage: CartPage,
  addressBook: AddressPage,
  addressForm: AddAddressPage,
  accountDetail: AccountDetailScreen,
  accountEdit: AccountEditScreen,
  language: LanguageScreen,
  myPoint: MyPoint,
  myOrder: MyOrderPage,
  trackingOrder: TrackingOrderPage,
  myReviews: ReviewScreen,
  phoneSignUp: SignInOTPScreen,
  otp: OtpScreen,
  photoView: ProductPhotoView,
  productReview: ProductReview,
  coupon: CouponPage,
  payment: PaymentScreen,
  orderSuccess: OrderSuccess,
  orderDetail: OrderDetail,
};
