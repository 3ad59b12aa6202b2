// The stand-in realtime database's connections. Each is tied to the shop token it signed
// in with: a token the backend no longer knows (a refresh revoked it) closes the
// connection at its next frame or event, and the client reconnects with the new one.
import { randomInt } from 'node:crypto';
import type { ServerState } from '../state';
import { CHAT, MESSAGES, checkChanges, mayRead, type Change } from './rules';
import {
  childrenOf,
  inKeyOrder,
  isKey,
  isNode,
  resolveServerValues,
  stored,
  valueAt,
  writeAt,
  type ChildQuery,
  type Json,
} from './tree';

/** The close code for a token the backend does not know. */
export const UNAUTHENTICATED = 4001;

/** One WebSocket, as the hub sees it. */
export interface ChatPeer {
  send(text: string): void;
  close(code: number, reason: string): void;
}

interface Listen {
  path: string[];
  query: ChildQuery | null;
  /** The last frame sent, so an unchanged value is not sent again. */
  last: string | null;
}

interface SignedIn {
  token: string;
  userId: number;
  uid: string;
}

/** The customer whose token this is, while the token works (not expired, not revoked). */
function tokenUser(state: ServerState, token: string): number | null {
  const session = state.tokens.get(token);
  return session && state.now() < session.expiresAt ? session.userId : null;
}

type Frame = Record<string, unknown>;

const ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A push key as the clients make them: 8 characters of time, 12 random. */
export function serverPushKey(now: number): string {
  let key = '';
  for (let i = 0, rest = now; i < 8; i++, rest = Math.floor(rest / 64)) {
    key = ALPHABET.charAt(rest % 64) + key;
  }
  for (let i = 0; i < 12; i++) key += ALPHABET.charAt(randomInt(64));
  return key;
}

function pathOf(value: unknown): string[] | null {
  return Array.isArray(value) && value.every(isKey) ? [...value] : null;
}

function queryOf(value: unknown): ChildQuery | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isNode(value as Json) || !isKey((value as Frame).orderByChild)) return undefined;
  const { orderByChild, equalTo } = value as Frame;
  const plain = equalTo === null || ['string', 'number', 'boolean'].includes(typeof equalTo);
  return plain
    ? { orderByChild: orderByChild as string, equalTo: equalTo as ChildQuery['equalTo'] }
    : undefined;
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The answer of a seller who is not really there. */
export function sellerReplyText(vendorName: string | null): string {
  const shop = vendorName && vendorName !== 'N/A' ? vendorName : 'our shop';
  return `Thank you for contacting ${shop}. We will get back to you with the details shortly.`;
}

export class ChatConnection {
  private session: SignedIn | null = null;
  readonly listens = new Map<number, Listen>();

  constructor(
    private readonly hub: ChatHub,
    private readonly peer: ChatPeer,
  ) {}

  get uid(): string | null {
    return this.session?.uid ?? null;
  }

  receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.peer.close(1007, 'not JSON');
      return;
    }
    if (!isNode(frame as Json)) return;
    this.hub.handle(this, frame as Frame);
  }

  /** Signs the connection in with a shop token; false when the backend does not know it. */
  signIn(token: unknown, state: ServerState): boolean {
    const userId = typeof token === 'string' ? tokenUser(state, token) : null;
    if (userId === null || typeof token !== 'string') return false;
    this.session = { token, userId, uid: String(userId) };
    return true;
  }

  /** Whether the token still works for the same customer; closes the connection when not. */
  checkSession(state: ServerState): SignedIn | null {
    const session = this.session;
    if (session && tokenUser(state, session.token) === session.userId) return session;
    this.end(UNAUTHENTICATED, 'unauthenticated');
    return null;
  }

  send(frame: Frame): void {
    this.peer.send(JSON.stringify(frame));
  }

  end(code: number, reason: string): void {
    this.session = null;
    this.listens.clear();
    this.peer.close(code, reason);
  }
}

export class ChatHub {
  private readonly connections = new Set<ChatConnection>();

  constructor(
    private readonly state: ServerState,
    private readonly now: () => number = () => state.now(),
  ) {}

  connect(peer: ChatPeer): ChatConnection {
    const connection = new ChatConnection(this, peer);
    this.connections.add(connection);
    return connection;
  }

  disconnect(connection: ChatConnection): void {
    this.connections.delete(connection);
  }

  /** The streams open now, by the customer they were opened for (tests ask for these). */
  openStreams(): { uid: string; path: string }[] {
    const open: { uid: string; path: string }[] = [];
    for (const connection of this.connections) {
      if (connection.uid === null) continue;
      for (const listen of connection.listens.values()) {
        open.push({ uid: connection.uid, path: `/${listen.path.join('/')}` });
      }
    }
    return open;
  }

  handle(connection: ChatConnection, frame: Frame): void {
    if (frame.op === 'auth') {
      // One customer per connection: another token needs a connection of its own.
      if (connection.uid !== null) {
        connection.end(1008, 'already signed in');
        return;
      }
      if (!connection.signIn(frame.token, this.state)) {
        connection.end(UNAUTHENTICATED, 'unauthenticated');
        return;
      }
      connection.send({ op: 'ready', uid: connection.uid });
      return;
    }
    const session = connection.checkSession(this.state);
    if (!session) return;
    const id = frame.id;
    if (typeof id !== 'number') return;
    const fail = (code: string, message: string) =>
      connection.send({ op: 'error', id, code, message });

    switch (frame.op) {
      case 'set':
      case 'update': {
        const changes = this.changesOf(frame);
        if (!changes) return fail('invalid-argument', 'not a path of child keys and a value');
        const reason = checkChanges(this.state.chat.root, session.uid, changes);
        if (reason) return fail('permission-denied', reason);
        this.apply(changes);
        connection.send({ op: 'ok', id });
        this.afterCustomerWrite(changes);
        return;
      }
      case 'listen': {
        const path = pathOf(frame.path);
        const query = queryOf(frame.query);
        if (!path || query === undefined) return fail('invalid-argument', 'not a stream');
        if (!mayRead(this.state.chat.root, session.uid, path, query)) {
          return fail('permission-denied', "not the customer's conversations");
        }
        const listen: Listen = { path, query, last: null };
        connection.listens.set(id, listen);
        this.emit(connection, id, listen);
        return;
      }
      case 'unlisten':
        connection.listens.delete(id);
        return;
      default:
        fail('invalid-argument', 'unknown operation');
    }
  }

  /** What a set or an update changes, with server values worked out; null when malformed. */
  private changesOf(frame: Frame): Change[] | null {
    const path = pathOf(frame.path);
    if (!path || path.length === 0) return null;
    const now = this.now();
    const resolve = (at: string[], value: unknown): Change | null => {
      const current = valueAt(this.state.chat.root, at);
      const resolved = resolveServerValues(value as Json, current, now);
      return resolved === undefined ? null : { path: at, value: stored(resolved) };
    };
    if (frame.op === 'set') {
      const change = resolve(path, frame.value ?? null);
      return change ? [change] : null;
    }
    const values = frame.values;
    if (!isNode(values as Json)) return null;
    const changes: Change[] = [];
    for (const [key, value] of Object.entries(values as Frame)) {
      if (!isKey(key)) return null;
      const change = resolve([...path, key], value);
      if (!change) return null;
      changes.push(change);
    }
    return changes.length > 0 ? changes : null;
  }

  /** Makes `changes` and sends every stream they touch its new value. */
  apply(changes: readonly Change[]): void {
    for (const change of changes) writeAt(this.state.chat.root, change.path, change.value);
    for (const connection of this.connections) {
      if (connection.uid === null) continue;
      for (const [id, listen] of connection.listens) {
        if (changes.some((c) => overlaps(c.path, listen.path))) this.emit(connection, id, listen);
      }
    }
  }

  private emit(connection: ChatConnection, id: number, listen: Listen): void {
    const session = connection.checkSession(this.state);
    if (!session) return;
    const root = this.state.chat.root;
    if (!mayRead(root, session.uid, listen.path, listen.query)) {
      connection.listens.delete(id);
      connection.send({
        op: 'error',
        id,
        code: 'permission-denied',
        message: 'no longer readable',
      });
      return;
    }
    const value = valueAt(root, listen.path);
    // A query's order is its children's: a JSON object could not keep it.
    const frame = listen.query
      ? { op: 'value', id, children: childrenOf(value, listen.query) }
      : { op: 'value', id, value: inKeyOrder(value) };
    const text = JSON.stringify(frame);
    if (text === listen.last) return;
    listen.last = text;
    connection.send(frame);
  }

  /** A customer's new message: the simulated seller answers once, after the pause. */
  private afterCustomerWrite(changes: readonly Change[]): void {
    const { seller, replies } = this.state.chat;
    if (!seller.enabled) return;
    for (const change of changes) {
      const key = change.path[1];
      const isMessage = change.path.length === 4 && change.path[2] === MESSAGES;
      if (!isMessage || key === undefined || replies.some((r) => r.key === key)) continue;
      replies.push({ key, due: this.now() + seller.delayMs });
      setTimeout(() => this.sendReplies(false), seller.delayMs).unref();
    }
  }

  /** Sends the seller's waiting answers: those due, or all of them. Returns how many. */
  sendReplies(all: boolean): number {
    const chat = this.state.chat;
    const now = this.now();
    const due = chat.replies.filter((r) => all || r.due <= now);
    chat.replies = chat.replies.filter((r) => !due.includes(r));
    for (const reply of due) {
      const conversation = valueAt(chat.root, [CHAT, reply.key]);
      if (!isNode(conversation)) continue;
      const unread = typeof conversation.unread === 'number' ? conversation.unread : 0;
      const vendorName =
        typeof conversation.vendorName === 'string' ? conversation.vendorName : null;
      this.apply([
        {
          path: [CHAT, reply.key, MESSAGES, serverPushKey(now)],
          value: stored({
            senderId: String(conversation.vendorId),
            receiverId: String(conversation.uid),
            message: sellerReplyText(vendorName),
            timeStamp: now,
          }),
        },
        { path: [CHAT, reply.key, 'unread'], value: unread + 1 },
        { path: [CHAT, reply.key, 'timestamp'], value: now },
      ]);
    }
    return due.length;
  }
}
