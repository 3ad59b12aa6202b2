/** @jest-environment node */
import { jwtVerify } from 'jose';
import { CUSTOM_TOKEN } from '../routes/chat';
import { DEMO, DEMO2, serveForTests } from '../routes/testing';
import { openChat, openSocket, type ChatClient, type Frame } from './testing';

/**
 * The tests talk to this server over real sockets and HTTP, and check the outcome through its
 * admin routes. They reuse the key -Na, and writing a conversation whole is refused once it
 * exists, so a test needs a chat tree without the conversations of the test before it.
 */
const api = serveForTests();

/**
 * Shared by the connections of this file, so an id is not used twice. The hub keeps a connection's
 * streams by id, and a repeated one would replace the earlier stream.
 */
let ids = 1;
const nextId = () => ids++;

/**
 * A new conversation the rules accept: its uid is the signed-in customer's, its Key is the key it
 * is written under and its unread count is 0. `over` is spread last, so a test can spoil a single
 * field. The fixed time lies in the past, which lets a test see that a server timestamp replaced
 * it.
 */
function conversation(uid: string, key: string, over: Frame = {}): Frame {
  return {
    uid,
    timestamp: 1_700_000_000_000,
    name: 'Rahim Uddin',
    image: null,
    vendorId: '7',
    vendorImage: 'logo.png',
    vendorName: 'Green Grocer',
    unread: 0,
    unreadV: 0,
    Key: key,
    Messages: [],
    ...over,
  };
}

/**
 * Goes with conversation(): the receiver '7' is that conversation's vendorId. A test that starts a
 * conversation with another vendorId has to override receiverId as well.
 */
function message(uid: string, over: Frame = {}): Frame {
  return {
    senderId: uid,
    receiverId: '7',
    message: 'Hello',
    timeStamp: 1_700_000_000_001,
    ...over,
  };
}

interface Login {
  phone: string;
  password: string;
}

interface Customer {
  chat: ChatClient;
  uid: string;
  token: string;
}

async function customer(who: Login = DEMO): Promise<Customer> {
  const token = await api.signIn(who.phone, who.password);
  const chat = await openChat(api.server.url, token);
  const me = await api.get<{ user_id: number }>('/__whoami', token);
  // The API gives the id as a number, while the hub holds a connection's uid as a string, so it is
  // converted once here for paths, values and comparisons.
  return { chat, uid: String(me.body.user_id), token };
}

/** Sends one request and waits for its answer. */
async function ask(chat: ChatClient, frame: Frame): Promise<Frame> {
  const id = nextId();
  // The id comes after the spread, so it wins over one in the frame. The hub repeats it in its ok
  // or error. An unlisten gets no answer when it succeeds, so tests send that one directly.
  chat.send({ ...frame, id });
  return chat.answer(id);
}

/**
 * Works once per key, since a second whole write is refused. The ok is checked here so that a
 * later refusal cannot come from a conversation that was never stored.
 */
async function start(c: Customer, key: string, over: Frame = {}): Promise<void> {
  const answer = await ask(c.chat, {
    op: 'set',
    path: ['Chat', key],
    value: conversation(c.uid, key, over),
  });
  expect(answer).toMatchObject({ op: 'ok' });
}

/**
 * Reads the stored data through the admin route, not through a customer's stream, so a test can
 * see another customer's conversations too. Before the first write there is no Chat branch, and
 * the result is an empty object.
 */
async function tree(): Promise<Record<string, Record<string, unknown>>> {
  const res = await fetch(`${api.server.url}/__admin/chat`);
  return (
    ((await res.json()) as { tree: { Chat?: Record<string, Record<string, unknown>> } }).tree
      .Chat ?? {}
  );
}

const opened: ChatClient[] = [];
// splice(0) empties the list as it hands over the clients, so the next test does not close them
// again.
afterEach(() => {
  for (const chat of opened.splice(0)) chat.close();
});
/**
 * Like customer(), but the connection is closed after the test. A test that calls openChat itself
 * must add its client to `opened`.
 */
async function signedIn(who: Login = DEMO): Promise<Customer> {
  const c = await customer(who);
  opened.push(c.chat);
  return c;
}

// With the seller disabled the hub queues no answer to a message, so trees and unread counts
// change by the test's own writes.
beforeEach(async () => {
  // The seller stays quiet unless a test asks for an answer.
  await fetch(`${api.server.url}/__admin/chat/seller`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enabled: false }),
  });
});

describe('the stand-in database: whose conversations', () => {
  it("gives a customer their own conversations and refuses another customer's", async () => {
    const a = await signedIn(DEMO);
    const b = await signedIn(DEMO2);
    await start(a, '-Na');
    // The other vendorId tells the two conversations apart, both in the listing and in the check
    // that -Nb was not overwritten.
    await start(b, '-Nb', { vendorId: '9' });

    const id = nextId();
    // Sent without ask() because an accepted listen is answered by a value frame, not by an ok.
    a.chat.send({
      op: 'listen',
      id,
      path: ['Chat'],
      query: { orderByChild: 'uid', equalTo: a.uid },
    });
    const listed = await a.chat.next((f) => f.id === id && f.op === 'value');
    expect((listed.children as [string, Frame][]).map(([key, v]) => [key, v.vendorId])).toEqual([
      ['-Na', '7'],
    ]);

    // Reads first, from the wrong uid down to the root, then writes, ending with an attempt to
    // take over -Nb under the caller's own uid. An empty path is well formed for a listen, so it
    // reaches the rules and gets permission-denied; a set with an empty path would be an invalid
    // argument.
    for (const frame of [
      { op: 'listen', path: ['Chat'], query: { orderByChild: 'uid', equalTo: b.uid } },
      { op: 'listen', path: ['Chat'], query: null },
      { op: 'listen', path: ['Chat', '-Nb'], query: null },
      { op: 'listen', path: ['Chat', '-Nb', 'Messages'], query: null },
      { op: 'listen', path: [], query: null },
      { op: 'set', path: ['Chat', '-Nb', 'Messages', '-Nx'], value: message(a.uid) },
      { op: 'update', path: ['Chat', '-Nb'], values: { unread: 0 } },
      { op: 'set', path: ['Chat', '-Nb'], value: conversation(a.uid, '-Nb') },
    ]) {
      expect(await ask(a.chat, frame)).toMatchObject({ op: 'error', code: 'permission-denied' });
    }
    // The last refused write carried vendorId '7', so a '9' here shows it left nothing behind.
    expect((await tree())['-Nb']).toMatchObject({ uid: b.uid, vendorId: '9' });
    expect((await tree())['-Nb']).not.toHaveProperty('Messages');
  });

  it('refuses a path that is not child keys before it reaches the rules', async () => {
    const a = await signedIn();
    // A slash inside a key, a key of dots, a string in place of a list and an empty key. The hub
    // turns these down while reading the path, hence a code other than permission-denied.
    for (const path of [['Chat', '-Na/Messages'], ['Chat', '..'], 'Chat/-Na', ['Chat', '']]) {
      expect(await ask(a.chat, { op: 'set', path, value: 1 })).toMatchObject({
        code: 'invalid-argument',
      });
    }
  });
});

describe('the stand-in database: what a customer may write', () => {
  // Each row is a name and a function that builds the frame, because the uid is known only after
  // the sign-in inside the test. Rows on -Na meet a conversation that exists; rows on -Nc try to
  // create one.
  it.each<[string, (uid: string) => Frame]>([
    [
      'a message with another sender',
      (uid) => ({
        op: 'set',
        path: ['Chat', '-Na', 'Messages', '-Nm'],
        value: message(uid, { senderId: '7' }),
      }),
    ],
    [
      'a message to another seller',
      (uid) => ({
        op: 'set',
        path: ['Chat', '-Na', 'Messages', '-Nm'],
        value: message(uid, { receiverId: '8' }),
      }),
    ],
    [
      'a message without a time',
      (uid) => ({
        op: 'set',
        path: ['Chat', '-Na', 'Messages', '-Nm'],
        value: message(uid, { timeStamp: null }),
      }),
    ],
    [
      'a message with keys of its own',
      (uid) => ({
        op: 'set',
        path: ['Chat', '-Na', 'Messages', '-Nm'],
        value: message(uid, { admin: true }),
      }),
    ],
    [
      'all messages at once',
      (uid) => ({ op: 'set', path: ['Chat', '-Na', 'Messages'], value: { '-Nm': message(uid) } }),
    ],
    [
      'its own unread count other than 0',
      () => ({ op: 'update', path: ['Chat', '-Na'], values: { unread: 5 } }),
    ],
    [
      "the seller's count up by two",
      () => ({
        op: 'update',
        path: ['Chat', '-Na'],
        values: { unreadV: { '.sv': { increment: 2 } } },
      }),
    ],
    [
      "the seller's count back to 0",
      () => ({ op: 'update', path: ['Chat', '-Na'], values: { unreadV: 0 } }),
    ],
    ['another seller', () => ({ op: 'update', path: ['Chat', '-Na'], values: { vendorId: '8' } })],
    ['another customer', () => ({ op: 'update', path: ['Chat', '-Na'], values: { uid: '2' } })],
    [
      'the whole conversation again',
      (uid) => ({ op: 'set', path: ['Chat', '-Na'], value: conversation(uid, '-Na') }),
    ],
    ['no conversation', () => ({ op: 'set', path: ['Chat', '-Na'], value: null })],
    [
      'a good count with a forged one',
      () => ({ op: 'update', path: ['Chat', '-Na'], values: { unread: 0, unreadV: 9 } }),
    ],
    [
      'a conversation for another customer',
      () => ({ op: 'set', path: ['Chat', '-Nc'], value: conversation('2', '-Nc') }),
    ],
    [
      'a conversation under another key',
      (uid) => ({ op: 'set', path: ['Chat', '-Nc'], value: conversation(uid, '-Nd') }),
    ],
    [
      'a new conversation with unread messages',
      (uid) => ({
        op: 'set',
        path: ['Chat', '-Nc'],
        value: conversation(uid, '-Nc', { unread: 3 }),
      }),
    ],
    ['outside the chat', () => ({ op: 'set', path: ['Orders', '1'], value: 'paid' })],
  ])('refuses %s', async (_name, frame) => {
    const a = await signedIn();
    await start(a, '-Na', { unread: 0 });
    // An earlier message gives the rows that replace Messages or remove the conversation something
    // to destroy, which the comparison of the trees would show.
    await ask(a.chat, {
      op: 'set',
      path: ['Chat', '-Na', 'Messages', '-Nold'],
      value: message(a.uid),
    });
    const before = await tree();
    expect(await ask(a.chat, frame(a.uid))).toMatchObject({
      op: 'error',
      code: 'permission-denied',
    });
    expect(await tree()).toEqual(before);
  });

  it('takes a message, raises the seller count by one each time, and resets its own to 0', async () => {
    const a = await signedIn();
    await start(a, '-Na');
    // The order matters for unreadV: it starts at 0, the two increments make it 1 and 2, and the
    // plain 3 is then accepted as one more than the stored 2. The receiver 'admin' is allowed
    // although the vendorId is '7'.
    const writes: Frame[] = [
      {
        op: 'set',
        path: ['Chat', '-Na', 'Messages', '-Nm1'],
        value: message(a.uid, { receiverId: 'admin', enquiryProduct: { id: 3, images: [] } }),
      },
      { op: 'update', path: ['Chat', '-Na'], values: { timestamp: { '.sv': 'timestamp' } } },
      { op: 'update', path: ['Chat', '-Na'], values: { unreadV: { '.sv': { increment: 1 } } } },
      { op: 'update', path: ['Chat', '-Na'], values: { unreadV: { '.sv': { increment: 1 } } } },
      { op: 'update', path: ['Chat', '-Na'], values: { unreadV: 3 } },
      { op: 'update', path: ['Chat', '-Na'], values: { unread: 0 } },
    ];
    // One at a time, as an increment is worked out from the value stored when its frame arrives.
    for (const frame of writes) expect(await ask(a.chat, frame)).toMatchObject({ op: 'ok' });
    const stored = (await tree())['-Na']!;
    expect(stored).toMatchObject({ unreadV: 3, Key: '-Na', uid: a.uid });
    expect(stored.timestamp).toBeGreaterThan(1_700_000_000_000);
    // Nulls and empty lists leave nothing, as in the real database.
    expect(stored).not.toHaveProperty('image');
    // toEqual also shows that the empty images list inside enquiryProduct was dropped.
    expect((stored.Messages as Record<string, Frame>)['-Nm1']).toEqual({
      senderId: a.uid,
      receiverId: 'admin',
      enquiryProduct: { id: 3 },
      message: 'Hello',
      timeStamp: 1_700_000_000_001,
    });
  });
});

describe('the stand-in database: streams', () => {
  it("sends a second tab of the same customer the first one's writes, and nothing unchanged", async () => {
    const tab1 = await signedIn();
    const tab2 = await signedIn();
    await start(tab1, '-Na');
    const id = nextId();
    tab2.chat.send({ op: 'listen', id, path: ['Chat', '-Na'], query: null });
    // The second tab must have its first value before the writes begin, or that value could
    // already contain the message.
    await tab2.chat.next((f) => f.id === id);

    // unread is 0 already, so the stream's frame would be identical to the last one and the hub
    // does not send it. If it did, that frame would arrive ahead of the one with the message and
    // have no Messages.
    await ask(tab1.chat, { op: 'update', path: ['Chat', '-Na'], values: { unread: 0 } });
    await ask(tab1.chat, {
      op: 'set',
      path: ['Chat', '-Na', 'Messages', '-Nm'],
      value: message(tab1.uid),
    });
    const next = await tab2.chat.next((f) => f.id === id);
    expect((next.value as Frame).Messages).toEqual({ '-Nm': message(tab1.uid) });
  });

  it('are listed under /__admin/chat by customer while open, and no longer once ended', async () => {
    const tab = await signedIn();
    await start(tab, '-Na');
    const id = nextId();
    tab.chat.send({ op: 'listen', id, path: ['Chat', '-Na'], query: null });
    await tab.chat.next((f) => f.id === id);
    const streams = async () =>
      ((await (await fetch(`${api.server.url}/__admin/chat`)).json()) as { streams: unknown[] })
        .streams;
    expect(await streams()).toEqual([{ uid: tab.uid, path: '/Chat/-Na' }]);
    tab.chat.send({ op: 'unlisten', id });
    // An unlisten has no answer to wait for. Frames on one socket keep their order, so the ok to
    // this update means the unlisten before it was handled.
    await ask(tab.chat, { op: 'update', path: ['Chat', '-Na'], values: { unread: 0 } });
    expect(await streams()).toEqual([]);
  });

  it('closes a connection without a known token, one whose token a refresh revoked, and one that signs in twice', async () => {
    const nobody = await openSocket(api.server.url, 'not-a-token');
    expect(await nobody.closed).toBe(4001);

    const a = await signedIn();
    await start(a, '-Na');
    const refreshed = await api.get<{ token: string }>('/customer/refresh_token', a.token);
    expect(refreshed.status).toBe(200);
    // Revoking a token does not close the connection by itself; the hub looks the token up again
    // at the next frame, so one has to be sent.
    a.chat.send({ op: 'listen', id: nextId(), path: ['Chat', '-Na'], query: null });
    expect(await a.chat.closed).toBe(4001);

    const b = await signedIn(DEMO2);
    // The token is a working one, but the hub ends a signed-in connection at a second auth before
    // looking at it, hence 1008 and not 4001.
    b.chat.send({ op: 'auth', token: refreshed.body.token });
    expect(await b.chat.closed).toBe(1008);

    const again = await openChat(api.server.url, refreshed.body.token);
    opened.push(again);
    expect(
      await ask(again, { op: 'update', path: ['Chat', '-Na'], values: { unread: 0 } }),
    ).toMatchObject({ op: 'ok' });
  });
});

describe('the simulated seller', () => {
  async function seller(settings: Frame): Promise<void> {
    const res = await fetch(`${api.server.url}/__admin/chat/seller`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(settings),
    });
    expect(res.status).toBe(200);
  }

  it('answers a message once, raising the customer count, when asked to answer now', async () => {
    // A minute's pause keeps the seller's own timer from answering during the test.
    await seller({ enabled: true, delayMs: 60_000 });
    const a = await signedIn();
    await start(a, '-Na');
    const id = nextId();
    a.chat.send({ op: 'listen', id, path: ['Chat', '-Na'], query: null });
    await a.chat.next((f) => f.id === id);
    // The second message finds an answer already waiting for this conversation and adds none, so
    // two messages get one reply.
    for (const key of ['-Nm1', '-Nm2']) {
      await ask(a.chat, {
        op: 'set',
        path: ['Chat', '-Na', 'Messages', key],
        value: message(a.uid),
      });
    }
    const sent = await fetch(`${api.server.url}/__admin/chat/seller/reply`, { method: 'POST' });
    expect(await sent.json()).toEqual({ sent: 1 });

    // Two messages and the reply make three. The hub writes the reply, the unread count and the
    // timestamp before it sends to the streams, so the frame with three messages already has
    // unread at 0 + 1 = 1.
    const answered = await a.chat.next(
      (f) => f.id === id && Object.keys((f.value as Frame).Messages as Frame).length === 3,
    );
    const value = answered.value as Frame;
    const reply = Object.values(value.Messages as Record<string, Frame>).find(
      (m) => m.senderId === '7',
    );
    expect(reply).toMatchObject({
      receiverId: a.uid,
      message: expect.stringContaining('Green Grocer'),
    });
    expect(value.unread).toBe(1);
  });

  it('stays quiet when switched off, and refuses a pause it cannot keep', async () => {
    const a = await signedIn();
    await start(a, '-Na');
    await ask(a.chat, {
      op: 'set',
      path: ['Chat', '-Na', 'Messages', '-Nm'],
      value: message(a.uid),
    });
    const sent = await fetch(`${api.server.url}/__admin/chat/seller/reply`, { method: 'POST' });
    expect(await sent.json()).toEqual({ sent: 0 });
    // A negative number, a fraction, a string of digits and ten minutes are each refused.
    for (const delayMs of [-1, 1.5, '100', 600_000]) {
      const res = await fetch(`${api.server.url}/__admin/chat/seller`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ delayMs }),
      });
      expect(res.status).toBe(400);
    }
  });
});

describe('the database sign-in token', () => {
  it('mints a custom token naming the signed-in customer as the database user, and only for them', async () => {
    expect((await api.post('/chat/token', {}, null)).status).toBe(401);
    expect((await api.post('/chat/token', {}, 'not-a-token')).status).toBe(401);

    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const me = await api.get<{ user_id: number }>('/__whoami', token);
    const res = await api.post<{ token: string }>('/chat/token', {}, token);
    expect(res.status).toBe(200);
    // jwtVerify throws when the signature, issuer, audience or expiry does not hold, so reaching
    // the next line is a check in itself.
    const { payload } = await jwtVerify(res.body.token, api.server.state.identity.key.publicKey, {
      issuer: CUSTOM_TOKEN.issuer,
      audience: CUSTOM_TOKEN.audience,
    });
    expect(payload).toMatchObject({ uid: String(me.body.user_id), sub: CUSTOM_TOKEN.issuer });
    // Both claims are in seconds, so the token lasts an hour at most.
    expect((payload.exp as number) - (payload.iat as number)).toBeLessThanOrEqual(3600);
  });
});
