import type { OrderItemModel } from '../../Models/OrderModel';
import { orderTotal } from './orderCardRules';

/** "Pay" is offered for an unpaid order that is not paid on delivery; "pending" exactly, as the backend writes it. */
export function canPayAgain(order: OrderItemModel | null): boolean {
  return order !== null && order.payment_status === 'pending' && order.payment_method !== 'cod';
}

/**
 * The detail's totals: "Total Order" is what the order costs, its shipping included, as
 * the order list's card says; the discount row only when the order names an amount.
 */
export function orderTotals(order: OrderItemModel | null) {
  const coupon = order?.coupon_price ?? 0;
  return {
    subTotal: order?.sub_total ?? 0,
    shipping: order?.delivery_charges ?? 0,
    discount: order !== null && coupon !== 0 ? coupon : null,
    total: order === null ? 0 : orderTotal(order),
  };
}

/** The address as one line: the address, its area, city and province. */
export function addressLine(order: OrderItemModel | null): string {
  const [address, area, city, province] = order
    ? [order.address, order.area, order.city, order.province]
    : ['N/A', 'N/A', 'N/A', 'N/A'];
  return `${address} ${area}, ${city} ${province}`;
}
