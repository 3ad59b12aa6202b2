import type { AddressModel } from '../../Models/AddressModel';
import { PostOrderModel, ProductsOrder } from '../../Models/PostOrderModel';
import { deliveryCharge, type SellerGroup } from './checkoutFigures';

/**
 * One coupon is one discount: its amount is divided over the sellers' orders in proportion
 * to their sub-totals, in whole taka, so the orders' coupon prices add up to exactly the
 * discount checkout showed. Each order takes its part rounded down and the remainder goes
 * to the last, a taka per order from the last back (with two orders, all of it to the
 * last), so no order takes more than its exact part rounded up: every share stays within
 * what the coupon itself is worth on that order's goods.
 */
export function divideCoupon(discount: number, subTotals: readonly number[]): number[] {
  const whole = subTotals.reduce((sum, subTotal) => sum + subTotal, 0);
  if (discount <= 0 || whole <= 0) return subTotals.map(() => 0);
  const exact = subTotals.map((subTotal) => (subTotal * discount) / whole);
  const shares = exact.map((part) => Math.floor(part));
  let left = discount - shares.reduce((sum, share) => sum + share, 0);
  for (let index = shares.length - 1; index >= 0 && left > 0; index -= 1) {
    if ((exact[index] ?? 0) > (shares[index] ?? 0)) {
      shares[index] = (shares[index] ?? 0) + 1;
      left -= 1;
    }
  }
  return shares;
}

/** What every seller's order of one checkout carries alike. */
export interface OrderContact {
  address: AddressModel;
  /** As typed, never empty. */
  phone: string;
  /** As typed; may be empty. */
  email: string;
  /** The applied promo code's id; 0 for none. */
  couponId: number;
}

const orNotApplicable = (text: string | null) => text ?? 'N/A';

/**
 * One seller's order request, built when its turn comes: its lines as they were chosen,
 * its sub-total and delivery, its share of the coupon and the contact details.
 */
export function orderRequest(
  group: SellerGroup,
  couponShare: number,
  contact: OrderContact,
): PostOrderModel {
  const { address } = contact;
  const delivery = group.lines.reduce((sum, line) => sum + deliveryCharge(line), 0);
  return new PostOrderModel(
    group.lines[0]?.seller_id ?? 0,
    group.saleTotal,
    delivery,
    contact.couponId,
    couponShare,
    orNotApplicable(address.full_name),
    contact.phone,
    contact.email,
    orNotApplicable(address.province),
    orNotApplicable(address.city),
    orNotApplicable(address.area),
    orNotApplicable(address.address),
    group.lines.map((line) => ProductsOrder.fromCartLine(line)),
  );
}

/** A key the backend answers a repeated order request with, so it never places it twice. */
export function newIdempotencyKey(): string {
  const random = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `order-${Date.now().toString(36)}-${random()}${random()}`;
}
