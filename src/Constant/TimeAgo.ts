import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { tr } from '../kit/i18n';
import { printLine } from '../kit/printer';

const STAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** Reads a server time stamp: "yyyy-MM-ddTHH:mm:ss…" as local time, or milliseconds as digits. */
function readStamp(text: string): Date | null {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) {
    const moment = new Date(Number(trimmed));
    return isValid(moment) ? moment : null;
  }
  // Fractions and a zone letter are dropped: the server's UTC stamps read as local time.
  const moment = parse(trimmed.slice(0, 19), STAMP_PATTERN, new Date(0));
  return isValid(moment) ? moment : null;
}

// Each fixed text is looked up on its own; a count stays in front of its unit's text.
// None of these ten is in the table today, so they show in English in both languages;
// the lookup lets a translation added later show without touching this code.
function relative(days: number, hours: number, minutes: number, seconds: number, date: string) {
  if (days > 15) return date;
  if (days / 7 > 1) return tr('2 weeks ago');
  if (days === 7) return tr('1 week ago');
  if (days >= 2) return `${days} ${tr('days ago')}`;
  if (days === 1) return tr('1 day ago');
  if (hours >= 2) return `${hours} ${tr('hours ago')}`;
  if (hours === 1) return tr('1 hour ago');
  if (minutes >= 2) return `${minutes} ${tr('minutes ago')}`;
  if (minutes === 1) return tr('1 minute ago');
  if (seconds < 3) return tr('Just now');
  return `${seconds} ${tr('seconds ago')}`;
}

export class TimeAgo {
  /**
   * How long ago a server time stamp was: "Just now" up to "2 weeks ago", then its date
   * ("05 Mar, 2024"). A time stamp that cannot be read gives an empty text.
   */
  static timeAgoSinceDate(text: string): string {
    const read = readStamp(text);
    if (read === null) return '';
    const moment = new Date(Math.floor(read.getTime() / SECOND_MS) * SECOND_MS);
    const date = format(moment, 'dd MMM, yyyy');
    const elapsed = Date.now() - moment.getTime();
    // Each unit is a total of its own, dropping the remainder (towards zero, as a
    // duration does: a stamp in the future counts as "Just now").
    const days = Math.trunc(elapsed / DAY_MS);
    const hours = Math.trunc(elapsed / HOUR_MS);
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    const seconds = Math.trunc(elapsed / SECOND_MS);
    printLine(['TIME AGO', days, hours, minutes, seconds, 'TIME AGO'].join('\n'));
    return relative(days, hours, minutes, seconds, date);
  }
}
