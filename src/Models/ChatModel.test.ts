/*
 * Checks how conversations and their messages are read from the chat database, written to it, and
 * refused when malformed. Two builders supply valid records that each test bends in one place, and
 * `asStored` imitates what the database would give back after a write, so a record can be taken
 * through writing, storing and reading. A conversation is strict about its own fields but drops a
 * broken message, and a list of conversations likewise drops a broken entry. The last group covers
 * the rule for what may serve as a child key.
 */
import { Chat, ChatModel } from './ChatModel';
import { ProductModel } from './ProductModel';
import { isStoreKey } from './storeKey';

/**
 * `over` is spread last and so wins; passing undefined for a field stands for its absence.
 */
const message = (over: Record<string, unknown> = {}) => ({
  senderId: '5',
  receiverId: '7',
  message: 'Hi',
  timeStamp: 1_700_000_000_000,
  ...over,
});

const conversation = (over: Record<string, unknown> = {}) => ({
  uid: '5',
  timestamp: 1_700_000_000_000,
  name: 'Rahim Uddin',
  vendorId: '7',
  vendorImage: 'logo.png',
  vendorName: 'Green Grocer',
  Key: '-Nabc',
  ...over,
});

/** What the database keeps of a written value: no nulls, no empty lists or nodes. */
function asStored(value: unknown): unknown {
  // Children are reduced first, so emptiness travels upwards: `[null, {}]` loses both items and
  // then vanishes itself.
  if (Array.isArray(value)) {
    const items = value.map(asStored).filter((v) => v !== undefined);
    return items.length > 0 ? items : undefined;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
      .map(([k, v]) => [k, asStored(v)] as const)
      .filter(([, v]) => v !== undefined);
    return entries.length > 0 ? Object.fromEntries(entries) : undefined;
  }
  // Only null is dropped among plain values; 0, false and an empty text stay, which is why zero
  // counts survive storing.
  return value === null ? undefined : value;
}

/**
 * Builds a new record on every call, so the comparisons below are by content and never of an
 * object with itself.
 */
function product(): ProductModel {
  return ProductModel.fromJson({
    id: 12,
    product_title: 'Mango pickle',
    sale_price: 180,
    images: [{ id: 1, image: 'pickle.png' }],
  });
}

describe('ChatModel.fromJson', () => {
  it.each([
    ['absent', {}, [0, 0]],
    ['null', { unread: null, unreadV: null }, [0, 0]],
    ['set', { unread: 3, unreadV: 2 }, [3, 2]],
  ])('reads "unread" and "unreadV" %s', (_name, over, counts) => {
    const chat = ChatModel.fromJson(conversation(over));
    expect([chat.unread, chat.unreadV]).toEqual(counts);
  });

  it('reads the optional texts as null when absent, and no messages without "Messages"', () => {
    const chat = ChatModel.fromJson({
      ...conversation(),
      vendorImage: undefined,
      vendorName: undefined,
    });
    expect([chat.image, chat.vendorImage, chat.vendorName, chat.Messages]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  // Of the four children, "-Na2" fails on its text timestamp and "-Na3" is not an object; both are
  // left out without failing the conversation, and the other two keep their order.
  it('keeps the messages in the order of their push keys as delivered, and skips a broken one', () => {
    const chat = ChatModel.fromJson(
      conversation({
        Messages: {
          '-Na1': message({ message: 'first' }),
          '-Na2': message({ timeStamp: 'yesterday' }),
          '-Na3': 'not a message',
          '-Na4': message({ message: 'second', senderId: 'admin-7' }),
        },
      }),
    );
    expect(chat.Messages.map((m) => [m.message, m.senderId])).toEqual([
      ['first', '5'],
      ['second', 'admin-7'],
    ]);
  });

  // In contrast to a single broken message, a wrong field of the conversation, or "Messages"
  // having the wrong shape as a whole, refuses all of it. Each pattern is anchored, so the error
  // must open with the field at fault.
  it.each([
    ['without uid', { uid: undefined }, /^uid/],
    ['with a numeric uid', { uid: 5 }, /^uid/],
    ['with a fractional timestamp', { timestamp: 4.5 }, /^timestamp/],
    ['with a timestamp as text', { timestamp: '1700000000000' }, /^timestamp/],
    ['without name', { name: undefined }, /^name/],
    ['without vendorId', { vendorId: undefined }, /^vendorId/],
    ['without Key', { Key: undefined }, /^Key/],
    ['with a Key of two path segments', { Key: 'a/b' }, /^Key/],
    ['with a Key that names a rule variable', { Key: '$other' }, /^Key/],
    ['with an empty Key', { Key: '' }, /^Key/],
    ['with "Messages" as a list', { Messages: [message()] }, /^Messages/],
    ['with an unread count as text', { unread: '2' }, /^unread/],
  ])('refuses a conversation %s', (_name, over, error) => {
    expect(() => ChatModel.fromJson(conversation(over))).toThrow(error);
  });
});

describe('ChatModel in the store', () => {
  // The stored "Key" is part of the data and may name another conversation; paths are built from
  // the key the record was found under, so that writes go to the same node.
  it('takes the child key it was read under, never its stored "Key"', () => {
    const chat = ChatModel.fromStore('-Nmine', conversation({ Key: '-Nsomeone-else' }));
    expect(chat.Key).toBe('-Nmine');
    expect(chat.path('Messages')).toEqual(['Chat', '-Nmine', 'Messages']);
  });

  // Four of the six entries drop out: "-N2" has no value, "-N3" no uid, "a/b" is not a single
  // child key, and "-N5" lacks its stored "Key", which the child key does not make up for.
  it('lists the readable conversations in the order delivered and skips the rest', () => {
    const list = ChatModel.listFromStore([
      { key: '-N1', value: conversation({ vendorId: '1' }) },
      { key: '-N2', value: null },
      { key: '-N3', value: conversation({ uid: undefined }) },
      { key: 'a/b', value: conversation({ vendorId: '4' }) },
      { key: '-N5', value: conversation({ vendorId: '5', Key: undefined }) },
      { key: '-N6', value: conversation({ vendorId: '6' }) },
    ]);
    expect(list.map((c) => [c.Key, c.vendorId])).toEqual([
      ['-N1', '1'],
      ['-N6', '6'],
    ]);
  });

  // The constructor checks the key too, so a conversation built in code cannot carry a path of two
  // segments.
  it('refuses to make a conversation under a key that is not one child key', () => {
    expect(
      () =>
        new ChatModel({
          ...conversation(),
          Key: 'Chat/-Nother',
        }),
    ).toThrow(/^Key/);
  });
});

describe('ChatModel.toJson', () => {
  it('writes all eleven keys in order, the unset texts as null and "Messages" as a list', () => {
    const chat = new ChatModel({ ...conversation(), vendorImage: null, vendorName: 'N/A' });
    // Entries are compared as an array, which pins the key order as well as the values. `image`
    // was never given and still appears as null.
    expect(Object.entries(chat.toJson())).toEqual([
      ['uid', '5'],
      ['timestamp', 1_700_000_000_000],
      ['name', 'Rahim Uddin'],
      ['image', null],
      ['vendorId', '7'],
      ['vendorImage', null],
      ['vendorName', 'N/A'],
      ['unread', 0],
      ['unreadV', 0],
      ['Key', '-Nabc'],
      ['Messages', []],
    ]);
  });

  it('writes held messages in their order, and reads back what the store keeps of it', () => {
    const chat = new ChatModel({
      ...conversation(),
      Messages: [new Chat(message({ message: 'b' })), new Chat(message({ message: 'a' }))],
    });
    const json = chat.toJson();
    expect((json.Messages as { message: string }[]).map((m) => m.message)).toEqual(['b', 'a']);
    // "Messages" is taken out first because `toJson` writes it as a list, and `fromJson` refuses a
    // list there: it reads messages as children under their push keys.
    const stored = asStored({ ...json, Messages: undefined }) as Record<string, unknown>;
    // The nulls dropped by `asStored` come back as null on reading, so the result equals a
    // conversation built afresh.
    expect(ChatModel.fromJson(stored)).toEqual(new ChatModel({ ...conversation() }));
  });
});

describe('Chat', () => {
  // The unset image and audio still get their keys; only the product's key is left out.
  it('writes no "enquiryProduct" without a product, and its keys in order', () => {
    const json = new Chat(message()).toJson();
    expect(Object.keys(json)).toEqual([
      'senderId',
      'receiverId',
      'message',
      'image',
      'audio',
      'timeStamp',
    ]);
  });

  it('carries the product JSON after the receiver, and reads it back from the store as a product', () => {
    const chat = new Chat({ ...message({ receiverId: 'admin' }), enquiryProduct: product() });
    const json = chat.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['senderId', 'receiverId', 'enquiryProduct']);
    expect(json.enquiryProduct).toEqual(product().toJson());
    // Storing removes the nulls and empty lists inside the product as well, so this also checks
    // that reading the product restores them.
    const back = Chat.fromJson(asStored(json));
    expect(back.enquiryProduct?.toJson()).toEqual(product().toJson());
    expect([back.message, back.image, back.audio]).toEqual(['Hi', null, null]);
  });

  it.each([
    ['without senderId', { senderId: undefined }, /^senderId/],
    ['without receiverId', { receiverId: undefined }, /^receiverId/],
    ['without timeStamp', { timeStamp: undefined }, /^timeStamp/],
    ['with a fractional timeStamp', { timeStamp: 1.5 }, /^timeStamp/],
    ['with a product that is not a record', { enquiryProduct: 'pickle' }, /^enquiryProduct/],
    ['with a message that is not a text', { message: 42 }, /^message/],
  ])('refuses a message %s', (_name, over, error) => {
    // `Chat.fromJson` throws for a broken message; the skipping seen above happens where a
    // conversation reads its messages.
    expect(() => Chat.fromJson(message(over))).toThrow(error);
  });
});

// The length limit counts UTF-8 bytes and not characters: a Bangla letter here takes three, so 256
// of them make 768 and pass, while 257 make 771 and fail.
describe('isStoreKey', () => {
  it.each([
    ['a push key', '-NxYz_09', true],
    ['a seller id', '7', true],
    ['Bangla letters', 'কথা', true],
    ['an empty key', '', false],
    ['two segments', 'a/b', false],
    ['a dot', 'a.b', false],
    ['a hash', '#', false],
    ['a rule variable', '$uid', false],
    ['an index', '[0]', false],
    ['a closing bracket', 'a]', false],
    ['a tab', 'tab\there', false],
    ['DEL', '\u007f', false],
    ['768 ASCII bytes', 'x'.repeat(768), true],
    ['769 ASCII bytes', 'x'.repeat(769), false],
    ['768 bytes of Bangla', 'ক'.repeat(256), true],
    ['771 bytes of Bangla', 'ক'.repeat(257), false],
  ])('%s', (_name, key, ok) => {
    expect(isStoreKey(key)).toBe(ok);
  });
});
