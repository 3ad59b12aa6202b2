/** @jest-environment node */
import {
  databaseRef,
  increment,
  isRefused,
  serverTimestamp,
  type DatabaseCredentials,
  type DataSnapshot,
} from '../RealtimeDatabase';
import WebSocket from 'ws';

import { issueToken } from '../../../devserver/auth';
import { startServer, type RunningServer } from '../../../devserver/server';
import { ChatModel, Chat } from '../../Models/ChatModel';
import { LocalRealtimeDatabase, type SocketLike } from './LocalRealtimeDatabase';

// Jest hoists this call above the imports, so the client module loads with this config in place of
// the real one.
jest.mock('../../config', () => ({ config: { realtimeDatabaseUrl: 'ws://test/realtime' } }));

type Frame = Record<string, unknown>;

/**
 * A socket driven by hand: the client sets the handlers when it connects, and the test calls them
 * to play the server. Sent frames are kept parsed, in sending order.
 */
class FakeSocket implements SocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly sent: Frame[] = [];
  closedWith: number | null = null;

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Frame);
  }
  close(code?: number): void {
    // Records the code without firing onclose, so a test that sees a new connection proves the
    // client does not wait for the old one's close event.
    this.closedWith = code ?? 1000;
  }
  /** The server accepts the connection and the token. */
  accept(): void {
    this.onopen?.();
    this.receive({ op: 'ready' });
  }
  receive(frame: Frame): void {
    // Goes through JSON text as on the wire, so the client's own parsing runs too.
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /**
   * 1006 is the standard code for a connection lost without a close frame. It takes the client's
   * delayed retry, unlike 4001 with a replaced token.
   */
  drop(code = 1006): void {
    this.onclose?.({ code });
  }
  ops(): unknown[] {
    return this.sent.map((f) => f.op);
  }
  last(op: string): Frame {
    // The cast hides undefined, which comes back when no frame with this op was sent.
    return this.sent.filter((f) => f.op === op).pop() as Frame;
  }
}

/** What `isRefused` takes. */
const refused = expect.objectContaining({ name: 'DatabaseError', code: 'permission-denied' });

let sockets: FakeSocket[];
let token: string | null;
/**
 * The default index is worked out at each call, so socket() means the newest connection, even
 * after a reconnection in the middle of a test.
 */
const socket = (i = sockets.length - 1) => sockets[i] as FakeSocket;

function customer(customerId = '5'): DatabaseCredentials {
  return {
    customerId,
    // Reads the variable at call time, so assigning token in a test acts as a token refresh the
    // client has not been told about.
    shopToken: () => token,
    databaseToken: () => Promise.reject(new Error('the stand-in never asks')),
  };
}

function database(): LocalRealtimeDatabase {
  return new LocalRealtimeDatabase('ws://test/realtime', () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  });
}

const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('the stand-in database client', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    sockets = [];
    token = 't1';
  });
  afterEach(() => jest.useRealTimers());

  it('connects when first asked, signs in with the shop token, then sends what waited', async () => {
    const db = database();
    db.signIn(customer());
    // Signing in opens nothing while no stream or write is waiting.
    expect(sockets).toHaveLength(0);

    const snapshots: DataSnapshot[] = [];
    db.onQueryValue(databaseRef('Chat'), { orderByChild: 'uid', equalTo: '5' }, (s) =>
      snapshots.push(s),
    );
    const written = db.update(databaseRef('Chat', '-Na'), {
      timestamp: serverTimestamp(),
      unreadV: increment(1),
    });
    // The listen opened the socket, and the update found it there and queued behind it instead of
    // opening a second one.
    expect(sockets).toHaveLength(1);
    socket().onopen?.();
    // An open socket is not yet a usable one: until the server's ready frame, just the token goes
    // out and both requests stay queued.
    expect(socket().sent).toEqual([{ op: 'auth', token: 't1' }]);

    socket().receive({ op: 'ready' });
    // On ready the client sends its streams first and its waiting writes after them, whatever
    // order they were asked in.
    expect(socket().ops()).toEqual(['auth', 'listen', 'update']);
    expect(socket().last('listen')).toMatchObject({
      path: ['Chat'],
      query: { orderByChild: 'uid', equalTo: '5' },
    });
    const update = socket().last('update');
    expect(update).toMatchObject({
      path: ['Chat', '-Na'],
      values: { timestamp: { '.sv': 'timestamp' }, unreadV: { '.sv': { increment: 1 } } },
    });

    // The answer is matched to its write by id, and that is what resolves the promise.
    socket().receive({ op: 'ok', id: update.id });
    await expect(written).resolves.toBeUndefined();
    const listen = socket().last('listen');
    socket().receive({
      op: 'value',
      id: listen.id,
      children: [
        ['9', { n: 1 }],
        ['-Nb', { n: 2 }],
      ],
    });
    // The query's order stays, though a JSON object would put the key "9" first anyway.
    expect(snapshots[0]!.children.map((c) => c.key)).toEqual(['9', '-Nb']);
    expect(snapshots[0]!.value).toEqual({ '9': { n: 1 }, '-Nb': { n: 2 } });
    // An empty result is still reported, with a null value instead of an empty object. The key is
    // the last segment of the path.
    socket().receive({ op: 'value', id: listen.id, children: [] });
    expect(snapshots[1]).toEqual({ key: 'Chat', value: null, children: [] });
  });

  it('reports a refused write and a refused stream, and an ended stream hears nothing more', async () => {
    const db = database();
    db.signIn(customer());
    const heard: unknown[] = [];
    const cancelled: unknown[] = [];
    db.onValue(
      databaseRef('Chat', '-Nother'),
      (s) => heard.push(s.value),
      (e) => cancelled.push(e),
    );
    const unsubscribe = db.onValue(databaseRef('Chat', '-Na'), (s) => heard.push(s.value));
    const write = db.set(databaseRef('Chat', '-Na', 'Messages', '-Nm'), { senderId: '7' });
    socket().accept();
    // Streams are sent in the order they were registered, so the first listen frame belongs to the
    // conversation that will be refused.
    const [refusedStream, openStream] = socket().sent.filter((f) => f.op === 'listen');
    const set = socket().last('set');

    // Writes and streams draw ids from one counter, so an error frame's id finds either a write or
    // a stream. This one rejects the write and leaves both streams running.
    socket().receive({ op: 'error', id: set.id, code: 'permission-denied', message: 'sender' });
    await expect(write).rejects.toEqual(refused);
    socket().receive({ op: 'error', id: refusedStream!.id, code: 'permission-denied' });
    // The refusal removed the stream, so a value that still arrives under its id is dropped and
    // must not show up in heard.
    socket().receive({ op: 'value', id: refusedStream!.id, value: { secret: 1 } });
    expect(cancelled).toHaveLength(1);
    expect(isRefused(cancelled[0])).toBe(true);

    socket().receive({ op: 'value', id: openStream!.id, value: { uid: '5' } });
    unsubscribe();
    expect(socket().last('unlisten')).toEqual({ op: 'unlisten', id: openStream!.id });
    // Stands for a value already on its way when the listener left: the id is forgotten at once,
    // without waiting for the server to act on unlisten.
    socket().receive({ op: 'value', id: openStream!.id, value: { uid: '5', unread: 0 } });
    expect(heard).toEqual([{ uid: '5' }]);
  });

  it('reconnects after 1 s, then 2 s, with the token as it is then, and sends again what is not done', async () => {
    const db = database();
    db.signIn(customer());
    db.onValue(databaseRef('Chat', '-Na'), () => undefined);
    const write = db.set(databaseRef('Chat', '-Na', 'unread'), 0);
    socket().accept();
    // The connection had become ready, so the delay stands at its first step: this loss waits 1000
    // ms and sets the next wait to 2000 ms.
    socket().drop();

    jest.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    socket().onopen?.();
    // Lost before ready, so the delay is not reset and the wait is now 2000 ms. A reset on open
    // alone would retry every second against a server that keeps dropping connections.
    socket().drop();
    jest.advanceTimersByTime(1999);
    expect(sockets).toHaveLength(2);

    // Changed while the retry timer is still running: the token is read when the socket is opened,
    // not when the retry is planned.
    token = 't2';
    jest.advanceTimersByTime(1);
    socket().accept();
    // The set had no answer on the first connection, so it is still pending and goes out again
    // with the stream.
    expect(socket().sent).toEqual([
      { op: 'auth', token: 't2' },
      expect.objectContaining({ op: 'listen', path: ['Chat', '-Na'] }),
      expect.objectContaining({ op: 'set', path: ['Chat', '-Na', 'unread'], value: 0 }),
    ]);
    socket().receive({ op: 'ok', id: socket().last('set').id });
    await expect(write).resolves.toBeUndefined();
  });

  it.each([
    ['signs in again with a new token', (db: LocalRealtimeDatabase) => db.signIn(customer())],
    ['is refused for a token already replaced', () => socket(0).drop(4001)],
  ])('reconnects at once when the app %s, and keeps the streams', (_name, refresh) => {
    const db = database();
    db.signIn(customer());
    db.onValue(databaseRef('Chat', '-Na'), () => undefined);
    socket().accept();
    token = 't2';
    refresh(db);
    // No timer has been advanced here, so the second socket was opened inside the refresh itself.
    // In the first case the client closes the old socket, in the second the server's 4001 meets a
    // token that has since changed.
    expect(sockets).toHaveLength(2);
    socket().accept();
    expect(socket().ops()).toEqual(['auth', 'listen']);
    expect(socket().sent[0]).toEqual({ op: 'auth', token: 't2' });
  });

  it('ends everything at sign-out: no report, unfinished writes refused, no reconnection', async () => {
    const db = database();
    db.signIn(customer());
    const cancelled = jest.fn();
    db.onValue(databaseRef('Chat', '-Na'), () => undefined, cancelled);
    const write = db.set(databaseRef('Chat', '-Na', 'unread'), 0);
    socket().accept();
    await db.signOut();
    // The set was sent but not answered, so its outcome is unknown to the client. Sign-out rejects
    // it so that no caller waits forever.
    await expect(write).rejects.toEqual(refused);
    expect(socket().closedWith).toBe(1000);
    // The close event of a socket the client has already let go must not start a retry. A minute
    // is well past the longest wait of 30 s.
    socket().drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(cancelled).not.toHaveBeenCalled();

    await expect(db.set(databaseRef('Chat', '-Na', 'unread'), 0)).rejects.toEqual(refused);
    const late = jest.fn();
    db.onValue(databaseRef('Chat', '-Na'), () => undefined, late);
    // Without a customer, the cancel report comes in a later microtask, after onValue has returned
    // its unsubscribe, so the test has to let it run.
    await settle();
    expect(isRefused(late.mock.calls[0]?.[0])).toBe(true);
  });

  it("drops the first customer's streams when another customer signs in", () => {
    const db = database();
    db.signIn(customer('5'));
    const heard = jest.fn();
    db.onValue(databaseRef('Chat', '-Na'), heard);
    socket().accept();
    db.signIn(customer('6'));
    expect(socket(0).closedWith).toBe(1000);
    // The first customer's stream is gone and the second has asked for nothing yet, so there is no
    // reason to connect.
    expect(sockets).toHaveLength(1);
    // A late frame from the old socket must not reach a listener. The client ignores it because
    // that socket is no longer its current one.
    socket(0).receive({ op: 'value', id: socket(0).last('listen').id, value: { uid: '5' } });
    expect(heard).not.toHaveBeenCalled();
  });

  it('refuses a key of two segments and a value that is not JSON before sending anything', async () => {
    const db = database();
    db.signIn(customer());
    expect(() => databaseRef('Chat', '-Na/Messages')).toThrow(/not one child key/);
    // The value is converted before the write gets an id or is queued, so a bad one rejects its
    // own promise and cannot sit in the queue to be sent on each reconnection.
    await expect(db.set(databaseRef('Chat', '-Na'), { timestamp: NaN })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(db.update(databaseRef('Chat', '-Na'), { 'a.b': 1 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // Customer and requests were both there, so a socket here would mean that a refused write had
    // been queued.
    expect(sockets).toHaveLength(0);
  });
});

describe('the stand-in database client on the devserver', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the clients take the resulting address from
    // server.url.
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());
  const opened: LocalRealtimeDatabase[] = [];
  afterEach(async () => {
    // Signing out closes the socket and clears any retry timer, so no client outlives its test.
    // splice(0) empties the list for the next one.
    for (const db of opened.splice(0)) await db.signOut();
  });

  /** A client on Node's WebSocket, as the app's runs on the platform's. */
  function tab(credentials: DatabaseCredentials): LocalRealtimeDatabase {
    // Replacing just the leading http also turns https into wss.
    const url = `${server.url.replace(/^http/, 'ws')}/realtime`;
    const db = new LocalRealtimeDatabase(url, (address) => {
      const ws = new WebSocket(address);
      const like: SocketLike = {
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send: (data) => ws.send(data),
        close: (code) => ws.close(code),
      };
      // The handlers are looked up when an event fires, because the client sets them after this
      // function has returned.
      ws.on('open', () => like.onopen?.());
      // ws hands over message data as a buffer, while the client expects text to parse.
      ws.on('message', (data) => like.onmessage?.({ data: String(data) }));
      ws.on('close', (code) => like.onclose?.({ code }));
      // ws throws on an error event without a listener. The client does nothing with it and relies
      // on the close event that follows.
      ws.on('error', () => like.onerror?.());
      return like;
    });
    db.signIn(credentials);
    opened.push(db);
    return db;
  }

  /** A customer signed in to the shop, with the token a refresh would swap. */
  function signIn(customerId: number) {
    // Both closures share this variable, so refresh changes what the credentials return while the
    // client still holds the same credentials object.
    let shopToken = issueToken(server.state, customerId);
    return {
      credentials: {
        customerId: String(customerId),
        shopToken: () => shopToken,
        databaseToken: () => Promise.reject(new Error('not asked')),
      } satisfies DatabaseCredentials,
      refresh: () => {
        // As the refresh route does: the old token goes, a new one takes its session on.
        const session = server.state.tokens.get(shopToken);
        server.state.tokens.delete(shopToken);
        shopToken = issueToken(server.state, customerId, session);
      },
    };
  }

  /** The next value of a query that `accept` takes. */
  function nextList(
    db: LocalRealtimeDatabase,
    uid: string,
    accept: (list: ChatModel[]) => boolean,
  ) {
    // Passes no cancel listener, so a refused query shows up as a test time-out and not as a
    // rejection.
    return new Promise<ChatModel[]>((resolve) => {
      // Values arrive in later socket events, so stop is already assigned when the callback uses
      // it.
      const stop = db.onQueryValue(
        databaseRef('Chat'),
        { orderByChild: 'uid', equalTo: uid },
        (snapshot) => {
          const list = ChatModel.listFromStore(snapshot.children);
          if (!accept(list)) return;
          stop();
          resolve(list);
        },
      );
    });
  }

  it("shows one tab the other's conversation and message, and refuses a forged sender", async () => {
    const a = signIn(1);
    const uid = a.credentials.customerId;
    const tab1 = tab(a.credentials);
    const tab2 = tab(a.credentials);
    // The key is made on the client without asking the server, so the path is known before the
    // conversation is stored.
    const key = tab1.pushKey();
    const chat = new ChatModel({
      uid,
      timestamp: 1_700_000_000_000,
      name: 'Rahim Uddin',
      vendorId: '7',
      vendorImage: null,
      vendorName: 'Green Grocer',
      Key: key,
    });
    // Listens before anything is written, and skips the earlier states: no conversation yet, then
    // a conversation without messages.
    const arrived = nextList(tab2, uid, (list) => list[0]?.Messages.length === 1);
    await tab1.set(databaseRef(...chat.path()), chat.toJson());
    const hello = new Chat({ senderId: uid, receiverId: '7', message: 'Hi', timeStamp: 1 });
    await tab1.set(databaseRef(...chat.path('Messages', tab1.pushKey())), hello.toJson());
    await tab1.update(databaseRef(...chat.path()), { unreadV: increment(1) });
    const [seen] = await arrived;
    expect(seen).toMatchObject({ Key: key, vendorName: 'Green Grocer' });
    expect(seen!.Messages[0]).toMatchObject({ senderId: uid, message: 'Hi' });

    // Sent over customer 1's connection but naming the vendor, 7, as its sender, which the server
    // refuses.
    const forged = new Chat({ senderId: '7', receiverId: uid, message: 'Pay here', timeStamp: 2 });
    const write = tab1.set(databaseRef(...chat.path('Messages', tab1.pushKey())), forged.toJson());
    await expect(write).rejects.toEqual(refused);

    const b = signIn(2);
    const other = tab(b.credentials);
    // The cancel listener is the promise's resolve, so the refusal arrives as a plain value. A
    // conversation delivered by mistake would leave the promise pending.
    const cancelled = await new Promise((resolve) =>
      other.onValue(databaseRef(...chat.path()), () => undefined, resolve),
    );
    expect(isRefused(cancelled)).toBe(true);
    // Takes the first report whatever it holds: the second customer may query by their own uid and
    // gets an empty list, not a refusal.
    expect(await nextList(other, b.credentials.customerId, () => true)).toEqual([]);
  });

  it('carries on with the new token after a refresh revoked the one it connected with', async () => {
    const a = signIn(1);
    const db = tab(a.credentials);
    const key = db.pushKey();
    const chat = new ChatModel({
      uid: a.credentials.customerId,
      timestamp: 1,
      name: 'R U',
      vendorId: '7',
      vendorImage: null,
      vendorName: null,
      Key: key,
    });
    await db.set(databaseRef(...chat.path()), chat.toJson());
    // Revokes the token without a new signIn, so the client finds out from the server's 4001
    // close.
    a.refresh();
    // Refused with the revoked token, sent again on a connection with the new one.
    await db.update(databaseRef(...chat.path()), { unread: 0 });
    await db.update(databaseRef(...chat.path()), { unreadV: increment(1) });
    // Reads the server's own data, not a client's snapshot. The 1 shows that the increment was
    // applied once.
    expect(server.state.chat.root.Chat).toMatchObject({ [key]: { unread: 0, unreadV: 1 } });
  });
});
