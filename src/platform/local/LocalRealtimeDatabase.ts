// The client of the devserver's stand-in database: one WebSocket carries every write and
// value stream of the signed-in customer, tied to the customer's shop token. The server
// keeps the data, so a reload or a second tab sees the same conversations.
//
// Frames are JSON. The client sends {op:"auth", token} first, then "set", "update",
// "listen" and "unlisten", each with an id; the server answers {op:"ready"}, then "ok" or
// "error" for a write, "value" for each state of a stream and "error" when it ends one.
// A connection whose token is unknown or revoked is closed with 4001.
import { config } from '../../config';
import { isJsonObject } from '../../Models/json';
import { newPushKey } from '../realtimeDatabase/pushKeys';
import {
  DatabaseError,
  mapServerValues,
  notSignedIn,
  type CancelListener,
  type ChildQuery,
  type DatabaseCredentials,
  type DatabaseErrorCode,
  type DatabaseRef,
  type DataSnapshot,
  type RealtimeDatabase,
  type StoreChild,
  type Unsubscribe,
  type ValueListener,
} from '../RealtimeDatabase';

/** What the client needs of a WebSocket: the browser's and React Native's have it. */
export interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type OpenSocket = (url: string) => SocketLike;

/** The platform's own WebSocket (the browser's, React Native's). */
function platformSocket(url: string): SocketLike {
  const socket = new WebSocket(url);
  const like: SocketLike = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (data) => socket.send(data),
    close: (code) => socket.close(code),
  };
  socket.onopen = () => like.onopen?.();
  socket.onmessage = (event) => like.onmessage?.({ data: event.data });
  socket.onclose = (event) => like.onclose?.({ code: event.code });
  socket.onerror = () => like.onerror?.();
  return like;
}

/** The server's close code for a token it does not know (or no longer knows). */
export const UNAUTHENTICATED_CLOSE = 4001;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

interface Stream {
  path: readonly string[];
  query: ChildQuery | null;
  onValue: ValueListener;
  onCancel: CancelListener | undefined;
}

interface PendingWrite {
  frame: Record<string, unknown>;
  resolve: () => void;
  reject: (error: DatabaseError) => void;
}

const CODES: readonly DatabaseErrorCode[] = [
  'permission-denied',
  'unavailable',
  'invalid-argument',
  'failed',
];

function errorOf(frame: Record<string, unknown>): DatabaseError {
  const code = CODES.find((c) => c === frame.code) ?? 'failed';
  return new DatabaseError(code, typeof frame.message === 'string' ? frame.message : code);
}

/** Server values as the wire writes them: keys with a "." can never be a child key. */
function toWire(value: unknown): unknown {
  return mapServerValues(value, (marker) =>
    marker.kind === 'timestamp' ? { '.sv': 'timestamp' } : { '.sv': { increment: marker.by } },
  );
}

/**
 * A node stream's frame carries the value, whose keys come in the database's order; a
 * query's carries its children as [key, value] pairs, since their order is the query's.
 */
function snapshotOf(stream: Stream, frame: Record<string, unknown>): DataSnapshot | null {
  const key = stream.path[stream.path.length - 1] ?? null;
  if (!stream.query) {
    const value = frame.value ?? null;
    const children = isJsonObject(value)
      ? Object.entries(value).map(([k, v]) => ({ key: k, value: v }))
      : [];
    return { key, value, children };
  }
  if (!Array.isArray(frame.children)) return null;
  const children: StoreChild[] = [];
  for (const pair of frame.children as unknown[]) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') return null;
    children.push({ key: pair[0], value: (pair[1] as unknown) ?? null });
  }
  const value =
    children.length > 0 ? Object.fromEntries(children.map((c) => [c.key, c.value])) : null;
  return { key, value, children };
}

export class LocalRealtimeDatabase implements RealtimeDatabase {
  private credentials: DatabaseCredentials | null = null;
  private socket: SocketLike | null = null;
  /** The token the open connection carries. */
  private socketToken: string | null = null;
  private ready = false;
  private nextId = 1;
  private readonly streams = new Map<number, Stream>();
  private readonly writes = new Map<number, PendingWrite>();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = FIRST_RETRY_MS;

  constructor(
    private readonly url: string,
    private readonly openSocket: OpenSocket = platformSocket,
  ) {}

  signIn(credentials: DatabaseCredentials): void {
    if (this.credentials && this.credentials.customerId !== credentials.customerId) {
      this.endAll();
    }
    this.credentials = credentials;
    // A token refresh: reconnect at once with the new token instead of waiting.
    if (this.socket && this.socketToken !== credentials.shopToken()) this.closeSocket();
    this.retryDelay = FIRST_RETRY_MS;
    this.clearRetry();
    this.connectIfNeeded();
  }

  signOut(): Promise<void> {
    this.credentials = null;
    this.endAll();
    return Promise.resolve();
  }

  pushKey(): string {
    return newPushKey();
  }

  set(ref: DatabaseRef, value: unknown): Promise<void> {
    return this.write({ op: 'set', path: ref.path, value }, () => toWire(value));
  }

  update(ref: DatabaseRef, values: Readonly<Record<string, unknown>>): Promise<void> {
    return this.write({ op: 'update', path: ref.path }, () => toWire(values), 'values');
  }

  onValue(ref: DatabaseRef, onValue: ValueListener, onCancel?: CancelListener): Unsubscribe {
    return this.listen({ path: ref.path, query: null, onValue, onCancel });
  }

  onQueryValue(
    ref: DatabaseRef,
    query: ChildQuery,
    onValue: ValueListener,
    onCancel?: CancelListener,
  ): Unsubscribe {
    return this.listen({ path: ref.path, query: { ...query }, onValue, onCancel });
  }

  private write(
    frame: Record<string, unknown>,
    wire: () => unknown,
    field = 'value',
  ): Promise<void> {
    let body: unknown;
    try {
      body = wire();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.credentials) return Promise.reject(notSignedIn());
    const id = this.nextId++;
    const full = { ...frame, id, [field]: body };
    return new Promise<void>((resolve, reject) => {
      this.writes.set(id, { frame: full, resolve, reject });
      if (this.ready) this.send(full);
      else this.connectIfNeeded();
    });
  }

  private listen(stream: Stream): Unsubscribe {
    if (!this.credentials) {
      // Reported after the caller has its unsubscribe, as a database's own answer would be.
      void Promise.resolve().then(() => stream.onCancel?.(notSignedIn()));
      return () => undefined;
    }
    const id = this.nextId++;
    this.streams.set(id, stream);
    if (this.ready) this.send(this.listenFrame(id, stream));
    else this.connectIfNeeded();
    return () => {
      if (!this.streams.delete(id)) return;
      if (this.ready) this.send({ op: 'unlisten', id });
    };
  }

  private listenFrame(id: number, stream: Stream): Record<string, unknown> {
    return { op: 'listen', id, path: stream.path, query: stream.query };
  }

  private connectIfNeeded(): void {
    if (this.socket || this.retryTimer || !this.credentials) return;
    if (this.streams.size === 0 && this.writes.size === 0) return;
    const token = this.credentials.shopToken();
    let socket: SocketLike;
    try {
      socket = this.openSocket(this.url);
    } catch {
      this.retryLater();
      return;
    }
    this.socket = socket;
    this.socketToken = token;
    socket.onopen = () => this.send({ op: 'auth', token });
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onerror = () => undefined;
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      // Refused for a token that a refresh has already replaced: try the new one now.
      const replaced =
        event.code === UNAUTHENTICATED_CLOSE && this.credentials?.shopToken() !== token;
      if (replaced) this.connectIfNeeded();
      else this.retryLater();
    };
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (!isJsonObject(frame)) return;
    if (frame.op === 'ready') {
      this.ready = true;
      this.retryDelay = FIRST_RETRY_MS;
      for (const [id, stream] of this.streams) this.send(this.listenFrame(id, stream));
      for (const write of this.writes.values()) this.send(write.frame);
      return;
    }
    const id = frame.id;
    if (typeof id !== 'number') return;
    switch (frame.op) {
      case 'ok':
        this.settle(id, null);
        break;
      case 'error': {
        const error = errorOf(frame);
        this.settle(id, error);
        const stream = this.streams.get(id);
        if (stream) {
          this.streams.delete(id);
          stream.onCancel?.(error);
        }
        break;
      }
      case 'value': {
        const stream = this.streams.get(id);
        const snapshot = stream ? snapshotOf(stream, frame) : null;
        if (stream && snapshot) stream.onValue(snapshot);
        break;
      }
    }
  }

  private settle(id: number, error: DatabaseError | null): void {
    const write = this.writes.get(id);
    if (!write) return;
    this.writes.delete(id);
    if (error) write.reject(error);
    else write.resolve();
  }

  private send(frame: Record<string, unknown>): void {
    try {
      this.socket?.send(JSON.stringify(frame));
    } catch {
      // A socket that is closing: its close event brings the reconnection.
    }
  }

  /** Waits 1 s, then twice as long each time, up to 30 s. */
  private retryLater(): void {
    if (this.retryTimer || !this.credentials) return;
    if (this.streams.size === 0 && this.writes.size === 0) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, LAST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connectIfNeeded();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    socket?.close(1000);
  }

  /** The customer's end: streams stop without a report, writes not yet applied fail. */
  private endAll(): void {
    this.clearRetry();
    this.closeSocket();
    this.streams.clear();
    const writes = [...this.writes.values()];
    this.writes.clear();
    for (const write of writes) write.reject(notSignedIn());
  }
}

export function createLocalRealtimeDatabase(): RealtimeDatabase {
  return new LocalRealtimeDatabase(config.realtimeDatabaseUrl);
}
