/** What an order costs and what its card pays, in whole taka. */
export interface PaymentFigures {
  /** The goods less the points spent on them. */
  subTotal: number;
  /** The coupon's part. */
  discount: number;
  delivery: number;
  /** What the order costs: goods and delivery, less the coupon and the points. */
  total: number;
  /** The points spent, one point to the taka; never more than the goods after the coupon. */
  pointsUsed: number;
  /** What the card pays: the goods less the coupon and the points (delivery is paid on delivery). */
  cardAmount: number;
}

export interface OrderSums {
  subTotal: number;
  delivery: number;
  coupon: number;
  /** The points to spend, or already spent, on the order. */
  points: number;
}

/**
 * The figures of an order. The coupon never takes more than the goods and the points
 * never more than what the coupon leaves, so no row goes below nothing and an order
 * whose points cover it leaves nothing for the card.
 */
export function paymentFigures({ subTotal, delivery, coupon, points }: OrderSums): PaymentFigures {
  const discount = Math.min(Math.max(coupon, 0), Math.max(subTotal, 0));
  const payable = Math.max(subTotal - discount, 0);
  const pointsUsed = Math.min(Math.max(points, 0), payable);
  const shipping = Math.max(delivery, 0);
  return {
    subTotal: subTotal - pointsUsed,
    discount,
    delivery: shipping,
    total: subTotal + shipping - discount - pointsUsed,
    pointsUsed,
    cardAmount: payable - pointsUsed,
  };
}

/** The customer's points as a whole number to spend: anything but a number of points is none. */
export function spendablePoints(text: string): number {
  const points = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(points) && points > 0 ? Math.floor(points) : 0;
}

/** The customer's points as the "Available" line shows them. */
export function shownPoints(text: string): number {
  const points = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(points) ? points : 0;
}
