/*
 * Checks the rules of the order detail: when payment is offered again, how the totals add up and
 * how the address reads. Each rule is also run with null, the state in which there is no order to
 * show.
 */
import { OrderItemModel } from '../../Models/OrderModel';
import { addressLine, canPayAgain, orderTotals } from './orderDetailRules';

/**
 * The id is a filler that none of the expected values use.
 */
const order = (json: object) => OrderItemModel.fromJson({ id: 7, ...json });

describe('the order detail', () => {
  it.each<[string, object | null, boolean]>([
    ['an unpaid card order', { payment_status: 'pending', payment_method: 'card' }, true],
    ['an unpaid cash order', { payment_status: 'pending', payment_method: 'cod' }, false],
    ['a card order in the record default "Pending"', { payment_method: 'card' }, false],
    ['a paid card order', { payment_status: 'paid', payment_method: 'card' }, false],
    ['no order', null, false],
  ])('offers "Pay" for %s: %s', (_name, json, pay) => {
    // The comparison is exact, so the model's default "Pending" with a capital does not count as
    // unpaid.
    expect(canPayAgain(json === null ? null : order(json))).toBe(pay);
  });

  it.each<[string, object | null, [number, number, number | null, number]]>([
    [
      'a coupon and delivery',
      { sub_total: 1500, delivery_charges: 60, coupon_price: 50 },
      [1500, 60, 50, 1510],
    ],
    [
      'no coupon',
      { sub_total: 1500, delivery_charges: 60, coupon_price: 0 },
      [1500, 60, null, 1560],
    ],
    ['no delivery', { sub_total: 900, coupon_price: null }, [900, 0, null, 900]],
    ['no order', null, [0, 0, null, 0]],
  ])(
    'totals an order with %s, its shipping in "Total Order"',
    (_name, json, [sub, ship, off, total]) => {
      // A coupon of 0 gives a null discount, which stands for no discount row, not a row of 0.
      // With a coupon of 50 the total is 1500 + 60 - 50 = 1510.
      expect(orderTotals(json === null ? null : order(json))).toEqual({
        subTotal: sub,
        shipping: ship,
        discount: off,
        total,
      });
    },
  );

  it.each<[string, object | null, string]>([
    [
      'a whole address',
      { address: 'Flat 5B', area: 'Patiya', city: 'Chattogram', province: 'Chattogram' },
      'Flat 5B Patiya, Chattogram Chattogram',
    ],
    ['no area, city or province', { address: 'Flat 5B' }, 'Flat 5B N/A, N/a N/A'],
    ['no order', null, 'N/A N/A, N/A N/A'],
  ])('writes %s on one line', (_name, json, text) => {
    // The two spellings are intended to differ here: a record without a city reads "N/a" from the
    // model, while a null order gives "N/A" four times.
    expect(addressLine(json === null ? null : order(json))).toBe(text);
  });
});
