import type { AddressModel } from './Models/AddressModel';
import type { ChatModel } from './Models/ChatModel';
import { isStoreKey } from './Models/storeKey';
import { config } from './config';
import type { OrderItemModel } from './Models/OrderModel';
import type { PostOrderModel } from './Models/PostOrderModel';
import type { ProductModel } from './Models/ProductModel';
import type { PromoCodes } from './Models/PromoModel';
import type { TopCategoryItemModel } from './Models/TopCategoryModel';

/** Every screen other code opens by name. Names are matched exactly, case included. */
export const ROUTES = [
  '/',
  '/Login',
  '/home',
  '/ForgotPassword',
  '/SignUp',
  '/Intro',
  '/brand',
  '/wishList',
  '/searchPage',
  '/notification',
  '/checkoutScreen',
  '/chatScreen',
  '/chat',
  '/foodScreen',
  '/resetPasswordRoute',
  '/payAgain',
  '/storeRoute',
  '/notFound',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTES as readonly string[]).includes(name);
}

/** Screens that open in the innermost stack, inside the tab that opened them. */
export const PAGES = [
  'product',
  'categoryBrowser',
  'search',
  'scanner',
  'webPage',
  'cartPage',
  'addressBook',
  'addressForm',
  'accountDetail',
  'accountEdit',
  'language',
  'myPoint',
  'myOrder',
  'orderDetail',
  'trackingOrder',
  'myReviews',
  'phoneSignUp',
  'otp',
  'photoView',
  'productReview',
  'coupon',
  'payment',
  'orderSuccess',
] as const;

export type PageName = (typeof PAGES)[number];

/** The lists "/brand" shows. */
export const ListingKind = {
  /** The products of one category. */
  category: 0,
  /** The special products. */
  special: 1,
  /** All featured products. */
  featured: 2,
  /** The products of one flash sale. */
  flashSale: 3,
} as const;

export type ListingKind = (typeof ListingKind)[keyof typeof ListingKind];

/** "/brand": which list, its category or sale id (0 where the kind needs none) and the title. */
export type ListingArg = { kind: ListingKind; id: number; title: string };

/** "/foodScreen": the top category whose sub-categories are the tabs, and the first tab's. */
export type FoodArg = { topCategoryId: number; subCategoryId: number };

/** "/storeRoute": the seller whose store is shown. */
export type StoreArg = { sellerId: number };

/** "/SignUp" and "/resetPasswordRoute": the verified phone, calling code and digits. */
export type PhoneArg = { phone: string };

/** The SMS code screen: the national digits, the calling code, and 0 for sign-up, else reset. */
export type OtpArg = { phone: string; code: string; type: number };

/** "/payAgain", the order-placed page, the order detail and its tracking: the order they are about. */
export type OrderArg = { orderId: number };

/** How a seller's payment screen ended: its order placed (and the order-placed page shown), or left. */
export type PaymentOutcome = { kind: 'placed'; orderId: string } | { kind: 'left' };

/** One seller's turn of a checkout: its order request and how its payment screen reports back. */
export interface PaymentTurn {
  order: PostOrderModel;
  /** The same each time this request is sent again. */
  idempotencyKey: string;
  /** The cart lines the order takes, by product id, to leave the cart once it is placed (none for a "Buy Now"). */
  cartProductIds: readonly number[];
  /** Called once, when the screen's order is placed or the screen is left. */
  settle: (outcome: PaymentOutcome) => void;
}

/** The order-placed page: the order, and whether its card payment did not go through. */
export type OrderSuccessArg = { orderId: number; notPaid: boolean };

/** The order-placed page after a checkout: the cart lines its order took. */
export type OrderSuccessRecord = { cartProductIds: readonly number[] };

/** The product page. */
export type ProductArg = { id: number };

/** "/chat": the conversation's child key in the chat store. */
export type ChatArg = { key: string };

/** The category browser as a page: `isTab` asks it to load as the tab does. */
export type CategoryBrowserArg = { isTab: boolean };

/** The address form: 0 adds an address, 1 edits the one with `id` (0 when adding). */
export type AddressFormArg = { type: 0 | 1; id: number };

/** The order list: `isTab` false when it is pushed as a page, with a back arrow. */
export type MyOrderArg = { isTab: boolean };

/** A page of the shop's web site. */
export type WebPageArg = { url: string; title: string };

/** The reviews of one product: its id as decimal text. */
export type ProductReviewArg = { productId: string };

/** The photo viewer: the picture's full address in the product pictures' folder. */
export type PhotoViewArg = { url: string };

/** The coupon screen: the checkout's sub-total a typed code is checked against. */
export type CouponArg = { amount: number };

/** The coupon sheet: the shop's code it offers to claim. */
export type CouponSheetArgs = { promo: PromoCodes };

/** "add" shows the cart sheet's "Add to Cart" bar, "buy" its "Buy Now" bar. */
export type CartSheetType = 'add' | 'buy';

/** The cart sheet: the product whose choice it writes, and which action it offers. */
export type CartSheetArgs = { product: ProductModel; type: CartSheetType };

declare module './kit/navigation' {
  interface NamedRoutes {
    '/': object;
    '/Login': object;
    '/home': object;
    '/ForgotPassword': object;
    '/SignUp': { arg: PhoneArg };
    '/Intro': object;
    '/brand': { arg: ListingArg };
    '/wishList': object;
    '/searchPage': object;
    '/notification': object;
    '/checkoutScreen': object;
    '/chatScreen': object;
    '/chat': { arg: ChatArg; record: ChatModel };
    '/foodScreen': { arg: FoodArg; record: TopCategoryItemModel };
    '/resetPasswordRoute': { arg: PhoneArg };
    '/payAgain': { arg: OrderArg };
    '/storeRoute': { arg: StoreArg };
    '/notFound': object;
  }

  interface Pages {
    product: { arg: ProductArg; record: ProductModel };
    categoryBrowser: { arg: CategoryBrowserArg };
    search: object;
    scanner: object;
    webPage: { arg: WebPageArg };
    cartPage: object;
    addressBook: object;
    addressForm: { arg: AddressFormArg; record: AddressModel };
    accountDetail: object;
    accountEdit: object;
    language: object;
    myPoint: object;
    myOrder: { arg: MyOrderArg };
    orderDetail: { arg: OrderArg };
    // The order of the card it was opened from: its first line heads the page.
    trackingOrder: { arg: OrderArg; record: OrderItemModel };
    myReviews: object;
    phoneSignUp: object;
    otp: { arg: OtpArg };
    photoView: { arg: PhotoViewArg };
    productReview: { arg: ProductReviewArg };
    coupon: { arg: CouponArg };
    payment: { record: PaymentTurn };
    orderSuccess: { arg: OrderSuccessArg; record: OrderSuccessRecord };
  }
}

declare module './kit/sheets' {
  interface Sheets {
    cartSheet: CartSheetArgs;
    couponSheet: CouponSheetArgs;
  }
}

// Parameters come from the navigation state or from a web address, where every value is
// a text: the readers below take both forms and refuse anything else.

type Params = Readonly<Record<string, unknown>>;

export function intParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A real number of the navigation state, or its decimal text in an address. */
export function realParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(value)) return Number(value);
  return null;
}

export function textParam(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function boolParam(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  return null;
}

const LISTING_KINDS: readonly number[] = Object.values(ListingKind);
const isListingKind = (value: number | null): value is ListingKind =>
  value !== null && LISTING_KINDS.includes(value);

/** A listing; a kind that lists one category or sale needs its id, the others read it as 0. */
export function readListingArg(params: Params): ListingArg | null {
  const kind = intParam(params.kind);
  if (!isListingKind(kind)) return null;
  const needsId = kind === ListingKind.category || kind === ListingKind.flashSale;
  const id = intParam(params.id);
  if (needsId && id === null) return null;
  return { kind, id: needsId ? (id ?? 0) : 0, title: textParam(params.title) ?? 'General' };
}

export function readFoodArg(params: Params): FoodArg | null {
  const topCategoryId = intParam(params.topCategoryId);
  const subCategoryId = intParam(params.subCategoryId);
  return topCategoryId === null || subCategoryId === null ? null : { topCategoryId, subCategoryId };
}

export function readStoreArg(params: Params): StoreArg | null {
  const sellerId = intParam(params.sellerId);
  return sellerId === null ? null : { sellerId };
}

/** Only a key that names one conversation: an address cannot reach another node of the store. */
export function readChatArg(params: Params): ChatArg | null {
  const key = textParam(params.key);
  return key !== null && isStoreKey(key) ? { key } : null;
}

export function readOrderArg(params: Params): OrderArg | null {
  const orderId = intParam(params.orderId);
  return orderId === null || orderId < 1 ? null : { orderId };
}

export function readOrderSuccessArg(params: Params): OrderSuccessArg | null {
  const order = readOrderArg(params);
  return order === null ? null : { ...order, notPaid: boolParam(params.notPaid) ?? false };
}

export function readProductArg(params: Params): ProductArg | null {
  const id = intParam(params.id);
  return id === null ? null : { id };
}

function readIsTab(params: Params): { isTab: boolean } | null {
  const isTab = boolParam(params.isTab);
  return isTab === null ? null : { isTab };
}

export const readCategoryBrowserArg: (params: Params) => CategoryBrowserArg | null = readIsTab;
export const readMyOrderArg: (params: Params) => MyOrderArg | null = readIsTab;

export function readPhoneArg(params: Params): PhoneArg | null {
  const phone = textParam(params.phone);
  return phone === null ? null : { phone };
}

export function readOtpArg(params: Params): OtpArg | null {
  const phone = textParam(params.phone);
  const code = textParam(params.code);
  const type = intParam(params.type);
  return phone === null || code === null || type === null ? null : { phone, code, type };
}

export function readCouponArg(params: Params): CouponArg | null {
  const amount = realParam(params.amount);
  return amount === null || amount < 0 ? null : { amount };
}

export function readProductReviewArg(params: Params): ProductReviewArg | null {
  const id = intParam(params.productId);
  return id === null ? null : { productId: String(id) };
}

/** Only a picture of the product pictures' folder: an address cannot make the viewer show another site's. */
export function readPhotoViewArg(params: Params): PhotoViewArg | null {
  const url = textParam(params.url);
  if (url === null || !url.startsWith(config.globalImagesUrl)) return null;
  const rest = url.slice(config.globalImagesUrl.length);
  return rest !== '' && !/[/?#\\]/.test(rest) ? { url } : null;
}

export function readWebPageArg(params: Params): WebPageArg | null {
  const url = textParam(params.url);
  const title = textParam(params.title);
  return url === null || title === null ? null : { url, title };
}

export function readAddressFormArg(params: Params): AddressFormArg | null {
  const type = intParam(params.type);
  if (type === 0) return { type, id: 0 };
  const id = intParam(params.id);
  return type === 1 && id !== null ? { type, id } : null;
}
