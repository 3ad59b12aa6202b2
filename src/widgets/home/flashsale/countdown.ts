/** The flash-sale countdown's arithmetic, apart from any timer or view. */

const DAY_S = 86_400;
const HOUR_S = 3_600;
const MINUTE_S = 60;

/** The countdown row is shown only for a sale ending more than this far ahead. */
export const MIN_COUNTDOWN_LEAD_MS = 10_000;

/**
 * The time left, split as the countdown facility gives it: a larger unit is missing
 * when it and every unit above it are zero; seconds are always there.
 */
export interface Remaining {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds: number;
}

export interface CountdownTexts {
  hh: string;
  mm: string;
  ss: string;
}

/** The sale's end in milliseconds since 1970, or null when `to_date` is not written in digits. */
export function saleEndMs(toDate: string): number | null {
  if (!/^[0-9]+$/.test(toDate)) return null;
  const end = Number(toDate);
  return Number.isSafeInteger(end) ? end : null;
}

/** Whether the row is shown at all, judged when the section is built. */
export function showsCountdown(endMs: number | null, nowMs: number): boolean {
  return endMs !== null && endMs > nowMs + MIN_COUNTDOWN_LEAD_MS;
}

/** The time left at `nowMs`, or null once fewer than one whole second remains. */
export function remainingTime(endMs: number, nowMs: number): Remaining | null {
  const s = Math.floor((endMs - nowMs) / 1000);
  if (s < 1) return null;
  const days = Math.floor(s / DAY_S);
  const hours = Math.floor((s % DAY_S) / HOUR_S);
  const minutes = Math.floor((s % HOUR_S) / MINUTE_S);
  const seconds = s % MINUTE_S;
  const out: Remaining = { seconds };
  if (days > 0) out.days = days;
  if (days > 0 || hours > 0) out.hours = hours;
  if (days > 0 || hours > 0 || minutes > 0) out.minutes = minutes;
  return out;
}

/** "0" before a single digit; larger numbers in plain decimal, so 100 hours take three digits. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/**
 * The three boxes. Days fold into the hours box; a missing unit shows as "00", so the
 * last hour reads 00 : MM : SS and the last minute 00 : 00 : SS.
 */
export function countdownTexts(remaining: Remaining): CountdownTexts {
  const hours = (remaining.days ?? 0) * 24 + (remaining.hours ?? 0);
  return {
    hh: twoDigits(hours),
    mm: twoDigits(remaining.minutes ?? 0),
    ss: twoDigits(remaining.seconds),
  };
}
