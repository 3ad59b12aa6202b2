/*
 * Checks the checkout's money sums against tables of worked rows: first the limits on coupon and
 * points, then the two ways a points balance kept as text is read. The functions under test are
 * pure, so each row stands alone and needs no setup.
 */
import { paymentFigures, shownPoints, spendablePoints, type OrderSums } from './paymentFigures';

describe('what an order costs and what its card pays', () => {
  // A row names just the sums it changes; the rest stay at goods of 1500 and delivery of 60.
  const order = (sums: Partial<OrderSums>): OrderSums => ({
    subTotal: 1500,
    delivery: 60,
    coupon: 0,
    points: 0,
    ...sums,
  });
  it.each<[string, Partial<OrderSums>, [number, number, number, number, number, number]]>([
    // [sub-total row, discount, delivery, total, points used, card]
    ['no coupon, no points', {}, [1500, 0, 60, 1560, 0, 1500]],
    ['a coupon', { coupon: 50 }, [1500, 50, 60, 1510, 0, 1450]],
    ['points short of the goods', { coupon: 50, points: 400 }, [1100, 50, 60, 1110, 400, 1050]],
    [
      'points of exactly the goods after the coupon',
      { coupon: 50, points: 1450 },
      [50, 50, 60, 60, 1450, 0],
    ],
    // More points than owed: only what the coupon leaves is spent; no row goes below nothing.
    ['more points than the goods', { coupon: 50, points: 9000 }, [50, 50, 60, 60, 1450, 0]],
    ['a coupon above the goods', { coupon: 2000 }, [1500, 1500, 60, 60, 0, 0]],
    ['free delivery', { delivery: 0, points: 100 }, [1400, 0, 0, 1400, 100, 1400]],
    ['no goods', { subTotal: 0, points: 100 }, [0, 0, 60, 60, 0, 0]],
  ])('%s', (_name, sums, [subTotal, discount, delivery, total, pointsUsed, cardAmount]) => {
    // With coupon 50 and points 9000, 1500 - 50 leaves 1450 payable, so the points stop at 1450:
    // the sub-total row is 50, the total 1500 + 60 - 50 - 1450 = 60 and the card pays 0.
    expect(paymentFigures(order(sums))).toEqual({
      subTotal,
      discount,
      delivery,
      total,
      pointsUsed,
      cardAmount,
    });
  });

  it.each<[string, number, number]>([
    ['120', 120, 120],
    ['12.5', 12, 12.5],
    ['', 0, 0],
    ['none', 0, 0],
    ['-40', 0, -40],
    [' 30 ', 30, 30],
  ])('reads a balance of "%s" as %d to spend and %d to show', (text, spend, shown) => {
    // Spending rounds down and refuses a negative, showing does neither: "12.5" gives 12 and 12.5,
    // "-40" gives 0 and -40.
    expect([spendablePoints(text), shownPoints(text)]).toEqual([spend, shown]);
  });
});
