import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { TimeAgo } from '../../Constant/TimeAgo';
import type { NotificationItem } from '../../Models/NotificationModel';

/** Where a tap on a notification leads. */
export type NotificationTarget =
  | { kind: 'orderDetail'; orderId: number }
  | { kind: 'myPoint' }
  /** Out of the notification list: a promotion is read where it was sent. */
  | { kind: 'back' }
  | { kind: 'none' };

/**
 * The tap rules, tried in order: an order with its id opens its detail, a points
 * notification the points history; otherwise the title's words decide, "promo" before
 * "points", in any case.
 */
export function notificationTarget(item: NotificationItem): NotificationTarget {
  if (item.notification_type === 'order' && item.link_id !== null) {
    return { kind: 'orderDetail', orderId: item.link_id };
  }
  if (item.notification_type === 'point') return { kind: 'myPoint' };
  const title = (item.title ?? '').toLowerCase();
  if (title.includes('promo')) return { kind: 'back' };
  if (title.includes('points')) return { kind: 'myPoint' };
  return { kind: 'none' };
}

/**
 * How long ago a notification was made: its "date_time" (milliseconds as digits; now
 * when absent) in local time. A time that is no whole number shows nothing.
 */
export function notificationAge(dateTime: string | null, now = Date.now()): string {
  const ms = dateTime === null ? now : /^\d{1,15}$/.test(dateTime) ? Number(dateTime) : NaN;
  const moment = new Date(ms);
  if (!isValid(moment)) return '';
  return TimeAgo.timeAgoSinceDate(format(moment, "yyyy-MM-dd'T'HH:mm:ss"));
}
