/*
 * Tests the share flow by replacing React Native's share call and the app clipboard with fakes.
 * Each test sets how sharing ends, runs shareLinks, then looks at the clipboard and the bottom
 * message. The outcomes covered are shared, refused, closed by the customer, and refused with
 * copying failing as well.
 */
import { Share } from 'react-native';

import { feedback } from '../kit/feedback';
import { applyLocale, setLocale } from '../kit/i18n';
import type { Clipboard } from '../platform/Clipboard';
import { setAppClipboard } from '../platform/appClipboard';
import { shareLinks, shareText } from './shareLinks';

/**
 * Stores the text only when the write succeeds, so a null text means nothing was copied. With
 * fails set, each write rejects.
 */
function fakeClipboard(fails = false): Clipboard & { text: string | null } {
  const board = {
    text: null as string | null,
    setText: jest.fn((text: string) => {
      if (fails) return Promise.reject(new Error('denied'));
      board.text = text;
      return Promise.resolve();
    }),
    getText: () => Promise.resolve(board.text ?? ''),
  };
  return board;
}

/**
 * Sets the error's name, since the share code tells a closed sheet from a refusal by that name and
 * not by the message.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// Spies, the bottom message and the locale outlive a test, so all three are put back; otherwise
// the Bangla case would leave its language to the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('shareLinks', () => {
  it('writes the fixed text around the web address', () => {
    expect(shareText('quilm.com')).toBe("Let's see our product, click me quilm.com !");
  });

  it('opens the share sheet with the text only, no subject, and copies nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const board = fakeClipboard();
    setAppClipboard(board);
    await shareLinks();
    expect(share).toHaveBeenCalledWith({ message: shareText() });
    expect(board.setText).not.toHaveBeenCalled();
  });

  it.each([
    ['en_US', 'Text copied'],
    ['bn_BN', 'লেখাটি ক্লিপবোর্ডে কপি করা হয়েছে'],
  ])(
    'copies the text with a message where the browser refuses to share (%s)',
    async (code, message) => {
      applyLocale(code);
      // A plain Error has the name "Error", not "AbortError", so it counts as a refusal and leads
      // to the copy.
      jest
        .spyOn(Share, 'share')
        .mockRejectedValue(new Error('Share is not supported in this browser'));
      const board = fakeClipboard();
      setAppClipboard(board);
      await shareLinks();
      expect(board.text).toBe(shareText());
      expect(feedback.snack).toBe(message);
    },
  );

  it('does nothing more when the customer closes the sheet', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(domError('AbortError'));
    const board = fakeClipboard();
    setAppClipboard(board);
    await shareLinks();
    expect(board.setText).not.toHaveBeenCalled();
    expect(feedback.snack).toBeNull();
  });

  it('says something went wrong when copying fails too', async () => {
    // Both steps fail here: the refusal leads to the copy, the copy rejects, and the general
    // message is shown instead of "Text copied".
    jest.spyOn(Share, 'share').mockRejectedValue(domError('NotAllowedError'));
    setAppClipboard(fakeClipboard(true));
    await shareLinks();
    expect(feedback.snack).toBe('Something went wrong. try again after sometime');
  });
});
