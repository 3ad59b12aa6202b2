// What an order card of the order list shows, worked out from the order alone.
import { shortMonthDate } from '../../AppUtils/AppUtils';
import { ORDER_STATUS_WORDS, orderStatusWord, type OrderItemModel } from '../../Models/OrderModel';

/** The order list's tabs, a tab's place being the status code it lists. */
export const ORDER_TABS = [
  { label: 'Pending', icon: 'pending' },
  { label: 'On Hold', icon: 'hold' },
  { label: 'Processing', icon: 'processing' },
  { label: 'Completed', icon: 'completed' },
  { label: 'Cancel', icon: 'cancel' },
  { label: 'Refunded', icon: 'refund' },
  // Shown as written in every language.
  { label: 'Failed', icon: 'failed', untranslated: true },
] as const;

export type OrderTabIcon = (typeof ORDER_TABS)[number]['icon'];

/** The code of the "Completed" tab, the only one that offers a review. */
export const COMPLETED = ORDER_STATUS_WORDS.indexOf('completed');

/**
 * What the order costs: its lines, with the delivery, less the promo code's amount
 * (a missing, zero or negative one takes nothing off).
 */
export function orderTotal(order: OrderItemModel): number {
  const coupon = order.coupon_price !== null && order.coupon_price > 0 ? order.coupon_price : 0;
  return order.sub_total + (order.delivery_charges ?? 0) - coupon;
}

/** "+2 Other Product(s)" for three lines (`words` translated by the caller); empty for one. */
export function otherProductsText(order: OrderItemModel, words: string): string {
  const others = order.products.length - 1;
  return others >= 1 ? `+${others} ${words}` : '';
}

/** "Track Order" is offered once the seller has taken the order on (codes above 1). */
export function canTrack(order: OrderItemModel): boolean {
  return order.status > 1;
}

/** The review button: on the "Completed" tab, for an order the backend still lets be reviewed. */
export function offersReview(order: OrderItemModel, selectedStatus: number): boolean {
  return selectedStatus === COMPLETED && order.can_review;
}

/** The order's date, "05 Mar 2024"; nothing for a time that is not whole milliseconds. */
export function orderDate(order: OrderItemModel): string {
  if (!/^\d{1,15}$/.test(order.ordered_at)) return '';
  return shortMonthDate(new Date(Number(order.ordered_at)));
}

export interface StatusBadge {
  /** A translation key for the seven words of the table; any other word as it comes. */
  text: string;
  translated: boolean;
  color: string;
  fill: string;
}

const BADGES: Readonly<Record<string, Omit<StatusBadge, 'translated'>>> = {
  pending: { text: 'Waiting For Payment', color: '#b71c1c', fill: '#ffcdd2' },
  'on-hold': { text: 'On Hold', color: '#f57f17', fill: '#fff9c4' },
  processing: { text: 'Processing', color: '#f57f17', fill: '#fff9c4' },
  completed: { text: 'Completed', color: '#1b5e20', fill: '#c8e6c9' },
  cancelled: { text: 'Canceled', color: '#333333', fill: '#cfd8dc' },
  refunded: { text: 'Refunded', color: '#006064', fill: '#b2ebf2' },
  failed: { text: 'Failed', color: '#bf360c', fill: '#ffccbc' },
};

/** The badge of an order's status word. */
export function statusBadge(word: string): StatusBadge {
  const known = Object.hasOwn(BADGES, word) ? BADGES[word] : undefined;
  if (known) return { ...known, translated: true };
  return { text: word, translated: false, color: '#ffffff', fill: '#ffffff' };
}

/** The badge of an order's status code. */
export function orderBadge(order: OrderItemModel): StatusBadge {
  return statusBadge(orderStatusWord(order.status));
}
