// Things that happen to a customer's account as a side effect of a request:
// points earned or spent, and notifications.
import { ratingValue } from '../seed/catalogue';
import type { Customer, Seller } from '../seed/types';
import { nextId, type ServerState } from '../state';

/** Books points and keeps the customer's balance text in step with the history. */
export function addPoints(
  state: ServerState,
  customer: Customer,
  points: number,
  description: string,
  type: string,
  linkId: number | null,
): void {
  state.data.points.push({
    id: nextId(state, 'points'),
    user_id: customer.id,
    description,
    points,
    timestamp: Date.now(),
    type,
    link_id: linkId,
  });
  customer.points = String(Math.max(0, Number(customer.points) + points));
}

/**
 * Adds a notification to the customer's list, dated now: what an order's status change,
 * earned points or a promotion sends. `type` is "order" (with the order's id as `linkId`),
 * "point", or any other kind.
 */
export function notify(
  state: ServerState,
  userId: number,
  title: string,
  body: string,
  type: string,
  linkId: number | null,
): void {
  state.data.notifications.push({
    id: nextId(state, 'notification'),
    user_id: userId,
    date_time: Date.now(),
    title,
    body,
    notification_type: type,
    link_id: linkId,
  });
}

/** Phone numbers compare in full international form: "01711…" is "+8801711…". */
export function normalizePhone(raw: string): string {
  const compact = raw.replace(/[\s()-]/g, '');
  if (/^0\d{10}$/.test(compact)) return `+88${compact}`;
  if (/^880\d{10}$/.test(compact)) return `+${compact}`;
  return compact;
}

export function isPhone(phone: string): boolean {
  return /^\+\d{8,15}$/.test(phone);
}

/** Folds a new star rating into the seller's average. */
export function rateSeller(seller: Seller, stars: number): void {
  const total = seller.rating * seller.review_count + stars;
  seller.review_count += 1;
  seller.rating = ratingValue(total / seller.review_count);
}

/** Puts a changed star rating in the place of the old one in the seller's average. */
export function rerateSeller(seller: Seller, before: number, after: number): void {
  if (seller.review_count === 0) return rateSeller(seller, after);
  const total = seller.rating * seller.review_count - before + after;
  seller.rating = ratingValue(Math.max(0, total) / seller.review_count);
}
