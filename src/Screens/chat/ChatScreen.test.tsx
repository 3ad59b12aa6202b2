/*
 * Renders the conversation list against a fake store and checks what a customer or a guest sees.
 * `startChat` seeds the conversations and returns the store and the controller, then `openRoute`
 * mounts the screen. Some tests go on to change the store or cancel its streams while the screen
 * is open, and read the rows again. Rows are found through test ids built from the conversation
 * key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { find } from '../../kit/registry';
import { withOpacity } from '../../widgets/product/withOpacity';
import { startChat, storedConversation, storedMessage } from '../../testing/chatFixtures';
import { openRoute } from '../../testing/routeHarness';
import { ChatScreen } from './ChatScreen';

/**
 * The tint sits on the row's button, whose style may be nested, so it is flattened before the
 * colour is read.
 */
const background = (key: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`chat.row.${key}`)).getByRole('button').props.style)
    .backgroundColor;

/**
 * Conversation keys in drawn order. The pattern rejects a further dot, so `chat.row.-B` counts as
 * a row while `chat.row.-B.unread` does not.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^chat\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).slice('chat.row.'.length));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the `toNamed` spy, so it cannot carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the conversation list', () => {
  it('shows a guest the header and the sign-in prompt, never a list', async () => {
    // Without a customer the chat controller is not registered, which is the condition the screen
    // uses to recognise a guest.
    await startChat({}, { customer: null });
    await openRoute('/chatScreen', ChatScreen);
    expect(screen.getByTestId('chat.title')).toHaveTextContent('Messages');
    expect(screen.getByTestId('app.noAuth')).toBeTruthy();
    expect(screen.queryByTestId('chat.list')).toBeNull();
  });

  it('lists the most recent first, tints and counts the unread ones, and divides all but the last', async () => {
    await startChat({
      '-A': storedConversation('-A', { timestamp: 100 }),
      '-B': storedConversation('-B', { timestamp: 300, unread: 3, vendorName: 'Bakery' }),
      '-C': storedConversation('-C', {
        timestamp: 200,
        Messages: { '-m1': storedMessage('7', 5, { message: 'Fresh today' }) },
      }),
    });
    await openRoute('/chatScreen', ChatScreen);
    // Timestamps 300, 200 and 100 give this order, though the conversations were seeded as 100,
    // 300, 200.
    expect(rows()).toEqual(['-B', '-C', '-A']);
    expect(screen.getByTestId('chat.row.-B.unread')).toHaveTextContent('3');
    expect(['-B', '-A'].map((key) => background(key))).toEqual([
      withOpacity(find(ThemeController).primaryColor, 0.3),
      'transparent',
    ]);
    expect(screen.queryByTestId('chat.row.-A.unread')).toBeNull();
    // A stored message supplies the preview; a conversation without messages falls back to the
    // prompt.
    expect(screen.getByTestId('chat.row.-C.preview')).toHaveTextContent('Fresh today');
    expect(screen.getByTestId('chat.row.-A.preview')).toHaveTextContent('Start Chat');
    // The last row as drawn, not as seeded, goes without a divider.
    expect(
      ['-B', '-C', '-A'].map((key) => screen.queryByTestId(`chat.row.${key}.divider`) !== null),
    ).toEqual([true, true, false]);
  });

  it('follows the store: a new message moves its conversation up', async () => {
    const { db } = await startChat({
      '-A': storedConversation('-A', { timestamp: 100 }),
      '-B': storedConversation('-B', { timestamp: 200 }),
    });
    await openRoute('/chatScreen', ChatScreen);
    // 900 passes the 200 of -B, so the row has to move without the screen being opened again.
    await act(async () => db.seed(['Chat', '-A', 'timestamp'], 900));
    expect(rows()).toEqual(['-A', '-B']);
  });

  it('opens a tapped conversation by its key, with the row handed over', async () => {
    const { chat } = await startChat({ '-A': storedConversation('-A') });
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await openRoute('/chatScreen', ChatScreen);
    fireEvent.press(within(screen.getByTestId('chat.row.-A')).getByRole('button'));
    expect(chat.currentKey).toBe('-A');
    // The third argument is the list's own model, which the message screen receives as its record.
    expect(toNamed).toHaveBeenLastCalledWith('/chat', { key: '-A' }, chat.chatList[0]);
  });

  it('says so when the list cannot be read, and a retry brings it', async () => {
    const { db } = await startChat({ '-A': storedConversation('-A') });
    await openRoute('/chatScreen', ChatScreen);
    // Breaks the list while it is on screen; the retry must then clear the error and leave the row
    // showing.
    await act(async () => db.cancelStreams());
    expect(screen.getByTestId('chat.failed')).toHaveTextContent(/Something went wrong/);
    await act(async () => fireEvent.press(screen.getByTestId('chat.failed.retry')));
    expect(screen.queryByTestId('chat.failed')).toBeNull();
    expect(rows()).toEqual(['-A']);
  });
});
