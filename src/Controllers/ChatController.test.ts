/*
 * Drives ChatController against an in-memory database that starts with the conversations a test
 * passes in. A test calls the chat, lets pending work finish with `settle`, then compares what the
 * chat shows with what the database holds, the writes it was asked for and the streams still open.
 * Conversations lie under `Chat/<key>`, their messages one level deeper under `Messages`. The
 * database can hold writes back, refuse them or end its streams, and `seed` plays a change coming
 * from elsewhere.
 */
import { remove } from '../kit/registry';
import { ProductModel, Vendor } from '../Models/ProductModel';
import { CUSTOMER_5, startChat, storedConversation } from '../testing/chatFixtures';
import type { MemoryDatabase } from '../testing/memoryDatabase';
import { settle } from '../testing/session';
import { ChatController, ENQUIRY_TEXT, OPEN_CHAT_TIMEOUT_MS } from './ChatController';

const conversation = storedConversation;

function vendor(id: number, shopName: string | null = 'Green Grocer'): Vendor {
  const v = Vendor.empty();
  v.id = id;
  v.shop_name = shopName;
  v.logo = 'logo.png';
  return v;
}

const kettle = ProductModel.fromJson({ id: 12, product_title: 'Kettle', sale_price: 900 });

/**
 * Set by `start`, so a test must call that before it reads `db` or `storedMessages`.
 */
let db: MemoryDatabase;

async function start(
  stored: Record<string, unknown> = {},
  customer: Record<string, unknown> | null = CUSTOMER_5,
) {
  // `settled: false` hands the chat over before the list's first answer, so a test can see the
  // loading state or act during it. Tests that need the list call `settle` themselves.
  const started = await startChat(stored, { customer, settled: false });
  db = started.db;
  return started.chat;
}

/** The messages the customer wrote, as stored. */
function storedMessages(key: string): Record<string, unknown>[] {
  // A conversation without messages has no such node and gives an empty list.
  return Object.values((db.valueAt('Chat', key, 'Messages') ?? {}) as object);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // One test below switches to fake timers; restoring them here works even when that test fails
  // midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the conversation list', () => {
  // Two of the five must stay out: -D has a timestamp that is not a number, and -E belongs to
  // customer 6. The sum is 2 + 0 + 3 = 5; counting -E would make it 9.
  it("holds the customer's own readable conversations and the sum of their unread counts", async () => {
    const chat = await start({
      '-A': conversation('-A', { unread: 2 }),
      '-B': conversation('-B', { unread: 0, vendorId: '8' }),
      '-C': conversation('-C', { unread: 3, vendorId: '9' }),
      '-D': conversation('-D', { timestamp: 'yesterday' }),
      '-E': conversation('-E', { uid: '6', unread: 4 }),
    });
    expect(chat.chatListLoading).toBe(true);
    await settle();
    expect(chat.chatList.map((c) => c.Key)).toEqual(['-A', '-B', '-C']);
    expect([chat.unreadTotal, chat.chatListLoading, chat.chatListFailed]).toEqual([
      5,
      false,
      false,
    ]);
    expect(db.signIns.map((c) => c.customerId)).toEqual(['5']);
  });

  it('is empty and answered for a customer without conversations', async () => {
    const chat = await start();
    await settle();
    expect([chat.chatList, chat.unreadTotal, chat.chatListLoading]).toEqual([[], 0, false]);
  });

  // Both methods are called outright, since a guest must open no stream and cause no sign-in even
  // when a screen asks for one.
  it('follows nothing for a guest', async () => {
    const chat = await start({}, null);
    chat.getChatAll();
    chat.getChat('-A');
    await settle();
    expect([db.openStreams(), db.signIns, chat.currentChat]).toEqual([[], [], null]);
  });

  it('says so when the store ends the stream, and a retry follows it again', async () => {
    const chat = await start({ '-A': conversation('-A', { unread: 1 }) });
    await settle();
    db.cancelStreams();
    expect(chat.chatListFailed).toBe(true);
    chat.getChatAll();
    await settle();
    // Exactly one list stream is open after the retry, so following again does not leave a second
    // one behind.
    expect([chat.chatListFailed, chat.chatList.length, db.openStreams()]).toEqual([
      false,
      1,
      ['/Chat?'],
    ]);
  });
});

describe('getVendorChat', () => {
  // -A already belongs to seller 7. A look at the still empty list would miss it and create a
  // second conversation.
  it('waits for the list before it looks, so a seller with a conversation gets no second one', async () => {
    const chat = await start({ '-A': conversation('-A') });
    // Pressed before the list's first answer.
    const opened = await chat.getVendorChat(vendor(7), kettle);
    expect(Object.keys(db.valueAt('Chat') as object)).toEqual(['-A']);
    expect([opened.Key, chat.currentKey]).toEqual(['-A', '-A']);
    await settle();
    // The enquiry is addressed to 'admin', not to seller id 7, and carries the product as an
    // object beside the text.
    expect(storedMessages('-A')).toEqual([
      {
        senderId: '5',
        receiverId: 'admin',
        enquiryProduct: expect.objectContaining({ id: 12, product_title: 'Kettle' }),
        message: `${ENQUIRY_TEXT}Kettle`,
        timeStamp: db.now,
      },
    ]);
  });

  // The stored seller id '77' begins with the wanted '7', so a match on part of the text would
  // wrongly pick -A. The new record also shows the defaults: a null shop name is stored as 'N/A',
  // and the enquiry already counts as one unread for the seller.
  it('starts a conversation with a seller who has none, matching seller ids as decimal text', async () => {
    const chat = await start({ '-A': conversation('-A', { vendorId: '77' }) });
    await settle();
    const opened = await chat.getVendorChat(vendor(7, null), kettle);
    expect(opened.Key).not.toBe('-A');
    expect(db.valueAt('Chat', opened.Key)).toEqual({
      uid: '5',
      timestamp: db.now,
      name: 'Rahim Uddin',
      vendorId: '7',
      vendorImage: 'logo.png',
      vendorName: 'N/A',
      unread: 0,
      unreadV: 1,
      Key: opened.Key,
      Messages: expect.any(Object),
    });
  });

  // The seller count goes from 4 to 6 over two presses, and the same product asked about twice is
  // stored as two messages.
  it('sends the enquiry on every press, each raising the seller count by one', async () => {
    const chat = await start({ '-A': conversation('-A', { unreadV: 4 }) });
    await chat.getVendorChat(vendor(7), kettle);
    await chat.getVendorChat(vendor(7), kettle);
    await settle();
    expect(storedMessages('-A')).toHaveLength(2);
    expect(db.valueAt('Chat', '-A', 'unreadV')).toBe(6);
  });

  it("brings the seller's replies to the conversation it opened", async () => {
    const chat = await start({ '-A': conversation('-A') });
    await chat.getVendorChat(vendor(7), kettle);
    await settle();
    // Stands for the seller writing from their side. No `settle` follows, so the open stream must
    // pass the reply on at once.
    db.seed(['Chat', '-A', 'Messages', '-Zreply'], {
      senderId: '7',
      receiverId: '5',
      message: 'Yes',
      timeStamp: 5,
    });
    expect(chat.currentChat?.Messages.map((m) => m.message)).toEqual([
      `${ENQUIRY_TEXT}Kettle`,
      'Yes',
    ]);
  });

  it('fails when the store refuses the new conversation: nothing opened, nothing sent', async () => {
    const chat = await start();
    await settle();
    db.refuse = () => true;
    await expect(chat.getVendorChat(vendor(7), kettle)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The one write is the refused creation, which the database logs too; a second would mean the
    // enquiry was sent without a conversation.
    expect([chat.currentChat, db.writes.length]).toEqual([null, 1]);
  });

  it('gives up when the store does not answer in time, and sends nothing later', async () => {
    jest.useFakeTimers();
    const chat = await start();
    // With fake timers, advancing by 0 ms runs the pending promise callbacks without using up any
    // of the time limit.
    await jest.advanceTimersByTimeAsync(0);
    db.holding = true;
    const opened = chat.getVendorChat(vendor(7), kettle);
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const outcome = expect(opened).rejects.toMatchObject({ code: 'unavailable' });
    await jest.advanceTimersByTimeAsync(OPEN_CHAT_TIMEOUT_MS);
    await outcome;
    // The held creation may now finish, long after the caller was told it failed. The log must
    // still show that single `set`, with no message after it.
    db.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(db.writes.map((w) => w.op)).toEqual(['set']);
    expect(chat.currentChat).toBeNull();
  });
});

describe('the open conversation', () => {
  // Opening -B closes the stream of -A, so the later change to -A reaches nobody. The list's own
  // stream stays open beside it.
  it('is the one opened last: an earlier one stops and never replaces it', async () => {
    const chat = await start({
      '-A': conversation('-A'),
      '-B': conversation('-B', { vendorId: '8', vendorName: 'Bakery' }),
    });
    chat.getChat('-A');
    await settle();
    chat.getChat('-B');
    // Until its first answer it shows nothing of another conversation.
    expect(chat.currentChat).toBeNull();
    await settle();
    db.seed(['Chat', '-A', 'name'], 'changed');
    expect(chat.currentChat?.vendorName).toBe('Bakery');
    expect(db.openStreams()).toEqual(['/Chat?', '/Chat/-B']);
  });

  // `toBe` asks for the very row object, before any answer has arrived. The key '-A/Messages'
  // would point below a conversation, so the call is ignored and -A stays open.
  it('shows the row it was opened from at once, and takes a key that is one child key only', async () => {
    const chat = await start({ '-A': conversation('-A') });
    await settle();
    const row = chat.chatList[0]!;
    chat.getChat('-A', row);
    expect(chat.currentChat).toBe(row);
    chat.getChat('-A/Messages');
    expect([chat.currentKey, db.openStreams()]).toEqual(['-A', ['/Chat?', '/Chat/-A']]);
  });

  // While the write is held, the message shows with `notSent` false; once stored, it must not
  // appear twice, as the chat's own copy and the store's.
  it('shows a message at once, once only when the store has it, and one it refuses as not sent', async () => {
    const chat = await start({ '-A': conversation('-A', { vendorId: '7' }) });
    chat.getChat('-A');
    await settle();
    db.holding = true;
    chat.sendMessage('first', null, '5', '7');
    expect(chat.currentChat?.Messages.map((m) => [m.message, m.notSent])).toEqual([
      ['first', false],
    ]);
    db.release();
    await settle();
    // Refuses message writes alone; other updates to the conversation still pass.
    db.refuse = (write) => write.path.includes('Messages');
    chat.sendMessage('second', null, '5', '7');
    await settle();
    // A later change of the conversation keeps the refused one where it was.
    db.seed(['Chat', '-A', 'unread'], 1);
    expect(chat.currentChat?.Messages.map((m) => [m.message, m.notSent])).toEqual([
      ['first', false],
      ['second', true],
    ]);
  });

  // Three spaces are sent and stored as they are, neither trimmed nor dropped. The order is
  // checked on the write log, where the message comes first under a generated key.
  it('writes the message, then the time and the seller count, in this order', async () => {
    const chat = await start({ '-A': conversation('-A') });
    chat.getChat('-A');
    await settle();
    chat.sendMessage('   ', null, '5', '7');
    await settle();
    expect(db.writes.map((w) => [w.op, w.path])).toEqual([
      ['set', expect.stringMatching(/^\/Chat\/-A\/Messages\/-Key\d+$/)],
      ['update', '/Chat/-A'],
      ['update', '/Chat/-A'],
    ]);
    expect(storedMessages('-A')[0]).toMatchObject({ message: '   ', receiverId: '7' });
    expect(db.valueAt('Chat', '-A', 'timestamp')).toBe(db.now);
  });

  // With 3 unread a single write sets `unread` to 0; with 0 there is nothing to write. The
  // seller's `unreadV` stays at 2 both times.
  it.each([
    [3, [{ unread: 0 }]],
    [0, []],
  ])('markAsRead with %i unread writes %j and nothing else', async (unread, updates) => {
    const chat = await start({ '-A': conversation('-A', { unread, unreadV: 2 }) });
    chat.getChat('-A');
    await settle();
    chat.markAsRead();
    await settle();
    expect(db.writes.map((w) => w.value)).toEqual(updates);
    expect(db.valueAt('Chat', '-A', 'unreadV')).toBe(2);
  });
});

describe('the end of the customer', () => {
  // The test still holds the chat object after removing it, so a stream left open would show here
  // as an unread count of 5 instead of 0.
  it('ends every stream, and an answer after it lands nowhere', async () => {
    const chat = await start({ '-A': conversation('-A') });
    chat.getChat('-A');
    await settle();
    remove(ChatController);
    expect(db.openStreams()).toEqual([]);
    db.seed(['Chat', '-A', 'unread'], 5);
    expect(chat.currentChat?.unread).toBe(0);
  });
});
