// The realtime database that carries the chat: a tree of JSON nodes, each named by its
// path of child keys, with writes and value streams on a node or on an ordered, filtered
// query of its children. Reached through `appRealtimeDatabase()`.
import type { StoreChild } from '../Models/ChatModel';
import { isStoreKey } from '../Models/storeKey';

export { isStoreKey } from '../Models/storeKey';
export type { StoreChild } from '../Models/ChatModel';

/** Why the database did not do what it was asked. */
export type DatabaseErrorCode =
  /** The database refused it: not this customer's node, a forged sender, a counter moved
   * otherwise than allowed, or no customer signed in. */
  | 'permission-denied'
  /** It could not be asked: the connection or the database's code could not be had. */
  | 'unavailable'
  /** A key that is not one child key, or a value the database cannot hold; never sent. */
  | 'invalid-argument'
  /** Anything else the database answered. */
  | 'failed';

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** Whether a write or a stream ended because the database refused it. */
export function isRefused(error: unknown): boolean {
  return error instanceof DatabaseError && error.code === 'permission-denied';
}

/**
 * An SDK's error as the port's: the Firebase SDKs say "PERMISSION_DENIED",
 * "database/permission-denied" or "permission_denied" for the same refusal.
 */
export function asDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const raw = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const code = `${typeof raw === 'string' ? raw : ''} ${message}`.toLowerCase().replace(/_/g, '-');
  if (code.includes('permission-denied')) return new DatabaseError('permission-denied', message);
  if (/disconnect|network|unavailable|offline/.test(code)) {
    return new DatabaseError('unavailable', message);
  }
  return new DatabaseError('failed', message);
}

/** A node of the database: its path from the root, one child key per segment. */
export class DatabaseRef {
  private constructor(readonly path: readonly string[]) {}

  /** The root node. */
  static readonly root = new DatabaseRef([]);

  /**
   * The node below this one at `keys`. Each key must be one child key (`isStoreKey`): a
   * key with a "/" or another path character would reach another node, so it throws.
   */
  child(...keys: string[]): DatabaseRef {
    for (const key of keys) {
      if (!isStoreKey(key)) {
        throw new DatabaseError('invalid-argument', `"${key}" is not one child key`);
      }
    }
    return new DatabaseRef([...this.path, ...keys]);
  }

  /** The last key of the path; null for the root. */
  get key(): string | null {
    return this.path[this.path.length - 1] ?? null;
  }

  toString(): string {
    return `/${this.path.join('/')}`;
  }
}

/** The node at `keys` from the root: `databaseRef('Chat', key, 'Messages')`. */
export function databaseRef(...keys: string[]): DatabaseRef {
  return DatabaseRef.root.child(...keys);
}

/** A value the database works out when it applies a write. */
export class ServerValue {
  private constructor(
    readonly kind: 'timestamp' | 'increment',
    readonly by: number,
  ) {}

  static readonly timestamp = new ServerValue('timestamp', 0);

  static increment(by: number): ServerValue {
    if (!Number.isSafeInteger(by)) {
      throw new DatabaseError('invalid-argument', 'an increment is a whole number');
    }
    return new ServerValue('increment', by);
  }
}

/** The database's clock in milliseconds since 1970, at the moment the write is applied. */
export function serverTimestamp(): ServerValue {
  return ServerValue.timestamp;
}

/**
 * The stored number plus `by` (0 when nothing is stored), applied atomically by the
 * database: two writers can never both raise a counter from the same old value.
 */
export function increment(by: number): ServerValue {
  return ServerValue.increment(by);
}

/**
 * `value` with every server value replaced by `convert`'s answer; refuses what the
 * database cannot hold (a number out of range, an undefined, a key that is not one child
 * key), so a broken write fails here instead of halfway at the database.
 */
export function mapServerValues(
  value: unknown,
  convert: (marker: ServerValue) => unknown,
  where = 'value',
): unknown {
  if (value instanceof ServerValue) return convert(value);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    throw new DatabaseError('invalid-argument', `${where} is not a finite number`);
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => mapServerValues(item, convert, `${where}[${i}]`));
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (!isStoreKey(key)) {
        throw new DatabaseError('invalid-argument', `${where} has the key "${key}"`);
      }
      out[key] = mapServerValues(item, convert, `${where}.${key}`);
    }
    return out;
  }
  throw new DatabaseError('invalid-argument', `${where} is ${String(value)}, not JSON`);
}

/** A node's value as it stood, with its children. */
export interface DataSnapshot {
  /** The node's own key; null for the root. */
  readonly key: string | null;
  /** The node's value as JSON; null when nothing is stored there. */
  readonly value: unknown;
  /**
   * Its children, in order: a query's by the ordered child's value, then by key; a
   * node's by key (push keys sort by the time they were made).
   */
  readonly children: readonly StoreChild[];
}

/** The children of a node whose `orderByChild` child equals `equalTo`. */
export interface ChildQuery {
  readonly orderByChild: string;
  readonly equalTo: string | number | boolean | null;
}

/** Ends a value stream; calling it again does nothing. */
export type Unsubscribe = () => void;

export type ValueListener = (snapshot: DataSnapshot) => void;
/** A stream that the database ended (it refused the read); no event follows. */
export type CancelListener = (error: DatabaseError) => void;

/** The refusal of a write or stream while no customer is signed in. */
export function notSignedIn(): DatabaseError {
  return new DatabaseError('permission-denied', 'No customer is signed in to the chat.');
}

/** Who the database acts for. */
export interface DatabaseCredentials {
  /** The customer's id as decimal text: the database user of every read and write. */
  readonly customerId: string;
  /**
   * The shop backend's token of the customer as it is now; it changes with a token
   * refresh. The stand-in ties its connection to it and asks again when it reconnects.
   */
  shopToken(): string | null;
  /**
   * A sign-in token for the database user, minted by the shop backend for this customer
   * (the production database signs in with it; the stand-in never asks).
   */
  databaseToken(): Promise<string>;
}

export interface RealtimeDatabase {
  /**
   * Acts for this customer from now on. Calling it again for the same customer (after a
   * token refresh) reconnects with the new token and keeps the streams; for another
   * customer it starts afresh, as after `signOut`.
   */
  signIn(credentials: DatabaseCredentials): void;
  /** Ends every stream without a cancel report, and the connection; later writes are refused. */
  signOut(): Promise<void>;
  /** A new child key: unique, and a later key sorts after an earlier one. */
  pushKey(): string;
  /**
   * Replaces the node's value: JSON, with server values where numbers may stand; a null
   * child leaves nothing stored, and so does an empty list. Resolves once the database has applied it, rejects with a
   * `DatabaseError` (`isRefused` for a refusal). While offline it waits to be sent.
   */
  set(ref: DatabaseRef, value: unknown): Promise<void>;
  /** Writes only the named children of the node, all or none; the others stay. */
  update(ref: DatabaseRef, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** The node's value now and after every change, until the returned unsubscribe. */
  onValue(ref: DatabaseRef, onValue: ValueListener, onCancel?: CancelListener): Unsubscribe;
  /** The same for the node's children that match `query`, in the query's order. */
  onQueryValue(
    ref: DatabaseRef,
    query: ChildQuery,
    onValue: ValueListener,
    onCancel?: CancelListener,
  ): Unsubscribe;
}

/**
 * A stream opened once `ready` resolves, unless it was ended first; a `ready` that fails
 * ends it with a cancel report.
 */
export function deferredStream<T>(
  ready: Promise<T>,
  open: (value: T) => Unsubscribe,
  onCancel: CancelListener | undefined,
): Unsubscribe {
  let ended = false;
  let inner: Unsubscribe | null = null;
  ready.then(
    (value) => {
      if (!ended) inner = open(value);
    },
    (error: unknown) => {
      if (!ended) onCancel?.(asDatabaseError(error));
    },
  );
  return () => {
    ended = true;
    inner?.();
  };
}
