/*
 * Checks the chat's pure display rules: ordering, preview text, date chips and relative time. Each
 * table of cases builds records through the small factories below, passes them to one rule and
 * compares plain values, so nothing is rendered. Times that must fall on a given calendar day are
 * made in local time, because the rules read days that way.
 */
import { Chat, ChatModel } from '../../Models/ChatModel';
import { ProductModel } from '../../Models/ProductModel';
import {
  chipDate,
  conversationOrder,
  dateChips,
  lastActiveText,
  messageOrder,
  previewText,
} from './chatRules';

/**
 * Only an omitted text becomes 'hi': a default fills in for undefined, so an explicit null stays
 * null and gives a message without text.
 */
const message = (timeStamp: number, text: string | null = 'hi', product?: ProductModel) =>
  new Chat({ senderId: '5', receiverId: '7', message: text, timeStamp, enquiryProduct: product });

const conversation = (timestamp: number, messages: Chat[] = []) =>
  new ChatModel({
    uid: '5',
    timestamp,
    name: 'Rahim',
    vendorId: '7',
    vendorImage: null,
    vendorName: 'Shop',
    Key: `-K${timestamp}`,
    Messages: messages,
  });

/** Local time, as the screen reads it. */
const at = (month: number, day: number, hour = 10) =>
  new Date(2024, month - 1, day, hour).getTime();

describe('the preview of a row', () => {
  const hundred = 'a'.repeat(100);
  // The two fallbacks differ in one capital: 'Start Chat' when there are no messages, 'Start chat'
  // when the newest one has no text.
  it.each<[string, Chat[], string]>([
    ['no messages', [], 'Start Chat'],
    [
      'a newest message with a product only',
      [message(1), message(2, null, ProductModel.empty())],
      'Start chat',
    ],
    ['a newest message with an empty text', [message(2, '')], 'Start chat'],
    ['the newest by time, not by place', [message(3, 'newest'), message(1, 'older')], 'newest'],
    ['exactly 100 units', [message(1, hundred)], hundred],
    ['101 units', [message(1, `${hundred}b`)], `${hundred}...`],
    // An emoji is two units: the cut counts units, as the seller's side does.
    ['a cut through units', [message(1, `${'a'.repeat(99)}😀`)], `${'a'.repeat(99)}\ud83d...`],
  ])('%s', (_name, messages, expected) => {
    expect(previewText(conversation(1, messages))).toBe(expected);
  });
});

describe('the order', () => {
  it.each<[string, number[], number[]]>([
    ['conversations, most recent first', [100, 300, 200], [300, 200, 100]],
    ['conversations of the same moment keep their place', [5, 9, 5], [9, 5, 5]],
  ])('of %s', (_name, stamps, expected) => {
    const list = stamps.map((t) => conversation(t));
    const sorted = conversationOrder(list);
    expect(sorted.map((c) => c.timestamp)).toEqual(expected);
    // Sorting works on a copy, so the caller's list must still be in its first order.
    expect(list.map((c) => c.timestamp)).toEqual(stamps);
  });

  it.each<[string, [number, string][], string[]]>([
    [
      'messages, oldest first',
      [
        [3, 'c'],
        [1, 'a'],
        [2, 'b'],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'messages of the same moment, as stored',
      [
        [2, 'x'],
        [1, 'a'],
        [2, 'y'],
      ],
      ['a', 'x', 'y'],
    ],
  ])('of %s', (_name, messages, expected) => {
    // With stamps 2, 1, 2 the sort moves 'a' to the front and, being stable, leaves 'x' before
    // 'y'.
    expect(
      messageOrder(messages.map(([t, text]) => message(t, text))).map((m) => m.message),
    ).toEqual(expected);
  });
});

describe('date chips', () => {
  // A chip depends on year, month and day together: 5 March and 5 April share a day number yet
  // both get one, and 23:00 and 0:00 are an hour apart but on different days.
  it.each<[string, number[], boolean[]]>([
    [
      'two on 5 March, one on 6 March',
      [at(3, 5, 9), at(3, 5, 18), at(3, 6, 8)],
      [true, false, true],
    ],
    ['5 March, then 5 April', [at(3, 5), at(4, 5)], [true, true]],
    ['the same day of another year', [at(3, 5), new Date(2025, 2, 5, 10).getTime()], [true, true]],
    ['midnight apart', [at(3, 5, 23), at(3, 6, 0)], [true, true]],
    ['one message', [at(3, 5)], [true]],
    ['none', [], []],
  ])('%s', (_name, stamps, expected) => {
    expect(dateChips(stamps.map((t) => message(t)))).toEqual(expected);
  });

  it('write the whole date', () => {
    expect(chipDate(at(3, 5))).toBe('05 Mar, 2024');
  });
});

describe('the last activity', () => {
  it('is told relative to now', () => {
    // The clock must be fixed before the calls, since the answer depends on now: at noon, 10:00 is
    // two hours back, while 5 January, 60 days back, is written as a date.
    jest.useFakeTimers({ now: at(3, 5, 12) });
    expect([lastActiveText(at(3, 5, 10)), lastActiveText(at(1, 5))]).toEqual([
      '2 hours ago',
      '05 Jan, 2024',
    ]);
    jest.useRealTimers();
  });
});
