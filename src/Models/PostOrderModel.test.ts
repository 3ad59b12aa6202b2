/*
 * Checks the order request that the checkout sends: its exact keys and values, what can change
 * after it is built, how a cart line becomes an order line, and which amounts are refused. Most
 * cases share two builders, one for a cart line and one for a whole order, and the clock is fixed
 * because a request stamps itself when built.
 */
import { PostOrderModel, ProductsOrder } from './PostOrderModel';
import { ProductModel } from './ProductModel';

/**
 * The overrides come last, so a case can replace the id or the sale price, even with null.
 */
const line = (json: object) => ProductModel.fromJson({ id: 11, sale_price: 250, ...json });

/**
 * The pair fills the fourth and fifth arguments, coupon id and price. The sub-total of 500 matches
 * the one line: 2 pieces at 250.
 */
const order = (coupon: [number, number] = [0, 0]) =>
  new PostOrderModel(
    3,
    500,
    60,
    ...coupon,
    'Rahim Uddin',
    '01711000001',
    '',
    'Dhaka',
    'Dhaka',
    'Savar',
    'House 1',
    [ProductsOrder.fromCartLine(line({ selected_variation: [{ quantity: 2 }] }))],
  );

describe('the order request', () => {
  // Has to run before an order is built, because the stamp is taken then.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_720_000_000_123));
  afterEach(() => jest.restoreAllMocks());

  it('writes its keys in the order the backend is sent them, as the checkout built it', () => {
    const json = order().toJson();
    // A list of entries compares the order of the keys as well as their values. The products
    // inside are compared as objects, where order doesn't count, hence the separate key check
    // below.
    expect(Object.entries(json)).toEqual([
      ['seller_id', 3],
      ['sub_total', 500],
      ['delivery_charges', 60],
      ['coupon_id', 0],
      ['coupon_price', 0],
      ['full_name', 'Rahim Uddin'],
      ['phone', '01711000001'],
      ['email', ''],
      ['province', 'Dhaka'],
      ['expected_delivery', '1720000000123'],
      ['city', 'Dhaka'],
      ['payment_method', 'card'],
      ['area', 'Savar'],
      ['address', 'House 1'],
      ['note', 'Something'],
      ['use_points', false],
      [
        'products',
        [
          {
            product_id: 11,
            quantity: 2,
            price: 250,
            color: 'N/A',
            size: 'N/A',
            addons: 'N/A',
            addon_prices: 'N/A',
          },
        ],
      ],
    ]);
    expect(Object.keys((json.products as object[])[0]!)).toEqual([
      'product_id',
      'quantity',
      'price',
      'color',
      'size',
      'addons',
      'addon_prices',
    ]);
  });

  it('carries what the payment screen changes, and the moment each request was built', () => {
    const first = order([4, 120]);
    first.payment_method = 'cod';
    first.use_points = true;
    // Moves the clock on by 4,877 ms between the two orders. The first keeps its earlier stamp
    // although both are written afterwards, and the second starts again from "card" and no points.
    (Date.now as jest.Mock).mockReturnValue(1_720_000_005_000);
    const second = order([4, 120]);
    expect([first, second].map((o) => o.toJson())).toMatchObject([
      { coupon_id: 4, coupon_price: 120, payment_method: 'cod', use_points: true },
      { coupon_id: 4, coupon_price: 120, payment_method: 'card', use_points: false },
    ]);
    expect([first.expected_delivery, second.expected_delivery]).toEqual([
      '1720000000123',
      '1720000005000',
    ]);
  });

  const picked = (variation: object) => ({ selected_variation: [{ quantity: 2, ...variation }] });
  // Only the listed keys are compared. An empty choice becomes "N/A" while blanks are kept; a null
  // sale price gives 0, not the 900 of the regular price; without a variation the quantity is 1.
  it.each<[string, object, object]>([
    ['an empty colour, a size', picked({ color: '', size: 'XL' }), { color: 'N/A', size: 'XL' }],
    ['blanks', picked({ color: ' ', size: '  ' }), { color: ' ', size: '  ' }],
    [
      'add-ons with commas',
      picked({ addons: 'Cheese, Sauce' }),
      { addons: 'Cheese, Sauce', addon_prices: 'Cheese, Sauce' },
    ],
    ['empty add-ons', picked({ addons: '' }), { addons: 'N/A', addon_prices: 'N/A' }],
    ['no sale price', { ...picked({}), sale_price: null, price: 900 }, { price: 0, quantity: 2 }],
    ['no id', { ...picked({}), id: null }, { product_id: 0 }],
    ['no variation entry', { selected_variation: [] }, { quantity: 1, color: 'N/A' }],
  ])('sends a line with %s', (_name, json, sent) => {
    expect(ProductsOrder.fromCartLine(line(json)).toJson()).toMatchObject(sent);
  });

  // Each case is a function, so the throw happens inside the expectation. Building alone is enough
  // to be refused, before anything is written. 2 ** 53 is one above the largest safe integer.
  it.each<[string, () => unknown, RegExp]>([
    ['a coupon price with a fraction', () => order([4, 12.5]), /^coupon_price/],
    [
      'a sub-total out of range',
      () => new PostOrderModel(1, 2 ** 53, 0, 0, 0, '', '', '', '', '', '', '', []),
      /^sub_total/,
    ],
    ['a line price with a fraction', () => new ProductsOrder(1, 1, 99.9, '', '', '', ''), /^price/],
  ])('refuses %s', (_name, build, error) => {
    expect(build).toThrow(error);
  });
});
