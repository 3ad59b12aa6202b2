// The texts of the tracking page, worked out from the tracking record alone.
import { format } from 'date-fns/format';

import type { Status } from '../../Models/OrderStatusModel';

/** How often an open tracking page asks again. */
export const TRACKING_REFRESH_MS = 60_000;

function stampDate(stamp: string | null): Date | null {
  if (stamp === null || !/^\d{1,15}$/.test(stamp)) return null;
  return new Date(Number(stamp));
}

/** "05 March, 2024"; "N/A" when the backend gives no date, or none that is whole milliseconds. */
export function expectedDateText(status: Status): string {
  const date = stampDate(status.expected_delivery);
  return date ? format(date, 'dd MMMM, yyyy') : 'N/A';
}

/** "05 Mar, 2024 02:07:09 PM"; nothing for a time that is not whole milliseconds. */
export function stepTimeText(stamp: string): string {
  const date = stampDate(stamp);
  return date ? format(date, 'dd MMM, yyyy hh:mm:ss a') : '';
}

/** The order number as the page shows and copies it. */
export function orderNumber(orderId: number): string {
  return `ORD${orderId}`;
}
