/*
 * Checks the texts of the tracking page: expected date, step time and order number, including
 * stamps that cannot be read as milliseconds.
 */
import { Status } from '../../Models/OrderStatusModel';
import { expectedDateText, orderNumber, stepTimeText } from './trackingRules';

/**
 * Takes months from 1 and builds local time, which is also what date-fns formats in, so results
 * hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  String(new Date(y, m - 1, d, h, min, s).getTime());

describe('the tracking texts', () => {
  it.each<[string, string | null, string]>([
    ['a date', at(2024, 3, 5, 23, 59), '05 March, 2024'],
    ['no date', null, 'N/A'],
    ['an empty text', '', 'N/A'],
    ['a text that is not milliseconds', 'next week', 'N/A'],
  ])('shows the expected delivery of %s as "%s"', (_case, expected, text) => {
    expect(expectedDateText(new Status(2, expected, []))).toBe(text);
  });

  it.each([
    [at(2024, 3, 5, 14, 7, 9), '05 Mar, 2024 02:07:09 PM'],
    [at(2024, 12, 31, 0, 0, 1), '31 Dec, 2024 12:00:01 AM'],
    ['-', ''],
  ])('shows the step time %s as "%s"', (stamp, text) => {
    // One second past midnight must read 12:00:01 AM on the twelve-hour clock, not 00.
    expect(stepTimeText(stamp)).toBe(text);
  });

  it('numbers the order as it is copied', () => {
    expect(orderNumber(42)).toBe('ORD42');
  });
});
