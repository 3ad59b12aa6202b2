/*
 * Pins the checkout arithmetic: grouping by seller, delivery charge, badge, estimate, promo
 * discount and the totals that combine them. Products are built through ProductModel.fromJson, so
 * the model's defaults for absent fields are tested along with the formulas. The later totals rest
 * on the rules checked before them, so when several tests fail, start with the earliest.
 */
import { ProductModel } from '../../Models/ProductModel';
import { PromoCodes } from '../../Models/PromoModel';
import {
  checkoutBadgeText,
  checkoutFigures,
  deliveryCharge,
  estimatedDeliveryText,
  promoDiscount,
  sellerGroups,
} from './checkoutFigures';

/**
 * A null quantity builds a line with no chosen variation, which checkout counts as 1. The
 * variation is written after the spread, so one given in fields would be overwritten.
 */
const line = (fields: Record<string, unknown>, quantity: number | null = 1) =>
  ProductModel.fromJson({
    ...fields,
    selected_variation: quantity === null ? [] : [{ quantity }],
  });

const percent = (discount: number | null) =>
  new PromoCodes(1, null, 'P', null, discount, 'percentage');
/**
 * The type can be replaced to show that anything except the exact word "percentage" is treated as
 * a fixed amount.
 */
const fixed = (discount: number | null, type: string | null = 'amount') =>
  new PromoCodes(2, null, 'F', null, discount, type);

describe('seller groups', () => {
  it.each([
    [
      'sellers 7, 3, 7, 3',
      [7, 3, 7, 3],
      [
        [7, [1, 3]],
        [3, [2, 4]],
      ],
    ],
    [
      'lines without a seller under 0',
      [null, 5, null],
      [
        [0, [1, 3]],
        [5, [2]],
      ],
    ],
    ['one seller', [4, 4], [[4, [1, 2]]]],
  ])('%s: sellers by first occurrence, lines in order', (_label, sellers, expected) => {
    // Ids are positions counted from 1, so [7, [1, 3]] in the table means that seller 7 has the
    // first and third lines.
    const lines = sellers.map((seller_id, i) => line({ id: i + 1, seller_id }));
    expect(sellerGroups(lines).map((g) => [g.sellerId, g.lines.map((l) => l.id)])).toEqual(
      expected,
    );
  });

  it('sums sale and regular prices times quantities, absent prices as 0, no choice as 1', () => {
    // Sale total: 199 x 2 + 50 x 3 + 0 = 548. Regular total: 300 x 2 + 0 + 80 x 1 = 680.
    const [group] = sellerGroups([
      line({ id: 1, seller_id: 2, price: 300, sale_price: 199 }, 2),
      line({ id: 2, seller_id: 2, sale_price: 50 }, 3),
      line({ id: 3, seller_id: 2, price: 80 }, null),
    ]);
    expect(group).toMatchObject({ saleTotal: 199 * 2 + 150, regularTotal: 600 + 80 });
  });
});

describe('delivery charge of a line', () => {
  const rule = { delivery_price: 60, free_delivery_on: 5, delivery_apply_on: 2 };
  // Quantity 3 is charged for 2 units, 60 x 2 = 120. Quantity 5 still pays because the free limit
  // must be exceeded, which 6 does.
  it.each([
    [1, 60],
    [2, 120],
    [3, 120],
    [5, 120],
    [6, 0],
  ])('quantity %i with 60 a unit up to 2, free above 5: %i', (quantity, charge) => {
    expect(deliveryCharge(line({ id: 1, ...rule }, quantity))).toBe(charge);
  });

  // An absent threshold lies below a quantity of 1, so the line is free even though it has a
  // delivery price.
  it.each([
    ['no delivery data', {}, 3],
    ['no threshold', { delivery_price: 60, delivery_apply_on: 2 }, 1],
  ])('%s is free', (_label, fields, quantity) => {
    expect(deliveryCharge(line({ id: 1, ...fields }, quantity))).toBe(0);
  });
});

describe('discount badge', () => {
  // 199 / 300 is 66.33%, rounded up to 67, which leaves 33. Dividing by a price of 0 gives
  // Infinity or NaN, and both fall back to 0%.
  it.each([
    [300, 199, '33%'],
    // (14 / 100) * 100 is a hair above 14: rounded up it reads 85.
    [100, 14, '85%'],
    [100, 100, '0%'],
    [null, 50, '0%'],
    [50, null, '0%'],
    [0, 50, '0%'],
    [0, 0, '0%'],
  ])('price %p, sale %p reads %s', (price, sale, text) => {
    expect(checkoutBadgeText(price, sale)).toBe(text);
  });
});

it('the estimated delivery is a week on, as "dd MMM, yyyy"', () => {
  // Month 11 is December, as Date counts months from 0. The week crosses into a new month and year
  // and lands on a day that needs its leading zero.
  expect(estimatedDeliveryText(new Date(2026, 11, 27, 23, 30))).toBe('03 Jan, 2027');
});

describe('promo discount', () => {
  // 10% of 1,999 is 199.9, cut to 199. 150% of 800 would be 1,200 and is held at 800.
  it.each([
    ['no code', null, 1999, 0],
    ['10% of 1,999, cut toward zero', percent(10), 1999, 199],
    ['a fixed 50', fixed(50), 1999, 50],
    ['a type other than "percentage" is fixed', fixed(15, 'Percentage'), 1000, 15],
    ['no type is fixed', fixed(15, null), 1000, 15],
    ['a missing discount', fixed(null), 1000, 0],
    ['a fixed code above the sub-total stops at it', fixed(5000), 1200, 1200],
    ['a percentage above 100 stops at the sub-total', percent(150), 800, 800],
  ])('%s', (_label, promo, subTotal, discount) => {
    expect(promoDiscount(promo, subTotal)).toBe(discount);
  });
});

describe('checkout figures', () => {
  // Goods: 500 x 3 + 200 = 1,700. Delivery: 60 x 2 = 120 for the first line, and 0 for the second,
  // which has no delivery data.
  const lines = [
    line(
      {
        id: 1,
        seller_id: 7,
        sale_price: 500,
        delivery_price: 60,
        free_delivery_on: 5,
        delivery_apply_on: 2,
      },
      3,
    ),
    line({ id: 2, seller_id: 3, sale_price: 200 }, 1),
  ];

  it('totals goods and delivery less the discount', () => {
    expect(checkoutFigures(lines, fixed(100))).toMatchObject({
      subTotal: 1700,
      delivery: 120,
      discount: 100,
      total: 1720,
    });
  });

  it('a discount above the goods leaves the delivery alone to pay', () => {
    expect(checkoutFigures(lines, fixed(9000))).toMatchObject({ discount: 1700, total: 120 });
    // The second line alone has 200 of goods and free delivery, so a discount held at 200 leaves
    // exactly 0.
    expect(checkoutFigures([lines[1]!], fixed(9000)).total).toBe(0);
  });
});
