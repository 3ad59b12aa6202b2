// Backend replies as the HTTP layer hands them to callers, for tests that stand in for a
// REST class, and replies whose arrival each test decides.
import { replyOf, transportFailure, type HttpReply } from '../services/http';

/** A reply with this status (null: no reply at all) and body. */
export function reply(status: number | null, body?: unknown): HttpReply {
  if (status === null) return { ...transportFailure('connection refused'), body };
  return replyOf(status, status === 200 ? 'OK' : 'Error', {}, body);
}

/** A value the test hands over when it wants (a reply, an opened store): whoever awaits it waits until then. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function pending<T = HttpReply>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
