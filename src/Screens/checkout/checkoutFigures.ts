import { format } from 'date-fns/format';

import { quantityOf } from '../../Controllers/CartController';
import type { ProductModel } from '../../Models/ProductModel';
import type { PromoCodes } from '../../Models/PromoModel';

/**
 * The line's quantity as checkout counts it: its first choice's; 1 for a line without one,
 * as the cart's total counts it, so checkout totals what the cart showed.
 */
export function lineQuantity(line: ProductModel): number {
  return quantityOf(line) ?? 1;
}

/** One seller's part of a checkout: its lines in the order bought, and their sums. */
export interface SellerGroup {
  /** The lines' seller id; 0 for the lines that name none. */
  sellerId: number;
  lines: readonly ProductModel[];
  /** Sale price (0 when absent) times quantity, summed. */
  saleTotal: number;
  /** Regular price (0 when absent) times quantity, summed. */
  regularTotal: number;
}

/** The lines by seller: sellers in the order they first occur, each seller's lines in order. */
export function sellerGroups(lines: readonly ProductModel[]): SellerGroup[] {
  const groups = new Map<number, ProductModel[]>();
  for (const line of lines) {
    const key = line.seller_id ?? 0;
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return [...groups].map(([sellerId, group]) => ({
    sellerId,
    lines: group,
    saleTotal: sum(group, (line) => (line.sale_price ?? 0) * lineQuantity(line)),
    regularTotal: sum(group, (line) => (line.price ?? 0) * lineQuantity(line)),
  }));
}

function sum(lines: readonly ProductModel[], of: (line: ProductModel) => number): number {
  return lines.reduce((total, line) => total + of(line), 0);
}

/**
 * A line's delivery charge: free above the product's free-delivery quantity (so a product
 * without delivery data is always free), else the delivery price for each unit up to the
 * apply-on count.
 */
export function deliveryCharge(line: ProductModel): number {
  const quantity = lineQuantity(line);
  if (quantity > line.free_delivery_on) return 0;
  return line.delivery_price * Math.min(quantity, line.delivery_apply_on);
}

/**
 * Checkout's discount badge: 100 minus the ceiling of sale / price x 100, in double
 * precision on purpose (14 on 100 comes out a hair above 14 and reads 85%). "0%" when a
 * price is absent, and also for a regular price of 0, which has no percentage.
 */
export function checkoutBadgeText(price: number | null, salePrice: number | null): string {
  if (price === null || salePrice === null) return '0%';
  const percent = (salePrice / price) * 100;
  return Number.isFinite(percent) ? `${100 - Math.ceil(percent)}%` : '0%';
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** A week from `now`, as every line shows it: "03 Jan, 2027", English months in any language. */
export function estimatedDeliveryText(now: Date): string {
  return format(new Date(now.getTime() + WEEK_MS), 'dd MMM, yyyy');
}

/**
 * What an applied promo code takes off the sub-total: a percentage cut toward zero, else
 * its amount. It never goes past the sub-total (a fixed code larger than the goods, a
 * percentage above 100), so the total is at least the delivery; a missing discount is 0.
 */
export function promoDiscount(promo: PromoCodes | null, subTotal: number): number {
  if (promo === null) return 0;
  const discount = promo.discount ?? 0;
  const off = promo.isPercentage ? Math.trunc((subTotal * discount) / 100) : discount;
  return Math.min(off, subTotal);
}

/** Everything checkout shows and orders, worked out from the lines and the applied code. */
export interface CheckoutFigures {
  groups: SellerGroup[];
  /** The goods: sale price times quantity over every line. */
  subTotal: number;
  /** The lines' delivery charges, summed. */
  delivery: number;
  /** The promo code's part of the sub-total (see `promoDiscount`). */
  discount: number;
  /** Sub-total plus delivery less the discount. */
  total: number;
}

export function checkoutFigures(
  lines: readonly ProductModel[],
  promo: PromoCodes | null,
): CheckoutFigures {
  const groups = sellerGroups(lines);
  const subTotal = groups.reduce((total, group) => total + group.saleTotal, 0);
  const delivery = sum(lines, deliveryCharge);
  const discount = promoDiscount(promo, subTotal);
  return { groups, subTotal, delivery, discount, total: subTotal + delivery - discount };
}
