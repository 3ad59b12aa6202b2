// How much the stand-in backend lets one phone, address or customer do, and how long
// what it hands out lasts: the limits a real shop and its authentication service keep.
// Tests shrink them and run the server on a clock of their own (StartOptions).

/** Epoch milliseconds. */
export type Clock = () => number;

/** At most `max` events in any `windowMs`. */
export interface Rate {
  max: number;
  windowMs: number;
}

export interface Limits {
  /**
   * How long a bearer token works, as the sign-in reply's "token_validity" states; the
   * app renews an expired one on the 401 of any call.
   */
  tokenSeconds: number;
  /** How long after its sign-in an expired token may still be refreshed. */
  sessionSeconds: number;
  /** Wrong passwords for one phone before its password sign-in pauses. */
  wrongPasswords: Rate;
  /** SMS codes sent to one phone. */
  codeSendsPerPhone: Rate;
  /** SMS codes asked for from one client address, whatever the phones. */
  codeSendsPerAddress: Rate;
  /** Wrong SMS codes for one phone, across all its codes. */
  wrongCodesPerPhone: Rate;
  /**
   * Whether the review picture upload takes only a signed-in customer (the app sends the
   * customer's token); off, guests share one space.
   */
  uploadsNeedToken: boolean;
  /** Picture bytes one customer may keep; guests share one such allowance. */
  uploadQuotaBytes: number;
  /** The longest review text, in characters. */
  reviewChars: number;
  /** The longest name a profile takes (user name, first and last name), in characters. */
  nameChars: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY_SECONDS = 24 * 3600;

export const DEFAULT_LIMITS: Limits = {
  tokenSeconds: DAY_SECONDS,
  sessionSeconds: 30 * DAY_SECONDS,
  wrongPasswords: { max: 5, windowMs: 15 * MINUTE },
  codeSendsPerPhone: { max: 5, windowMs: HOUR },
  // Generous for one address: a browser scenario signs up and resets from 127.0.0.1.
  codeSendsPerAddress: { max: 20, windowMs: HOUR },
  wrongCodesPerPhone: { max: 10, windowMs: HOUR },
  uploadsNeedToken: true,
  uploadQuotaBytes: 20 * 1024 * 1024,
  reviewChars: 3000,
  nameChars: 100,
};

export function limitsWith(changes: Partial<Limits> = {}): Limits {
  return { ...DEFAULT_LIMITS, ...changes };
}

/** Characters as a reader counts them: an emoji is one, not two UTF-16 units. */
export function characters(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** "Try again in 12 minutes." for a wait of `ms`. */
export function tryAgainIn(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** The wait as a Retry-After header gives it: whole seconds, at least one. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** Events per key over a sliding window, as the rate limits count them. */
export class Throttle {
  private readonly _seen = new Map<string, number[]>();

  constructor(
    private readonly _rate: Rate,
    private readonly _now: Clock,
  ) {}

  /** Milliseconds until `key` may act again: 0 when it may now. */
  wait(key: string): number {
    const { max, windowMs } = this._rate;
    const times = this._recent(key);
    if (times.length < max) return 0;
    return (times[times.length - max] ?? 0) + windowMs - this._now();
  }

  note(key: string): void {
    const times = this._recent(key);
    times.push(this._now());
    this._seen.set(key, times);
  }

  forget(key: string): void {
    this._seen.delete(key);
  }

  clear(): void {
    this._seen.clear();
  }

  private _recent(key: string): number[] {
    const since = this._now() - this._rate.windowMs;
    const times = (this._seen.get(key) ?? []).filter((at) => at > since);
    if (times.length === 0) this._seen.delete(key);
    return times;
  }
}
