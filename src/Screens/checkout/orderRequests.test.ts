import { AddressModel } from '../../Models/AddressModel';
import { ProductModel } from '../../Models/ProductModel';
import { sellerGroups } from './checkoutFigures';
import { divideCoupon, newIdempotencyKey, orderRequest } from './orderRequests';

describe('one coupon over the sellers', () => {
  // Columns are the discount, the sellers' sub-totals and the expected shares. Shares are rounded
  // down first: 5 over three equal sellers is 1.67 each, so 1 + 1 + 1, and the 2 left over go one
  // each to the last and the middle seller.
  it.each<[string, number, number[], number[]]>([
    ['no discount', 0, [300, 200], [0, 0]],
    ['one seller', 199, [1999], [199]],
    ['even parts', 100, [300, 100], [75, 25]],
    // 10% of 1,999: 99.55 and 99.45 round down to 99 + 99; the taka left is the last's.
    ['a remainder, to the last', 199, [1000, 999], [99, 100]],
    ['a remainder on a tie, to the later', 1, [100, 100], [0, 1]],
    // 3,010 of goods, 301 off: 100.5, 100.5 and 100; the last has no part to round up.
    ['three sellers', 301, [1005, 1005, 1000], [100, 101, 100]],
    ['a remainder of two, from the last back', 5, [3, 3, 3], [1, 2, 2]],
    ['a fixed code the size of the goods', 400, [300, 100], [300, 100]],
    ['a seller with nothing to pay', 50, [0, 200], [0, 50]],
    ['no goods at all', 50, [0, 0], [0, 0]],
  ])('%s', (_name, discount, subTotals, shares) => {
    const divided = divideCoupon(discount, subTotals);
    expect(divided).toEqual(shares);
    // With no goods at all the shares are all 0 and cannot add up to the discount, so the sum is
    // checked only when some seller has goods.
    if (subTotals.some((s) => s > 0)) {
      expect(divided.reduce((sum, share) => sum + share, 0)).toBe(discount);
    }
    // No order's share goes past its exact part rounded up, nor past its goods.
    const whole = subTotals.reduce((sum, s) => sum + s, 0);
    // For 1,000 and 999 with 199 off, the second exact part is 99.45, so its share may be at most
    // 100. The fallback to 1 avoids dividing by 0 when there are no goods.
    divided.forEach((share, i) => {
      expect(share).toBeLessThanOrEqual(Math.ceil(((subTotals[i] ?? 0) * discount) / (whole || 1)));
      expect(share).toBeLessThanOrEqual(subTotals[i] ?? 0);
    });
  });
});

describe('a seller group as its order request', () => {
  // expected_delivery is written from the current time in milliseconds, so the clock must stand
  // still for an exact comparison. It is restored after each test.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_720_000_000_123));
  afterEach(() => jest.restoreAllMocks());

  // A complete product whose fields a test can replace, since the given ones are spread last.
  const line = (fields: object) =>
    ProductModel.fromJson({
      id: 11,
      seller_id: 7,
      sale_price: 250,
      price: 300,
      delivery_price: 60,
      free_delivery_on: 5,
      delivery_apply_on: 2,
      ...fields,
    });
  const address = (fields: object = {}) =>
    AddressModel.fromJson({
      id: 1,
      full_name: 'Nusrat Jahan',
      province: 'Chattogram',
      city: 'Chattogram',
      area: 'Patiya',
      address: 'Flat 5B',
      ...fields,
    });

  it('writes the keys in the order the backend is sent them, with the group, its share and the contact', () => {
    // The first line gives 250 x 3 = 750 of goods. The second has no sale price, so it adds 0 to
    // the goods but still pays its own delivery.
    const [group] = sellerGroups([
      line({
        selected_variation: [{ quantity: 3, color: 'Red', size: '', addons: 'Cheese, Sauce' }],
      }),
      line({ id: 12, sale_price: null, selected_variation: [{ quantity: 1 }] }),
    ]);
    // The 40 is this seller's share of the coupon and becomes coupon_price. The spaces around the
    // phone number are deliberate: it has to go out untrimmed.
    const order = orderRequest(group!, 40, {
      address: address(),
      phone: ' 017 ',
      email: '',
      couponId: 4,
    });
    // Comparing entries as an array makes the order of keys count; toEqual on the plain object
    // would accept them in any order.
    expect(Object.entries(order.toJson())).toEqual([
      ['seller_id', 7],
      ['sub_total', 750],
      // 3 units at 60 up to 2 of them, and 1 unit at 60.
      ['delivery_charges', 180],
      ['coupon_id', 4],
      ['coupon_price', 40],
      ['full_name', 'Nusrat Jahan'],
      ['phone', ' 017 '],
      ['email', ''],
      ['province', 'Chattogram'],
      ['expected_delivery', '1720000000123'],
      ['city', 'Chattogram'],
      ['payment_method', 'card'],
      ['area', 'Patiya'],
      ['address', 'Flat 5B'],
      ['note', 'Something'],
      ['use_points', false],
      [
        'products',
        [
          {
            product_id: 11,
            quantity: 3,
            price: 250,
            color: 'Red',
            size: 'N/A',
            addons: 'Cheese, Sauce',
            addon_prices: 'Cheese, Sauce',
          },
          {
            product_id: 12,
            quantity: 1,
            price: 0,
            color: 'N/A',
            size: 'N/A',
            addons: 'N/A',
            addon_prices: 'N/A',
          },
        ],
      ],
    ]);
  });

  it.each<[string, object, object]>([
    ['no area', { area: null }, { area: 'N/A', city: 'Chattogram' }],
    [
      'no name, province, city or line',
      { full_name: null, province: null, city: null, address: null },
      {
        full_name: 'N/A',
        province: 'N/A',
        city: 'N/A',
        address: 'N/A',
      },
    ],
  ])('sends an address with %s as "N/A"', (_name, fields, sent) => {
    // A null seller is grouped under 0, and that 0 is what the request sends as seller_id.
    const [group] = sellerGroups([
      line({ seller_id: null, selected_variation: [{ quantity: 1 }] }),
    ]);
    const json = orderRequest(group!, 0, {
      address: address(fields),
      phone: '017',
      email: 'a@b.c',
      couponId: 0,
    }).toJson();
    // toMatchObject looks at the listed keys alone, so a row names just the fields it is about.
    expect(json).toMatchObject({ ...sent, seller_id: 0, coupon_id: 0, coupon_price: 0 });
  });

  it('gives every request a key of its own', () => {
    // Date.now gives both calls the same value here, so keys made from it alone would collide and
    // the set would hold 1.
    expect(new Set([newIdempotencyKey(), newIdempotencyKey()]).size).toBe(2);
  });
});
