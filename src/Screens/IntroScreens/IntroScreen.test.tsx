/*
 * Renders the intro against an in-memory store whose writes stay pending until the test releases
 * them, with `toNamed` replaced by a spy. The gap between press and stored flag lets a test tell
 * "navigates after the write" from "navigates on the press".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { IntroScreen } from './IntroScreen';

async function setup() {
  resetRegistry();
  const backend = memoryBackend();
  // Writes wait for the test, so the order of storing and navigating shows.
  let finishWrite: () => void = () => undefined;
  // Kept before the method is replaced; the replacement calls it to do the real write once
  // released.
  const setItem = backend.setItem;
  backend.setItem = (key, value) =>
    new Promise<void>((resolve) => {
      finishWrite = () => void setItem(key, value).then(resolve);
    });
  const storage = await KeyValueStore.open(backend);
  put(new ThemeController(storage));
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  render(<IntroScreen storage={storage} />);
  // Wrapped in an arrow so the variable is read at call time: each write reassigns `finishWrite`,
  // and handing it out directly would give the initial no-op.
  return { backend, toNamed, finishWrite: () => finishWrite() };
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('IntroScreen', () => {
  it('starts on the first page with Skip and Next', async () => {
    await setup();
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByTestId('intro.skip')).toBeTruthy();
    expect(screen.getByTestId('intro.next')).toBeTruthy();
    expect(screen.queryByTestId('intro.done')).toBeNull();
  });

  it('Skip shows the last page with Done; the shell opens only once the flag is stored', async () => {
    const { backend, toNamed, finishWrite } = await setup();
    fireEvent.press(screen.getByTestId('intro.skip'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('intro.skip')).toBeNull();
    expect(backend.data.has('isInstaller')).toBe(false);

    fireEvent.press(screen.getByTestId('intro.done'));
    await act(async () => undefined);
    expect(toNamed).not.toHaveBeenCalled();
    await act(async () => finishWrite());
    // The store keeps values JSON-encoded, so the string `true` lands with its quotes.
    expect(backend.data.get('isInstaller')).toBe('"true"');
    expect(toNamed).toHaveBeenCalledWith('/home');
  });
});
