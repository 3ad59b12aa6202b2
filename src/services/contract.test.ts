/** @jest-environment node */
// Every operation of the thirteen clients against the running devserver: what went over
// the wire (the devserver's request log) and that the answer reads as its record.
import {
  appleAuthorization,
  phoneIdToken,
  providerSession,
} from '../../devserver/identity/testing';
import { lineDelivery } from '../../devserver/routes/checkout';
import { startServer, type RunningServer } from '../../devserver/server';
import { AddAddressModel } from '../Models/AddAddressModel';
import { AddressModel } from '../Models/AddressModel';
import { ApplyPromoModel } from '../Models/ApplyPromoModel';
import { BannerModel } from '../Models/BannerModel';
import { BraintreeCheckoutModel } from '../Models/BraintreeCheckoutModel';
import { BraintreeTokenModel } from '../Models/BraintreeTokenModel';
import { CartModel } from '../Models/CartModel';
import { CategoryModel } from '../Models/CategoryModel';
import { ChatTokenModel } from '../Models/ChatTokenModel';
import { FavProductsModel } from '../Models/FavProductsModel';
import { GetProductsByCategory } from '../Models/GetProductsByCategory';
import { asList, isJsonObject } from '../Models/json';
import { LoginModel } from '../Models/LoginModel';
import { NewProductsModel } from '../Models/NewProductsModel';
import { OrderModel } from '../Models/OrderModel';
import { OrderStatusModel } from '../Models/OrderStatusModel';
import { PointsModel } from '../Models/PointsModel';
import { ProductDetailModel } from '../Models/ProductDetailModel';
import { PromoModel } from '../Models/PromoModel';
import { SalesModel } from '../Models/SalesModel';
import { SellerInfoModel } from '../Models/SellerInfoModel';
import { SellerOnSaleModel } from '../Models/SellerOnSaleModel';
import { SubCategoryModel } from '../Models/SubCategoryModel';
import { TopCategoryModel } from '../Models/TopCategoryModel';
import { UserModel } from '../Models/UserModel';
import { AddressApis } from './AddressApis';
import { AuthApis } from './AuthApis';
import { BannerApis } from './BannerApis';
import { BraintreeApis } from './BraintreeApis';
import { CartApis } from './CartApis';
import { ChatApis } from './ChatApis';
import { CategoryApis } from './CategoryApis';
import { lendCredentials } from './authorised';
import { FormFile, type HttpReply } from './http';
import { NotificationApis } from './NotificationApis';
import { OrderApis } from './OrderApis';
import { ProductApis } from './ProductApis';
import { PromoApis } from './PromoApis';
import { ReviewApis } from './ReviewApis';
import { ReviewModel } from '../Models/ReviewModel';
import { SellerApis } from './SellerApis';
import { nodeFetch } from '../testing/nodeFetch';

/**
 * The mock factory below is hoisted above the imports, and Jest lets such a factory reach outer
 * variables only when their names start with "mock", so the prefix has to stay. The address is
 * empty until beforeAll has a running server to point at.
 */
const mockBackend = { apiBaseUrl: '' };
jest.mock('../config', () => ({
  config: {
    // A getter, so the address is looked up at each access. The factory runs while the imports
    // load, before mockBackend is initialised and long before the port is known, so a plain
    // property could not hold the value set in beforeAll.
    get apiBaseUrl() {
      return mockBackend.apiBaseUrl;
    },
  },
}));

/**
 * How the request body is expected to arrive: nothing, an empty JSON object, a JSON object with
 * content, or multipart fields. The table test picks its content type check and its expected body
 * by this value.
 */
type BodyKind = 'none' | '{}' | 'json' | 'form';

/**
 * One row of the table: how to make the call and what the devserver should have logged for it. The
 * parts that depend on the server, the token or an earlier row are functions, because the rows are
 * built before any of those exist.
 */
interface Operation {
  name: string;
  /**
   * Runs inside the row's own test, so it may read values that earlier rows stored, such as
   * orderId.
   */
  call: () => Promise<HttpReply>;
  method: 'GET' | 'POST' | 'DELETE';
  /** Path and query after "/api", exactly as sent. */
  path: () => string;
  /**
   * For "json" and "form" the expected content comes from sent; the other two kinds carry their
   * whole expectation in the name.
   */
  body: BodyKind;
  /**
   * True when the request must carry the current token. False is checked as well: the
   * Authorization header then has to be absent.
   */
  auth: boolean;
  /** Form fields or JSON object the devserver should have received. */
  sent?: () => Record<string, unknown>;
  /**
   * Names of the form fields that carry files, in the order of arrival. Left out, it means that no
   * file may arrive.
   */
  files?: string[];
  /** Reads the answer as its record; throws when it does not read. */
  read?: (body: unknown) => unknown;
  /**
   * Expected status of the answer, 200 when left out.
   */
  status?: number;
}

/**
 * One entry of the devserver's request log, limited to what the table test compares. File parts
 * are kept apart from the body, keyed by their form field name.
 */
interface Logged {
  method: string;
  url: string;
  headers: { authorization?: string; 'content-type'?: string };
  body: unknown;
  files?: Record<string, { filename: string }>;
}

let server: RunningServer;
/**
 * Filled in two steps: phone and password in beforeAll from the first seeded customer, the token
 * by the sign-in row and again by the refresh row. The lent credentials read the token from here
 * at request time, so assigning it changes who the next call goes as.
 */
const demo = { phone: '', password: '', token: '' };
/**
 * Content for both upload rows. The table test compares the field names under which files arrive,
 * not these bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The ID tokens the identity rows sent, to compare with what arrived. */
const proofs: Record<string, string> = {};
/**
 * Fetches an ID token at call time and files it under the given name before handing it to the
 * client. The row's sent function reads the same entry afterwards, so it must not be evaluated
 * before the call has finished.
 */
async function prove(name: string, get: () => Promise<string>): Promise<string> {
  proofs[name] = await get();
  return proofs[name];
}
/**
 * Id of the order placed by the checkout row, stored by that row's read. The detail, tracking,
 * payment method and card payment rows build their calls and paths from it, so running one of them
 * alone would send 0.
 */
let orderId = 0;
/**
 * Id of the address made by the addAddress row; the update and delete rows after it work on that
 * same address.
 */
let addressId = 0;
/** The demo customers, before the sign-in rows below open accounts of their own. */
const seededCustomers: { phone: string | null; password: string | null }[] = [];

/**
 * Builds a reader for answers that have no model of their own. It throws on anything but a JSON
 * object and on a missing key, while a key that is present with null passes. The body is returned
 * so that a caller can go on to read a value from it, as the checkout row does.
 */
const hasKeys =
  (...keys: string[]) =>
  (body: unknown) => {
    if (!isJsonObject(body)) throw new Error('not an object');
    for (const key of keys) if (!(key in body)) throw new Error(`no "${key}"`);
    return body;
  };

/**
 * Builds the table once, while the module loads. The server is not running then and demo is still
 * empty, so nothing in here may read either of them outside a function that a test calls later.
 */
function ops(): Operation[] {
  const product = new ProductApis();
  const auth = new AuthApis();
  // Serves as both the argument and the expected form. That works because its values are all
  // texts, which is how form fields arrive.
  const profile = {
    phone: '+8801711000001',
    user_name: 'rahim.uddin',
    first_name: 'Rahim',
    last_name: 'Uddin',
    email: 'rahim.uddin@example.com',
  };
  // is_default is the text "false" rather than a boolean, so the object can be compared unchanged
  // with the received form fields.
  const address = {
    full_name: 'Rahim Uddin',
    mobile: '+8801711000001',
    title: 'Home',
    province: 'Dhaka',
    city: 'Dhaka',
    area: 'Savar',
    address: 'House 1',
    is_default: 'false',
  };
  // One unit of product 1 at the shop's own price: the devserver refuses any other figure.
  const order = () => {
    // Looks the product up in the live server state each time. The function runs once to make the
    // request and once more through sent after the answer, so the two results agree only while the
    // product's price and seller stay as they were. The local name hides the ProductApis client of
    // the outer scope.
    const product = server.state.data.products.find((p) => p.id === 1)!;
    return {
      seller_id: product.seller_id,
      sub_total: product.sale_price,
      delivery_charges: lineDelivery(product, 1),
      phone: '+8801711000001',
      payment_method: 'card',
      full_name: 'Rahim Uddin',
      products: [{ product_id: 1, quantity: 1, price: product.sale_price }],
    };
  };
  // Shared by the rows whose answer is a page of products.
  const list = (b: unknown) => GetProductsByCategory.fromJson(b);
  // The order of the rows is part of the test. Each test uses the state the ones before it left on
  // the server and in demo, orderId and addressId, so a row that needs a token, an order or an
  // address has to stay below the row that provides it.
  return [
    // The account calls first: they sign in and keep the token the others use.
    {
      name: 'AuthApis.loginUser',
      // This row's token is stored by the table test itself after the request checks, not by read,
      // which here just proves that the answer decodes.
      call: () => auth.loginUser({ phone: demo.phone, password: demo.password }),
      method: 'POST',
      path: () => '/customer/login_phone_password',
      body: 'form',
      auth: false,
      sent: () => ({ phone: demo.phone, password: demo.password }),
      read: (b) => LoginModel.fromJson(b),
    },
    {
      name: 'AuthApis.getUserDetail',
      call: () => auth.getUserDetail(),
      method: 'GET',
      path: () => '/customer/user_details',
      body: 'none',
      auth: true,
      read: (b) => UserModel.fromJson(b),
    },
    {
      name: 'AuthApis.getUserPoints',
      call: () => auth.getUserPoints(),
      method: 'GET',
      path: () => '/customer/earned_points',
      body: 'none',
      auth: true,
      read: (b) => PointsModel.fromJson(b),
    },
    {
      name: 'AuthApis.fcmToken',
      call: () => auth.fcmToken('device:push+1'),
      method: 'GET',
      // The colon and the plus must arrive escaped. An unescaped plus in a query is commonly read
      // as a blank, which would change the push token.
      path: () => '/customer/update_fcm_to?token=device%3Apush%2B1',
      body: 'none',
      auth: true,
    },
    {
      name: 'AuthApis.uploadImage',
      call: () => auth.uploadImage({ profile_image: FormFile.fromBytes('me.png', png) }),
      method: 'POST',
      path: () => '/customer/upload_image',
      body: 'form',
      auth: true,
      // The image is logged among the files, so the expected text fields are empty.
      sent: () => ({}),
      files: ['profile_image'],
      read: hasKeys('profile'),
    },
    {
      name: 'AuthApis.changePassword',
      // Old and new password are equal on purpose of the later steps: the seeded shop test signs
      // in again with the password it copied at the start, which still has to be valid.
      call: () => auth.changePassword({ old_password: demo.password, new_password: demo.password }),
      method: 'POST',
      path: () => '/customer/change_password',
      body: 'form',
      auth: true,
      sent: () => ({ old_password: demo.password, new_password: demo.password }),
    },
    {
      name: 'AuthApis.updateProfile',
      call: () => auth.updateProfile(profile),
      method: 'POST',
      path: () => '/customer/update',
      body: 'form',
      auth: true,
      // The same object that was passed in, so a field that is dropped, renamed or added on the
      // way makes the comparison fail.
      sent: () => profile,
      read: (b) => UserModel.fromJson(b),
    },
    {
      name: 'AuthApis.loginUserWithEmail',
      call: async () =>
        auth.loginUserWithEmail(
          { email: 'mina.akter@example.org' },
          await prove(
            'email',
            async () => (await providerSession(server.url, 'google-mina')).idToken,
          ),
        ),
      method: 'POST',
      path: () => '/customer/login_with_email',
      body: 'form',
      auth: false,
      // The token is passed to the client as a separate argument but is expected as the ordinary
      // form field id_token beside the email.
      sent: () => ({ email: 'mina.akter@example.org', id_token: proofs.email }),
      read: (b) => LoginModel.fromJson(b),
    },
    {
      name: 'AuthApis.loginUserWithIPhone',
      call: async () => {
        // One authorization yields two values that belong together, the user id and the identity
        // token. Both are kept, since a second request for the comparison might not return the
        // same token.
        const apple = await appleAuthorization(server.url, 'apple-rahim');
        proofs.apple = apple.identityToken;
        proofs.appleId = apple.user;
        return auth.loginUserWithIPhone({ apple_id: apple.user }, apple.identityToken);
      },
      method: 'POST',
      path: () => '/customer/login_with_apple_id',
      body: 'form',
      auth: false,
      sent: () => ({ apple_id: proofs.appleId, id_token: proofs.apple }),
      read: (b) => LoginModel.fromJson(b),
    },
    {
      name: 'AuthApis.loginUserWithPhone',
      call: async () =>
        auth.loginUserWithPhone(
          { phone: '+8801711000002' },
          await prove(
            'phone',
            async () => (await providerSession(server.url, 'facebook-nusrat')).idToken,
          ),
        ),
      method: 'POST',
      path: () => '/customer/login_with_phone',
      body: 'form',
      auth: false,
      sent: () => ({ phone: '+8801711000002', id_token: proofs.phone }),
      read: (b) => LoginModel.fromJson(b),
    },
    {
      name: 'AuthApis.registerUserPhone',
      // The referral code is null here and missing from the expected fields below, which pins down
      // that a null value is left out of the form instead of arriving as the text "null".
      call: async () =>
        auth.registerUserPhone(
          {
            user_name: 'new.one',
            phone: '+8801911000098',
            password: 'pass1234',
            referal_code: null,
          },
          await prove('register', () => phoneIdToken(server.url, '+8801911000098')),
        ),
      method: 'POST',
      path: () => '/customer/register_phone_password',
      body: 'form',
      auth: false,
      sent: () => ({
        user_name: 'new.one',
        phone: '+8801911000098',
        password: 'pass1234',
        id_token: proofs.register,
      }),
    },
    {
      name: 'AuthApis.resetPassword',
      // Sets the password to the value it already has, so sign-ins further down still work. The ID
      // token is issued for the same phone number as the account being reset.
      call: async () =>
        auth.resetPassword(
          { by: 'phone', password: demo.password, phone: demo.phone },
          await prove('reset', () => phoneIdToken(server.url, demo.phone)),
        ),
      method: 'POST',
      path: () => '/customer/reset_password',
      body: 'form',
      auth: false,
      sent: () => ({
        by: 'phone',
        password: demo.password,
        phone: demo.phone,
        id_token: proofs.reset,
      }),
    },
    {
      name: 'AuthApis.refreshToken',
      call: () => auth.refreshToken(),
      method: 'GET',
      path: () => '/customer/refresh_token',
      body: 'none',
      auth: true,
      read: (b) => {
        const record = LoginModel.fromJson(b);
        // From here on the rows go with the refreshed token. The table test compares the
        // Authorization header before it calls read, so this row's own request is still checked
        // against the token it was sent with.
        demo.token = record.token ?? '';
        return record;
      },
    },

    {
      name: 'ProductApis.getProductsREC',
      call: () => product.getProductsREC(1, -1),
      method: 'GET',
      path: () => '/recommended_products?page=1&sort=-1',
      body: 'none',
      auth: true,
      read: list,
    },
    {
      name: 'ProductApis.getSaleAll',
      call: () => product.getSaleAll(1, 1, -1),
      method: 'GET',
      // The first argument ends up in the path and the other two become page and sort.
      path: () => '/sale_products/1?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getProductsAllFP',
      call: () => product.getProductsAllFP(1, 1),
      method: 'GET',
      path: () => '/all_feature_products?page=1&sort=1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getProductsOnSale',
      call: () => product.getProductsOnSale(1, 1, -1),
      method: 'GET',
      path: () => '/category_sale_products/1?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getFavorite',
      // Although it only fetches a list, this call is a POST and has to send an empty JSON object.
      call: () => product.getFavorite(),
      method: 'POST',
      path: () => '/customer/wishlist_items',
      body: '{}',
      auth: true,
      read: (b) => FavProductsModel.fromJson(b),
    },
    {
      name: 'ProductApis.getProductByCategory',
      // Page 2 differs from the category id 1, so swapping the two arguments in the client would
      // show up in the path.
      call: () => product.getProductByCategory(1, 2, -1),
      method: 'GET',
      path: () => '/category_products/1?page=2&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.reBuy',
      call: () => product.reBuy(),
      method: 'GET',
      path: () => '/reorder_products',
      body: 'none',
      auth: true,
      read: (b) => FavProductsModel.fromJson(b),
    },
    {
      name: 'ProductApis.getSpecialProducts',
      call: () => product.getSpecialProducts(1, -1),
      method: 'GET',
      path: () => '/special_products?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getRecentProducts',
      call: () => product.getRecentProducts(1, -1),
      method: 'GET',
      path: () => '/recent_visited_products?page=1&sort=-1',
      body: 'none',
      auth: true,
      read: list,
    },
    {
      name: 'ProductApis.uploadImage',
      call: () => product.uploadImage({ product_image: FormFile.fromBytes('review.png', png) }),
      method: 'POST',
      path: () => '/upload_product_image',
      body: 'form',
      auth: true,
      sent: () => ({}),
      files: ['product_image'],
      read: hasKeys('image'),
    },
    {
      name: 'ProductApis.addToFavorite',
      // Product 2 goes into the wishlist here and is taken out again by the next row.
      call: () => product.addToFavorite(2),
      method: 'POST',
      path: () => '/customer/add_wishlist/2',
      body: '{}',
      auth: true,
    },
    {
      name: 'ProductApis.deleteToFavorite',
      call: () => product.deleteToFavorite(2),
      method: 'DELETE',
      path: () => '/customer/remove_wishlist/2',
      body: 'none',
      auth: true,
    },
    {
      name: 'ProductApis.addToRecent',
      call: () => product.addToRecent(3),
      method: 'GET',
      path: () => '/add_recent_visited/3',
      body: 'none',
      auth: true,
    },
    {
      name: 'ProductApis.getNewProducts',
      call: () => product.getNewProducts(-1),
      method: 'GET',
      path: () => '/new_product_category?sort=-1',
      body: 'none',
      auth: false,
      read: (b) => NewProductsModel.fromJson(b),
    },
    {
      name: 'ProductApis.getProduct',
      call: () => product.getProduct(1),
      method: 'GET',
      path: () => '/product_details/1',
      body: 'none',
      auth: false,
      read: (b) => ProductDetailModel.fromJson(b),
    },
    {
      name: 'ProductApis.getProductBySubCategory',
      call: () => product.getProductBySubCategory(1, 1, -1),
      method: 'GET',
      path: () => '/subcategory_products/1?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getSale',
      call: () => product.getSale(),
      method: 'GET',
      path: () => '/sales',
      body: 'none',
      auth: false,
      read: (b) => SalesModel.fromJson(b),
    },
    {
      name: 'ProductApis.getProductsFP',
      call: () => product.getProductsFP(1, 1, -1),
      method: 'GET',
      path: () => '/category_feature_products/1?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getProductsYML',
      call: () => product.getProductsYML(1, 1, -1),
      method: 'GET',
      path: () => '/may_like_products/1?page=1&sort=-1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'ProductApis.getProductsSearch',
      // The search text tries to bring its own page field. Escaped, it stays one value,
      // a%26page%3D9, and the real page=1 follows it.
      call: () => product.getProductsSearch('a&page=9', 1),
      method: 'GET',
      path: () => '/search_products?search=a%26page%3D9&page=1',
      body: 'none',
      auth: false,
      read: list,
    },

    {
      name: 'CategoryApis.getSubCategories',
      call: () => new CategoryApis().getSubCategories(1),
      method: 'GET',
      path: () => '/get_sub_categories/1',
      body: 'none',
      auth: false,
      read: (b) => SubCategoryModel.fromJson(b),
    },
    {
      name: 'CategoryApis.getTopCategories',
      call: () => new CategoryApis().getTopCategories(),
      method: 'GET',
      path: () => '/top_categories',
      body: 'none',
      auth: false,
      read: (b) => TopCategoryModel.fromJson(b),
    },
    {
      name: 'CategoryApis.getCategories',
      call: () => new CategoryApis().getCategories(),
      method: 'GET',
      path: () => '/get_categories_list',
      body: 'none',
      auth: false,
      read: (b) => CategoryModel.fromJson(b),
    },
    {
      name: 'SellerApis.getOnSaleProducts',
      call: () => new SellerApis().getOnSaleProducts(1),
      method: 'GET',
      path: () => '/seller_sale_products?id=1',
      body: 'none',
      auth: false,
      read: (b) => SellerOnSaleModel.fromJson(b),
    },
    {
      name: 'SellerApis.getSellerProducts',
      call: () => new SellerApis().getSellerProducts(1, 1),
      method: 'GET',
      path: () => '/seller_products?id=1&page=1',
      body: 'none',
      auth: false,
      read: list,
    },
    {
      name: 'SellerApis.getSeller',
      call: () => new SellerApis().getSeller(1),
      method: 'GET',
      path: () => '/seller_details?id=1',
      body: 'none',
      auth: false,
      read: (b) => SellerInfoModel.fromJson(b),
    },
    {
      name: 'BannerApis.getBanners',
      call: () => new BannerApis().getBanners(),
      method: 'GET',
      path: () => '/get_ads_list',
      body: 'none',
      auth: false,
      read: (b) => BannerModel.fromJson(b),
    },

    {
      name: 'CartApis.addToCart',
      call: () => new CartApis().addToCart(1, 2),
      method: 'POST',
      // Colour and size are expected as empty query fields, not left out, and the values travel in
      // the query while the body is an empty object.
      path: () => '/customer/add_to_cart?product_id=1&color=&size=&quantity=2',
      body: '{}',
      auth: true,
    },
    {
      name: 'CartApis.getCart',
      call: () => new CartApis().getCart(),
      method: 'GET',
      path: () => '/customer/cart_items',
      body: 'none',
      auth: true,
      read: (b) => CartModel.fromJson(b),
    },
    {
      name: 'CartApis.deleteToCart',
      call: () => new CartApis().deleteToCart(1),
      method: 'DELETE',
      path: () => '/customer/remove_cart/1',
      body: 'none',
      auth: true,
    },

    {
      name: 'OrderApis.checkout',
      // The second argument appears neither in the expected path nor in the expected body, which
      // must equal the order object exactly.
      call: () => new OrderApis().checkout(order(), 'contract-order'),
      method: 'POST',
      path: () => '/test-checkout',
      body: 'json',
      auth: true,
      sent: order,
      read: (b) => {
        // Checks for the key before converting, so an answer without an order id fails here with a
        // clear message instead of turning orderId into NaN and breaking the rows that follow.
        const answer = hasKeys('order_id')(b);
        orderId = Number(answer.order_id);
        return answer;
      },
    },
    {
      name: 'OrderApis.getOrderByStatus',
      call: () => new OrderApis().getOrderByStatus(0),
      method: 'GET',
      path: () => '/orders/0',
      body: 'none',
      auth: true,
      read: (b) => OrderModel.fromJson(b),
    },
    {
      name: 'OrderApis.getOrderDetail',
      call: () => new OrderApis().getOrderDetail(orderId),
      method: 'GET',
      // Evaluated after the call, when orderId has long been set by the checkout row. A plain
      // string would have been fixed at 0 when the table was built.
      path: () => `/order_details/${orderId}`,
      body: 'none',
      auth: true,
      read: (b) => {
        const { orders } = OrderModel.fromJson(b);
        // A failed expectation throws, so it surfaces through the table test's check that read
        // does not throw. It demands exactly the one order asked for, not merely a list that
        // contains it.
        expect(orders.map((o) => o.id)).toEqual([orderId]);
        return orders;
      },
    },
    {
      name: 'OrderApis.trackOrder',
      call: () => new OrderApis().trackOrder(orderId),
      method: 'GET',
      path: () => `/order_track/${orderId}`,
      body: 'none',
      auth: true,
      read: (b) => OrderStatusModel.fromJson(b),
    },
    {
      name: 'OrderApis.checkDelivery',
      call: () => new OrderApis().checkDelivery(1, 'Dhaka'),
      method: 'GET',
      path: () => '/check_delivery_in_area/1/Dhaka',
      body: 'none',
      auth: true,
      read: hasKeys('status'),
    },
    {
      name: 'OrderApis.changePaymentMethod',
      call: () => new OrderApis().changePaymentMethod({ order_id: orderId, payment_method: 'cod' }),
      method: 'POST',
      path: () => '/change_payment_method',
      body: 'form',
      auth: true,
      // The id goes in as a number and arrives as text, because multipart fields have no other
      // type.
      sent: () => ({ order_id: String(orderId), payment_method: 'cod' }),
    },
    {
      name: 'OrderApis.addOrderReview',
      // Uses fixed vendor and order ids instead of the order placed above. The images field is an
      // empty text, and unlike a null value it is expected to arrive as a field.
      call: () =>
        new OrderApis().addOrderReview({
          vendor_id: 3,
          order_id: 1002,
          rating: '4.0',
          comment: 'Good',
          images: '',
        }),
      method: 'POST',
      path: () => '/add_order_review',
      body: 'form',
      auth: true,
      sent: () => ({
        vendor_id: '3',
        order_id: '1002',
        rating: '4.0',
        comment: 'Good',
        images: '',
      }),
    },

    {
      name: 'PromoApis.getAllPromos',
      call: () => new PromoApis().getAllPromos(),
      method: 'GET',
      path: () => '/all_promo_codes',
      body: 'none',
      auth: false,
      read: (b) => PromoModel.fromJson(b),
    },
    {
      name: 'PromoApis.claimPromo',
      // Runs before the list of claimed codes is read by the next row.
      call: () => new PromoApis().claimPromo(3),
      method: 'GET',
      path: () => '/claim_promo_code/3',
      body: 'none',
      auth: true,
    },
    {
      name: 'PromoApis.claimedPromo',
      call: () => new PromoApis().claimedPromo(),
      method: 'GET',
      path: () => '/claimed_promo_codes',
      body: 'none',
      auth: true,
      read: (b) => PromoModel.fromJson(b),
    },
    {
      name: 'PromoApis.applyPromo',
      call: () => new PromoApis().applyPromo('BOISHAKH10', 250),
      method: 'GET',
      // A whole amount is written with a fraction, so 250 has to arrive as 250.0.
      path: () => '/apply_promo_code/BOISHAKH10?amount=250.0',
      body: 'none',
      auth: true,
      read: (b) => ApplyPromoModel.fromJson(b),
    },

    {
      name: 'BraintreeApis.getToken',
      call: () => new BraintreeApis().getToken(),
      method: 'GET',
      path: () => '/braintree_token',
      body: 'none',
      auth: true,
      read: (b) => BraintreeTokenModel.fromJson(b),
    },
    {
      name: 'BraintreeApis.checkout',
      call: () => new BraintreeApis().checkout(500, 'fake-valid-nonce', orderId),
      method: 'POST',
      // Amount, nonce and order id go in the query, and the amount stays 500 without a fraction,
      // unlike the promo amount above. The body is an empty JSON object.
      path: () => `/braintree_payment?amount=500&nonce=fake-valid-nonce&order_id=${orderId}`,
      body: '{}',
      auth: true,
      read: (b) => BraintreeCheckoutModel.fromJson(b),
    },

    {
      name: 'AddressApis.addAddress',
      call: () => new AddressApis().addAddress(address),
      method: 'POST',
      path: () => '/customer/add_address',
      body: 'form',
      auth: true,
      sent: () => address,
      read: (b) => {
        const answer = AddAddressModel.fromJson(b);
        // Stored after the model has accepted the answer, so a malformed answer leaves the id at
        // 0.
        addressId = answer.data.id;
        return answer;
      },
    },
    {
      name: 'AddressApis.getAddress',
      call: () => new AddressApis().getAddress(),
      method: 'GET',
      path: () => '/customer/customer_addresses',
      body: 'none',
      auth: true,
      read: (b) => asList(b, 'addresses', AddressModel.fromJson),
    },
    {
      name: 'AddressApis.updateAddress',
      // The later title wins over the one spread in from address, so "Home" becomes "Office" while
      // the remaining fields stay the same. The expected form below repeats this and has the id as
      // text.
      call: () => new AddressApis().updateAddress({ id: addressId, ...address, title: 'Office' }),
      method: 'POST',
      path: () => '/customer/edit_address',
      body: 'form',
      auth: true,
      sent: () => ({ id: String(addressId), ...address, title: 'Office' }),
      read: (b) => AddAddressModel.fromJson(b),
    },
    {
      name: 'AddressApis.deleteAddress',
      // Comes after the update, since the address is gone once this has run.
      call: () => new AddressApis().deleteAddress(addressId),
      method: 'DELETE',
      path: () => `/customer/delete_address?id=${addressId}`,
      body: 'none',
      auth: true,
    },

    {
      name: 'ReviewApis.getReviewsBId',
      call: () => new ReviewApis().getReviewsBId(1),
      method: 'GET',
      path: () => '/product_reviews/1?page=1',
      body: 'none',
      auth: true,
      read: (b) => ReviewModel.fromJson(b),
    },
    {
      name: 'ReviewApis.addReviews',
      // The Bengali text checks that non-ASCII content survives the form encoding in both
      // directions: the log must show it unchanged.
      call: () =>
        new ReviewApis().addReviews({
          seller_id: 1,
          product_id: 1,
          date_time: '1700000000000',
          rating: '5.0',
          review: 'চমৎকার',
          images: '',
        }),
      method: 'POST',
      path: () => '/add_product_review',
      body: 'form',
      auth: true,
      sent: () => ({
        seller_id: '1',
        product_id: '1',
        date_time: '1700000000000',
        rating: '5.0',
        review: 'চমৎকার',
        images: '',
      }),
    },
    {
      name: 'ReviewApis.getMyReviews',
      // There is no read here, so the row covers the request and the status but makes no claim
      // about the shape of the answer.
      call: () => new ReviewApis().getMyReviews(),
      method: 'GET',
      path: () => '/my_reviews',
      body: 'none',
      auth: true,
    },
    {
      name: 'ChatApis.databaseToken',
      call: () => new ChatApis().databaseToken(),
      method: 'POST',
      path: () => '/chat/token',
      body: '{}',
      auth: true,
      read: (b) => ChatTokenModel.fromJson(b),
    },
    {
      name: 'NotificationApis.getNotification',
      call: () => new NotificationApis().getNotification(),
      method: 'GET',
      path: () => '/notifications',
      body: 'none',
      auth: true,
      read: hasKeys('message'),
    },
  ];
}

/**
 * Talks to the devserver's own endpoints, outside "/api" and without the clients under test, so no
 * credentials are added. The table test expects a single logged request between clearing and
 * reading the log, which relies on these calls not being logged themselves.
 */
async function admin(method: 'GET' | 'DELETE', path: string): Promise<unknown> {
  const response = await nodeFetch(`${server.url}${path}`, { method });
  return JSON.parse(new TextDecoder().decode(await response.arrayBuffer())) as unknown;
}

/**
 * Built at module level because it.each needs its rows while the tests are being collected, which
 * is before beforeAll runs.
 */
const operations = ops();

// Must finish before the first row: the clients need the base address and the sign-in row needs
// the demo phone and password.
beforeAll(async () => {
  global.fetch = nodeFetch;
  // The authorised rows go as the demo customer once the sign-in row has given a token.
  lendCredentials({ token: () => demo.token, ticket: () => 0 });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The real address
  // is then read from server.url.
  server = await startServer({ port: 0 });
  mockBackend.apiBaseUrl = `${server.url}/api`;
  // Copies the list entries, so accounts that later rows add to the server's own list do not show
  // up in this one.
  seededCustomers.push(...server.state.data.customers);
  // Takes for granted that the seed data has at least one customer; an empty seed would fail on
  // the next line.
  const customer = seededCustomers[0]!;
  demo.phone = customer.phone ?? '';
  demo.password = customer.password ?? '';
});

afterAll(async () => {
  // The optional call covers a server that failed to start, so the teardown does not add a second
  // error on top of the real one.
  await server?.close();
});

describe('the endpoint table against the devserver', () => {
  it('has all 65 operations, 39 of them authorised', () => {
    // Counts distinct names, so a row pasted in twice cannot stand in for a missing operation.
    expect(new Set(operations.map((o) => o.name)).size).toBe(65);
    expect(operations.filter((o) => o.auth)).toHaveLength(39);
  });

  // In order: later rows use the token, order and address the earlier ones made.
  it.each(operations.map((op) => [op.name, op] as const))('%s', async (_name, op) => {
    // Empties the log so that what is read back below belongs to this row alone.
    await admin('DELETE', '/__admin/requests');
    const reply = await op.call();
    const { requests } = (await admin('GET', '/__admin/requests')) as { requests: Logged[] };

    // One call must cause exactly one request. A hidden retry or an extra token refresh inside a
    // client would fail here even if the answer were fine.
    expect(requests).toHaveLength(1);
    const [logged] = requests as [Logged];
    // Compares the raw text of the URL, so escaping, the order of query fields and empty fields
    // all count.
    expect(`${logged.method} ${logged.url}`).toBe(`${op.method} /api${op.path()}`);
    // Evaluated before anything below replaces demo.token, so it compares against the token this
    // request was sent with.
    expect(logged.headers.authorization).toBe(op.auth ? `Bearer${demo.token}` : undefined);
    if (op.body === 'form') {
      // The boundary may differ from request to request, so only its presence is checked.
      expect(logged.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(logged.body).toEqual(op.sent?.());
      // Compares the names as an ordered list, and a form without files has to produce an empty
      // one.
      expect(Object.keys(logged.files ?? {})).toEqual(op.files ?? []);
    } else {
      // Holds for requests without a body too: a plain GET is expected to declare JSON content.
      expect(logged.headers['content-type']).toBe('application/json; charset=utf-8');
      // The log is expected to show a missing body as null. All three candidates are built before
      // one is picked, so sent also runs for the "json" rows only when it exists; otherwise it
      // yields undefined and is not chosen.
      const expectedBody = { none: null, '{}': {}, json: op.sent?.() }[op.body];
      expect(logged.body).toEqual(expectedBody);
    }

    // The body is wrapped in merely so that a mismatch prints it next to the status; the
    // comparison itself concerns the status.
    expect({ status: reply.status, body: reply.body }).toMatchObject({ status: op.status ?? 200 });
    // Has to happen here and not earlier, because the header check above must see the state before
    // the sign-in. The following rows send this token.
    if (op.name === 'AuthApis.loginUser') demo.token = LoginModel.fromJson(reply.body).token ?? '';
    if (op.read) expect(() => op.read!(reply.body)).not.toThrow();
  });
});

describe('the seeded shop', () => {
  // Walks through each seeded account with the real clients and models. Most lines carry no
  // expectation of their own: a model that cannot read its answer throws, and that fails the test.
  it("reads every demo customer's cart, addresses, claimed codes, orders and tracking", async () => {
    const statuses = new Set<number>();
    for (const customer of seededCustomers) {
      const login = await new AuthApis().loginUser({
        phone: customer.phone ?? '',
        password: customer.password ?? '',
      });
      // The lent credentials read this variable at request time, so from this line on the calls go
      // as the customer just signed in.
      demo.token = LoginModel.fromJson(login.body).token ?? '';
      CartModel.fromJson((await new CartApis().getCart()).body);
      asList((await new AddressApis().getAddress()).body, 'addresses', AddressModel.fromJson);
      PromoModel.fromJson((await new PromoApis().claimedPromo()).body);
      // Asks for each of the seven statuses, 0 to 6, one request at a time, and then tracks the
      // orders that come back.
      for (let status = 0; status <= 6; status++) {
        const { orders } = OrderModel.fromJson(
          (await new OrderApis().getOrderByStatus(status)).body,
        );
        for (const order of orders) {
          // Records the status the order itself reports, not the one that was asked for.
          statuses.add(order.status);
          OrderStatusModel.fromJson((await new OrderApis().trackOrder(order.id)).body);
        }
      }
    }
    // Proves that the loops had something to read: with empty order lists the lines above would
    // pass without checking anything. The default sort compares as text, which is correct for
    // single digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
