// Pinned before any date is made: stamps are read as local time in this zone.
process.env.TZ = 'Asia/Dhaka';

import * as i18n from '../kit/i18n';
import { applyLocale, setLocale } from '../kit/i18n';
import { TimeAgo } from './TimeAgo';

const NOW = new Date(2024, 2, 21, 12, 0, 0); // 21 March 2024, 12:00 local
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The stamp `ago` ms before NOW, in the server's pattern with fraction and zone letter. */
function stamp(ago: number): string {
  // Uses local fields although the text ends in "Z", because TimeAgo ignores that letter. UTC
  // fields would shift each stamp by Dhaka's six hours.
  const d = new Date(NOW.getTime() - ago);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000000Z`
  );
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The locale is module state that restoring mocks does not touch, so the Bangla test would
// otherwise pass it on to later ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('TimeAgo.timeAgoSinceDate', () => {
  // The rows sit on both sides of each threshold. 90 seconds truncates to 1 minute, 15 days is
  // still relative and 16 gives the date. A stamp an hour ahead has negative totals, which fall
  // through to the "seconds < 3" case.
  it.each([
    [0, 'Just now'],
    [2 * SECOND, 'Just now'],
    [3 * SECOND, '3 seconds ago'],
    [59 * SECOND, '59 seconds ago'],
    [90 * SECOND, '1 minute ago'],
    [2 * MINUTE, '2 minutes ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR - SECOND, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [DAY - SECOND, '23 hours ago'],
    [DAY, '1 day ago'],
    [2 * DAY, '2 days ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [8 * DAY - SECOND, '1 week ago'],
    [8 * DAY, '2 weeks ago'],
    [10 * DAY, '2 weeks ago'],
    [15 * DAY, '2 weeks ago'],
    [16 * DAY, '05 Mar, 2024'],
    [-HOUR, 'Just now'],
  ])('%i ms ago gives "%s"', (ago, expected) => {
    expect(TimeAgo.timeAgoSinceDate(stamp(ago))).toBe(expected);
  });

  // Read as UTC, this stamp would be 16:20:30 in Dhaka, still ahead of the clock, and the text
  // would be "Just now".
  it('reads a UTC stamp as local time and ignores everything after the seconds', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 10, 20, 35));
    expect(TimeAgo.timeAgoSinceDate('2024-03-05T10:20:30.000000Z')).toBe('5 seconds ago');
  });

  // The moment is floored before subtracting: 2.5 s becomes 3 s. Truncating the difference instead
  // would give 2, hence "Just now".
  it('reads milliseconds written as digits, kept to the second', () => {
    // 2.5 s before now, cut to the whole second before it.
    expect(TimeAgo.timeAgoSinceDate(String(NOW.getTime() - 2500))).toBe('3 seconds ago');
    expect(TimeAgo.timeAgoSinceDate(String(NOW.getTime() - 20 * DAY))).toBe('01 Mar, 2024');
  });

  // Each total covers the whole span in its own unit, not what the larger unit leaves: 24 + 2 = 26
  // hours, 26 × 60 = 1560 minutes, 93600 + 5 seconds.
  it('prints the four totals between two "TIME AGO" lines', () => {
    TimeAgo.timeAgoSinceDate(stamp(DAY + 2 * HOUR + 5 * SECOND));
    expect(log).toHaveBeenCalledWith(['TIME AGO', 1, 26, 1560, 93605, 'TIME AGO'].join('\n'));
  });

  it('shows English texts and the English date in Bangla too', () => {
    applyLocale('bn_BN');
    expect(TimeAgo.timeAgoSinceDate(stamp(5 * MINUTE))).toBe('5 minutes ago');
    expect(TimeAgo.timeAgoSinceDate(stamp(16 * DAY))).toBe('05 Mar, 2024');
  });

  // The brackets show exactly what was passed to tr(). A count inside them would mean a separate
  // key for every number.
  it.each([
    [5 * MINUTE, '5 [minutes ago]'],
    [MINUTE, '[1 minute ago]'],
    [0, '[Just now]'],
    [16 * DAY, '05 Mar, 2024'],
  ])(
    'looks up each fixed text on its own, keeping the count and the date out (%i ms)',
    (ago, text) => {
      jest.spyOn(i18n, 'tr').mockImplementation((key) => `[${key}]`);
      expect(TimeAgo.timeAgoSinceDate(stamp(ago))).toBe(text);
    },
  );

  // These must leave before the date is formatted, since date-fns' format() throws on an invalid
  // date.
  it.each(['', 'yesterday', '2024-13-05T10:20:30', '2024-03-05'])(
    'gives an empty text for an unreadable stamp %p',
    (text) => {
      expect(TimeAgo.timeAgoSinceDate(text)).toBe('');
    },
  );
});
