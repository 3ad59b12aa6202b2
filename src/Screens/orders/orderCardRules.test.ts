/*
 * Pins down what an order card shows and offers: total, count of other products, tracking and
 * review buttons, badge and date. Orders are parsed from small JSON records, so a case names just
 * the fields it is about and the model fills in the rest.
 */
import { OrderItemModel } from '../../Models/OrderModel';
import {
  canTrack,
  offersReview,
  orderBadge,
  orderDate,
  orderTotal,
  otherProductsText,
  statusBadge,
} from './orderCardRules';

/**
 * The case's fields are spread after the id, so a case may override it.
 */
const order = (json: Record<string, unknown>) => OrderItemModel.fromJson({ id: 1, ...json });
const line = { price: 100 };

describe('the order card', () => {
  it.each([
    [
      'lines, delivery and coupon',
      { sub_total: 1500, delivery_charges: 60, coupon_price: 200 },
      1360,
    ],
    ['no delivery charge', { sub_total: 1500, coupon_price: 200 }, 1300],
    ['a zero coupon', { sub_total: 1500, delivery_charges: 60, coupon_price: 0 }, 1560],
    ['no coupon', { sub_total: 1500, delivery_charges: 60 }, 1560],
    ['a negative coupon takes nothing off', { sub_total: 1500, coupon_price: -50 }, 1500],
  ])('costs what the order costs: %s', (_case, json, total) => {
    // The first case runs 1500 + 60 - 200 = 1360; a coupon of -50 is treated as 0 and does not
    // raise the total.
    expect(orderTotal(order(json))).toBe(total);
  });

  it.each([
    [0, ''],
    [1, ''],
    [2, '+1 Other Product(s)'],
    [3, '+2 Other Product(s)'],
  ])('with %i lines counts the others as "%s"', (lines, text) => {
    // The lines are identical because only their number matters; zero lines give -1 others, which
    // must read as empty too.
    const o = order({ products: Array.from({ length: lines }, () => line) });
    expect(otherProductsText(o, 'Other Product(s)')).toBe(text);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [6, true],
  ])('status %i offers "Track Order": %s', (status, offered) => {
    expect(canTrack(order({ status }))).toBe(offered);
  });

  it.each([
    [3, true, true],
    [3, false, false],
    [2, true, false],
    [0, true, false],
  ])('on tab %i an order with can_review %s offers a review: %s', (tab, canReview, offered) => {
    // The order's own status stays 3 throughout, which shows that the selected tab decides and not
    // the order's code.
    expect(offersReview(order({ status: 3, can_review: canReview }), tab)).toBe(offered);
  });

  it.each([
    [0, 'Waiting For Payment', '#b71c1c', '#ffcdd2'],
    [1, 'On Hold', '#f57f17', '#fff9c4'],
    [2, 'Processing', '#f57f17', '#fff9c4'],
    [3, 'Completed', '#1b5e20', '#c8e6c9'],
    [4, 'Canceled', '#333333', '#cfd8dc'],
    [5, 'Refunded', '#006064', '#b2ebf2'],
    [6, 'Failed', '#bf360c', '#ffccbc'],
  ])('status %i wears the badge "%s"', (status, text, color, fill) => {
    // The whole badge is compared, so a changed colour fails here as well as a changed word.
    expect(orderBadge(order({ status }))).toEqual({ text, translated: true, color, fill });
  });

  it.each([7, -1])('an unknown status %i shows "N/A" white on white, as it comes', (status) => {
    // Codes outside the table become the word "N/A", which has no badge of its own and passes
    // through untranslated.
    expect(orderBadge(order({ status }))).toEqual({
      text: 'N/A',
      translated: false,
      color: '#ffffff',
      fill: '#ffffff',
    });
  });

  it('takes no badge from a word that only looks like a table key', () => {
    // Every plain object inherits "constructor", so a bare lookup would find a function; the
    // own-property check keeps it out.
    expect(statusBadge('constructor')).toMatchObject({ text: 'constructor', translated: false });
  });

  it.each([
    [String(new Date(2024, 2, 5, 14).getTime()), '05 Mar 2024'],
    ['1.5e12', ''],
    ['soon', ''],
  ])('dates the order placed at %s as "%s"', (orderedAt, text) => {
    // "1.5e12" would convert to a valid number, but the digits-only pattern turns it away before
    // any conversion.
    expect(orderDate(order({ ordered_at: orderedAt }))).toBe(text);
  });
});
