/*
 * Drives the message screen against a fake store, from opening a conversation by its key to
 * sending into it. Each test seeds the store with `startChat`, mounts the screen with `openRoute`
 * and usually waits with `settle` before it looks. It then checks either the drawn entries, by
 * test ids numbered from the top, or the writes the store recorded. In these fixtures sender 5 is
 * the customer and 7 the seller, which decides the side a bubble stands on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { find } from '../../kit/registry';
import { startChat, storedConversation, storedMessage } from '../../testing/chatFixtures';
import { openRoute } from '../../testing/routeHarness';
import { settle } from '../../testing/session';
import { ENQUIRY_LINE } from '../../widgets/chat/MessageEntry';
import { MessageScreen, SCROLL_DELAY_MS } from './MessageScreen';

/**
 * Months count from 0, so 2 is March. The time is local, which keeps the day on the chips the same
 * in any time zone.
 */
const day = (d: number, hour = 10) => new Date(2024, 2, d, hour).getTime();

const enquiry = {
  id: 12,
  product_title: 'Kettle',
  sale_price: 700,
  images: [{ id: 1, image: 'kettle.png' }],
};

/** The texts of the message entries, top to bottom. */
const texts = () =>
  screen.queryAllByTestId(/^message\.\d+\.text$/).map((bubble) => {
    // A bubble can hold more than one text; the first one is taken as the message.
    const [text] = within(bubble).queryAllByText(/.*/);
    return text?.props.children;
  });

/** Which side a bubble stands on. */
const side = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).alignSelf;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The scroll test switches to fake timers. Restoring them here works even when that test fails
  // halfway, so later tests still get real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the conversation', () => {
  it('opened by its address alone, shows a spinner, then the messages oldest first with a chip a day', async () => {
    const { db } = await startChat({
      '-A': storedConversation('-A', {
        Messages: {
          '-m1': storedMessage('5', day(6), { message: 'third' }),
          '-m2': storedMessage('7', day(5, 9), { message: 'first' }),
          '-m3': storedMessage('5', day(5, 18), { message: 'second' }),
        },
      }),
    });
    // Holds back the store's answer until `release`, so the loading state lasts long enough to be
    // seen.
    db.holding = true;
    await openRoute('/chat', MessageScreen, { key: '-A' });
    expect(screen.getByTestId('message.loading')).toBeTruthy();
    await act(async () => db.release());
    expect(screen.getByTestId('message.title')).toHaveTextContent('Green Grocer');
    // The keys run -m1, -m2, -m3, but the times are the 6th at 10, the 5th at 9 and the 5th at 18,
    // so the order must come from the timestamps.
    expect(texts()).toEqual(['first', 'second', 'third']);
    // The first message opens the 5th and the third opens the 6th; the second shares its day with
    // the first and gets no chip.
    expect(
      ['message.0.chip', 'message.1.chip', 'message.2.chip'].map(
        (id) => screen.queryByTestId(id) !== null,
      ),
    ).toEqual([true, false, true]);
    expect(screen.getByTestId('message.0.chip')).toHaveTextContent('05 Mar, 2024');
    // The seller's on the left, the customer's on the right.
    expect([side('message.0.text'), side('message.1.text')]).toEqual(['flex-start', 'flex-end']);
  });

  it('shows the enquiry with its product, and opens that product by id, never from the record', async () => {
    await startChat({
      '-A': storedConversation('-A', {
        Messages: {
          '-m1': storedMessage('5', day(5), {
            receiverId: 'admin',
            message: 'Hello, Hope you are doing well. Can I get More specs for Kettle',
            enquiryProduct: enquiry,
          }),
          '-m2': storedMessage('5', day(6), { message: null, enquiryProduct: { id: 13 } }),
        },
      }),
    });
    const openPage = jest.spyOn(navigation, 'openPage');
    await openRoute('/chat', MessageScreen, { key: '-A' });
    await act(() => settle());
    const bubble = screen.getByTestId('message.0.product');
    // One record with both a message and a product gives two bubbles: the product one here and the
    // text one checked below.
    expect(bubble).toHaveTextContent(`${ENQUIRY_LINE}Kettle৳700`);
    expect(side('message.0.product')).toBe('flex-end');
    expect(screen.getByTestId('message.0.text')).toBeTruthy();
    // This product carries just an id, so its missing price is shown as 0.
    expect(screen.getByTestId('message.1.product')).toHaveTextContent(/৳0$/);
    // A null message draws no text bubble, leaving the product bubble alone in the entry.
    expect(screen.queryByTestId('message.1.text')).toBeNull();
    fireEvent.press(bubble);
    // The press passes the id and nothing else, so the product page cannot be filled from the copy
    // stored in the chat.
    expect(openPage).toHaveBeenCalledWith('product', { id: 12 });
  });

  it('marks the conversation read when it opens and when a message comes, never on other redraws', async () => {
    const { db } = await startChat({ '-A': storedConversation('-A', { unread: 2 }) });
    await openRoute('/chat', MessageScreen, { key: '-A' });
    await act(() => settle());
    expect(db.valueAt('Chat', '-A', 'unread')).toBe(0);
    // Plays the seller's side: the message and the raised count arrive together while the
    // conversation is in view.
    await act(async () => {
      db.seed(['Chat', '-A', 'Messages', '-r1'], storedMessage('7', day(5)));
      db.seed(['Chat', '-A', 'unread'], 1);
    });
    await act(() => settle());
    expect(db.valueAt('Chat', '-A', 'unread')).toBe(0);
    // A theme update redraws the screen without changing the conversation, so it must not cause
    // another write.
    await act(async () => find(ThemeController).update());
    await act(() => settle());
    // Two writes in all: one for the count of 2 at opening and one for the count of 1 after the
    // new message.
    expect(db.writes.filter((w) => JSON.stringify(w.value) === '{"unread":0}')).toHaveLength(2);
  });

  it('sends the text as typed into this conversation, and nothing for an empty field', async () => {
    const { db } = await startChat({ '-A': storedConversation('-A') });
    await openRoute('/chat', MessageScreen, { key: '-A' });
    await act(() => settle());
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // An empty field stops in the input bar, before anything reaches the store.
    expect(db.writes).toEqual([]);
    // Two spaces are not empty: the text is neither trimmed nor dropped, and is stored as typed.
    fireEvent.changeText(screen.getByTestId('message.field'), '  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The field is cleared once the screen accepts the text, without waiting for the store to
    // confirm it.
    expect(screen.getByTestId('message.field').props.value).toBe('');
    await act(() => settle());
    expect(Object.values(db.valueAt('Chat', '-A', 'Messages') as object)).toEqual([
      expect.objectContaining({ senderId: '5', receiverId: '7', message: '  ' }),
    ]);
    expect(side('message.0.text')).toBe('flex-end');
  });

  it('shows a message the store refuses as not sent', async () => {
    const { db } = await startChat({ '-A': storedConversation('-A') });
    await openRoute('/chat', MessageScreen, { key: '-A' });
    await act(() => settle());
    // Refuses just the writes under `Messages`, so the rest of the conversation keeps working.
    db.refuse = (write) => write.path.includes('Messages');
    fireEvent.changeText(screen.getByTestId('message.field'), 'Is it in stock?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await act(() => settle());
    // The refused message stays in the list with a mark, so the customer can see that it did not
    // go out.
    expect(screen.getByTestId('message.0.notSent')).toHaveTextContent(/Not sent$/);
  });

  it('moves to the newest message half a second after one arrives, and not on other redraws', async () => {
    const { db } = await startChat({ '-A': storedConversation('-A') });
    // Replaced on the prototype because the screen calls it through its list ref; the stub counts
    // calls without scrolling.
    const scrolled = jest
      .spyOn(FlatList.prototype, 'scrollToEnd')
      .mockImplementation(() => undefined);
    await openRoute('/chat', MessageScreen, { key: '-A' });
    await act(() => settle());
    // Faked after the screen has settled. The conversation has no messages yet, so no scroll timer
    // is pending from before.
    jest.useFakeTimers();
    await act(async () => db.seed(['Chat', '-A', 'Messages', '-r1'], storedMessage('7', day(5))));
    // Stops at 499 ms, one short of the delay; the next single millisecond must fire the scroll.
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
    expect(scrolled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The message count stays at 1 through this redraw, so the effect does not run again and no
    // second timer starts.
    await act(async () => find(ThemeController).update());
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  // The two failures differ. A key with a slash is turned down when the address is read, so no
  // conversation is mounted; `-Z` is a well-formed key whose load fails, which shows the error
  // state with a retry.
  it.each<[string, Record<string, unknown>, string]>([
    ['an address with a key of another node', { key: '-A/Messages' }, 'message.unknown'],
    ['a conversation the store will not read', { key: '-Z' }, 'message.failed'],
  ])('%s says so', async (_name, params, shown) => {
    await startChat({ '-A': storedConversation('-A') });
    await openRoute('/chat', MessageScreen, params as { key: string });
    await act(() => settle());
    expect(screen.getByTestId(shown)).toHaveTextContent(/Something went wrong/);
  });
});
