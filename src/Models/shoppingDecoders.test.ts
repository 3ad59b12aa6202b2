/*
 * Feeds sample JSON to the record classes of the shop and checks what they read, write back and
 * refuse. Two tables hand the samples to the shared decoder checks, and the describe blocks after
 * them pin the special cases of each record. The samples are built into one another: a transaction
 * sits in a charge, a line with its image in an order, a step in a status. An edit to one
 * therefore reaches several tests. Most refusal cases spread a whole sample and spoil one key,
 * then match the error by the field name it starts with.
 */
import { inspect } from 'node:util';

import { describeDecoders } from '../testing/decoderProperties';
import { AddAddressModel } from './AddAddressModel';
import { AddressModel } from './AddressModel';
import { ApplyPromoModel } from './ApplyPromoModel';
import { BraintreeCheckoutModel, BraintreeItemModel, Transaction } from './BraintreeCheckoutModel';
import { BraintreeTokenModel } from './BraintreeTokenModel';
import { CartModel } from './CartModel';
import {
  ImageModel,
  OrderItemModel,
  OrderModel,
  OrderProduct,
  orderStatusWord,
} from './OrderModel';
import { OngoingStatus, OrderStatusModel, Status } from './OrderStatusModel';
import { PointsItemModel } from './PointsItemModel';
import { PointsModel } from './PointsModel';
import { ProductModel } from './ProductModel';
import { PromoCodes, PromoModel } from './PromoModel';

/**
 * `selected` has to stay false here: AddressModel reads it as false whatever the reply says, so a
 * sample with true would not come back as it went in. `user_id` is text because that is the form
 * in which the record keeps it, even when the reply gives a number.
 */
const address = {
  id: 3,
  created_at: '1700000000000',
  updated_at: '1700000000001',
  title: 'Home',
  full_name: 'Rahim Uddin',
  mobile: '+8801711000001',
  province: 'Dhaka',
  city: 'Dhaka',
  area: 'Savar',
  address: 'House 1',
  user_id: '17',
  selected: false,
};
/**
 * The types matter as much as the values: `discount` must be a whole number and `valid_before` a
 * text, and the refusal cases below break exactly these. `promo_type` stands before `code` because
 * the record writes them in that order.
 */
const promo = {
  id: 4,
  description: 'Ten off',
  promo_type: 'app',
  code: 'BOISHAKH10',
  discount: 10,
  discount_type: 'percentage',
  valid_before: '1700000000000',
  image: 'p.png',
};
/**
 * Amounts are texts, '500.00' and not 500; the record refuses a number there.
 */
const transaction = {
  id: 'a1b2',
  status: 'submitted_for_settlement',
  type: 'sale',
  currencyIsoCode: 'BDT',
  amount: '500.00',
  amountRequested: '500.00',
  merchantAccountId: 'quilm_bdt',
};
/**
 * Used bare for the charge record and again under `data` for the whole checkout reply.
 */
const charge = { success: true, transaction };
const image = { id: 1, product_id: 11, image: 'a.png' };
/**
 * `price` is the key a line cannot do without; a line holding only an id is refused below. `image`
 * is a nested object that may be null, but not a plain text.
 */
const orderLine = {
  id: 1,
  order_id: 1001,
  product_id: 11,
  quantity: 2,
  price: 200,
  color: 'Red',
  size: 'M',
  addons: 'Gift',
  addon_prices: '20',
  product_title: 'Tea',
  image,
};
/**
 * Serves twice: as a full sample, and as the list of keys for the placeholder test, which expects
 * null for each key it does not name. A key added here must therefore be one the record writes
 * too. The sub-total agrees with the single line, 2 x 200 = 400, but no test here adds it up.
 */
const order = {
  id: 1001,
  user_id: 17,
  seller_id: 3,
  delivered_by: 8,
  sub_total: 400,
  delivery_charges: 60,
  coupon_id: 4,
  coupon_price: 40,
  full_name: 'Rahim Uddin',
  phone: '+8801711000001',
  email: 'r@example.com',
  province: 'Dhaka',
  city: 'Dhaka',
  area: 'Savar',
  address: 'House 1',
  note: 'Something',
  payment_method: 'card',
  payment_status: 'paid',
  transaction_no: 'a1b2',
  ordered_at: '1700000000000',
  status: 2,
  can_review: true,
  products: [orderLine],
};
/**
 * `time_stemp` is spelled as the record reads and writes it. Its time differs from the frozen
 * clock of the order tests, so a time that was read can be told from one that was filled in.
 */
const step = {
  id: 1,
  order_id: 1001,
  status_title: 'Order Placed',
  description: 'Placed',
  time_stemp: '1700000000000',
};
/**
 * Must survive reading and writing unchanged: the tracking test below compares the written status
 * with this very object.
 */
const status = { order_status: 2, expected_delivery: '1700000000002', ongoing_status: [step] };
// A whole product as the records write it: the catalogue's checks cover its own keys.
const cartLine = ProductModel.fromJson({
  id: 11,
  product_title: 'Tea',
  selected_variation: [{ quantity: 2 }],
}).toJson();

// The owner's id reads from any plain value, and the delivery mark is never read.
describeDecoders(
  [
    [AddressModel, address],
    [AddAddressModel, { message: 'ok', data: address }],
  ],
  { looseKeys: ['user_id', 'selected'] },
);

/**
 * Here `user_id` is a number, unlike the text in the address sample.
 */
const pointsEntry = {
  id: 5,
  user_id: 17,
  description: 'Order ORD1001 delivered',
  points: 25,
  timestamp: '1700000000000',
  type: 'order',
  link_id: 1001,
};

// Each sample lists its keys in the order its record writes them.
describeDecoders(
  [
    [CartModel, { message: 'ok', products: [cartLine] }],
    [PromoCodes, promo],
    [PromoModel, { message: 'ok', promo_codes: [promo] }],
    [ApplyPromoModel, { message: 'ok', promo_codes: promo }],
    [BraintreeTokenModel, { message: 'ok', token: 'sandbox_abc' }],
    [Transaction, transaction],
    [BraintreeItemModel, charge],
    [BraintreeCheckoutModel, { message: 'ok', data: charge }],
    [ImageModel, image],
    [OrderProduct, orderLine],
    [OrderItemModel, order],
    [OrderModel, { message: 'ok', orders: [order] }],
    [OngoingStatus, step],
    [Status, status],
    [OrderStatusModel, { message: 'ok', status }],
    [PointsItemModel, pointsEntry],
    [PointsModel, { message: 'ok', points: [pointsEntry] }],
  ],
  { ordered: true },
);

describe('the address records', () => {
  // The last column does two jobs: a text is the value expected, a pattern is the refusal
  // expected. Null and a missing key both become the four-letter text 'null', while a list is
  // refused.
  it.each<[string, unknown, string | RegExp]>([
    ['a number', 42, '42'],
    ['a text', '42', '42'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['a list', [42], /^user_id/],
  ])('read the owner id given as %s', (_name, value, text) => {
    // Kept as a function so that `toThrow` can call it and catch the error; reading at once would
    // fail the test before the expectation ran.
    const read = () => AddressModel.fromJson({ id: 1, user_id: value }).user_id;
    if (text instanceof RegExp) expect(read).toThrow(text);
    else expect(read()).toBe(text);
  });

  // Only `user_id` is lenient about its type. The text '3' is refused as `id`, and a number is
  // refused as `mobile`.
  it('start every read address unselected and refuse a number where a text belongs', () => {
    expect(AddressModel.fromJson({ ...address, selected: true }).selected).toBe(false);
    expect(() => AddressModel.fromJson({ ...address, mobile: 1711000001 })).toThrow(/^mobile/);
    expect(() => AddressModel.fromJson({ ...address, id: '3' })).toThrow(/^id/);
  });

  it.each([
    ['absent', { message: 'saved' }],
    ['null', { message: 'saved', data: null }],
  ])('give the empty address when the reply\'s "data" is %s', (_name, json) => {
    const { data } = AddAddressModel.fromJson(json);
    // The owner id tells the two cases apart: the empty address has '0', whereas an address that
    // was read without an owner has 'null'.
    expect([data.id, data.user_id, data.full_name, data.selected]).toEqual([0, '0', null, false]);
  });
});

describe('the promo records', () => {
  it.each([
    ['absent', { message: 'ok' }],
    ['null', { message: 'ok', promo_codes: null }],
  ])('read "promo_codes" %s as no codes, and a check as the empty code', (_name, json) => {
    // The same reply goes through both records: one takes `promo_codes` as a list and falls back
    // to an empty one, the other takes it as a single code and falls back to the code with id 0.
    expect(PromoModel.fromJson(json).promo_codes).toEqual([]);
    expect(ApplyPromoModel.fromJson(json).promo_codes.id).toBe(0);
  });

  it('write "promo_type" before "code" and keep the two marks apart', () => {
    // Positions 2 and 3 follow `id` and `description`, so the slice picks just the two keys whose
    // order is in question.
    expect(Object.keys(PromoCodes.fromJson(promo).toJson()).slice(2, 4)).toEqual([
      'promo_type',
      'code',
    ]);
    // Two different marks: -1 belongs to `none()` and 0 to `empty()`. Code that compares ids
    // relies on their staying distinct.
    expect([PromoCodes.none().id, PromoCodes.empty().id]).toEqual([-1, 0]);
  });

  it.each([
    [{ ...promo, id: undefined }, /^id/],
    [{ ...promo, discount: 12.5 }, /^discount/],
    [{ ...promo, valid_before: 1700000000000 }, /^valid_before/],
  ])('refuse a code with %p', (json, error) => {
    // The bad code sits inside a list, yet the error starts with the field's own name and not with
    // `promo_codes[0]`.
    expect(() => PromoModel.fromJson({ message: 'ok', promo_codes: [json] })).toThrow(error);
  });
});

describe('the payment records', () => {
  // The token may be null, but the message may not be missing, even when a token is there.
  it('keep a client token answer without a token', () => {
    const model = BraintreeTokenModel.fromJson({ message: 'ok', token: null });
    expect(model.token).toBeNull();
    expect(() => BraintreeTokenModel.fromJson({ token: 'x' })).toThrow(/^message/);
  });

  it('hand the client token out only when asked for it', () => {
    const model = BraintreeTokenModel.fromJson({ message: 'ok', token: 'sandbox_s3cret' });
    expect(model.token).toBe('sandbox_s3cret');
    // Comparing entries and not the object also pins the order, message before token.
    expect(Object.entries(model.toJson())).toEqual([
      ['message', 'ok'],
      ['token', 'sandbox_s3cret'],
    ]);
    // The model is wrapped in a holder because tokens tend to leak when some outer object is
    // logged. Depth 5 makes `inspect` open nested objects further than its default of 2, and
    // looking for the fragment 's3cret' also catches a token that is only partly masked.
    const holder = { tokenModel: model };
    for (const shown of [JSON.stringify(holder), inspect(holder, { depth: 5 }), String(model)])
      expect(shown).not.toContain('s3cret');
  });

  it('read a charge without data, and leave "data" out when writing it', () => {
    const model = BraintreeCheckoutModel.fromJson({ message: 'ok', data: null });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ message: 'ok' });
    // A declined charge has no transaction, and writing it gives back `success` alone.
    const declined = BraintreeCheckoutModel.fromJson({ message: 'no', data: { success: false } });
    expect(declined.data?.toJson()).toEqual({ success: false });
  });

  it('refuse an amount written as a number', () => {
    expect(() => Transaction.fromJson({ ...transaction, amount: 500 })).toThrow(/^amount/);
  });
});

describe('the order records', () => {
  // Records without a time take the current one, so the clock is frozen at 1720000000000 to make
  // that value predictable. The samples use times around 1700000000000, which keeps the two
  // sources distinct.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_720_000_000_000));
  afterEach(() => jest.restoreAllMocks());

  it('give an order of only an id its placeholders and the moment it was read', () => {
    const read = OrderItemModel.fromJson({ id: 7 });
    // Starts with null for every key of the sample order, then overrides those that have a
    // placeholder. What stays null is `delivered_by`, `delivery_charges`, `coupon_id`,
    // `coupon_price`, `email`, `note` and `transaction_no`.
    expect(read.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(order).map((key) => [key, null])),
      id: 7,
      user_id: 0,
      seller_id: 0,
      sub_total: 0,
      full_name: 'N/A',
      phone: 'N/A',
      province: 'N/A',
      city: 'N/a',
      area: 'N/A',
      address: 'N/A',
      payment_method: 'cod',
      payment_status: 'Pending',
      ordered_at: '1720000000000',
      status: 0,
      can_review: false,
      products: [],
    });
  });

  // The list may arrive under either key. `orders` wins when it holds a list, null there falls
  // through to `order`, and with neither the result is an empty list.
  it.each<[string, object, number[]]>([
    ['"order" alone', { order: [{ id: 1 }] }, [1]],
    ['both, "orders" first', { orders: [{ id: 2 }], order: [{ id: 1 }] }, [2]],
    ['"orders" null', { orders: null, order: [{ id: 1 }] }, [1]],
    ['neither', {}, []],
  ])('list the orders of %s', (_name, json, ids) => {
    expect(OrderModel.fromJson({ message: 'ok', ...json }).orders.map((o) => o.id)).toEqual(ids);
  });

  // A null in the last column means the order must be read. Only the whole sub-total has it, which
  // is why the reading branch can expect 1500 outright.
  it.each<[string, object, RegExp | null]>([
    ['a whole sub-total', { sub_total: 1500 }, null],
    ['a sub-total with a fraction', { sub_total: 1500.5 }, /^sub_total/],
    ['a sub-total as text', { sub_total: '1500' }, /^sub_total/],
    ['a line without a price', { products: [{ id: 1 }] }, /^price/],
    [
      'a line with an image that is not an object',
      { products: [{ price: 1, image: 'a' }] },
      /^image/,
    ],
  ])('read or refuse %s', (_name, json, error) => {
    const read = () => OrderModel.fromJson({ message: 'ok', orders: [{ id: 1, ...json }] });
    if (error) expect(read).toThrow(error);
    else expect(read().orders[0]!.sub_total).toBe(1500);
  });

  // Null and 0 must not be merged by a default: the first is an order without a coupon price, the
  // second a price of zero.
  it('tell a null coupon price from a zero one, and write a line\'s "image" only when it has one', () => {
    expect(OrderItemModel.fromJson({ coupon_price: null }).coupon_price).toBeNull();
    expect(OrderItemModel.fromJson({ coupon_price: 0 }).coupon_price).toBe(0);
    expect(OrderProduct.fromJson({ price: 5, image: null }).toJson()).not.toHaveProperty('image');
  });

  it('give a tracking answer without a status the empty status, and a step the moment it was read', () => {
    const empty = OrderStatusModel.fromJson({ message: 'ok' }).status;
    expect([empty.order_status, empty.expected_delivery, empty.ongoing_status]).toEqual([
      0,
      null,
      [],
    ]);
    // A status that is sent but empty is refused; only a missing one gives the empty status.
    expect(() => OrderStatusModel.fromJson({ message: 'ok', status: {} })).toThrow(/^order_status/);
    const given = Status.fromJson(status);
    expect(OrderStatusModel.fromStatus(given).toJson()).toEqual({ message: '', status });
    expect(OngoingStatus.fromJson({}).toJson()).toEqual({
      id: 0,
      order_id: 0,
      status_title: 'N/A',
      description: 'N/A',
      time_stemp: '1720000000000',
    });
  });

  // Codes 0 to 6 have words. The rows 7 and -1 test just beyond each end, where the answer is
  // 'N/A' and not an error.
  it.each([
    [0, 'pending'],
    [1, 'on-hold'],
    [2, 'processing'],
    [3, 'completed'],
    [4, 'cancelled'],
    [5, 'refunded'],
    [6, 'failed'],
    [7, 'N/A'],
    [-1, 'N/A'],
  ])('names status %i "%s"', (code, word) => {
    expect(orderStatusWord(code)).toBe(word);
  });
});

describe('the cart record', () => {
  // A number in the last column is the count of lines expected, a pattern the refusal. A line that
  // is no object has no field to blame, so its error names the position instead, `products[0]`.
  it.each<[string, object, RegExp | number]>([
    ['lines null', { message: 'ok', products: null }, 0],
    ['no message', { products: [] }, /^message/],
    ['a line that is not an object', { message: 'ok', products: [3] }, /^products\[0\]/],
  ])('with %s', (_name, json, expected) => {
    if (typeof expected === 'number')
      expect(CartModel.fromJson(json).products).toHaveLength(expected);
    else expect(() => CartModel.fromJson(json)).toThrow(expected);
  });
});
