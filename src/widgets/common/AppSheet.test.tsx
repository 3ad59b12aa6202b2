/*
 * Drives the sheet through its `visible` and `hidden` props and watches what becomes of the
 * content inside. A counter serves as that content: its number tells whether it stayed mounted or
 * was built again. The second test calls the library's change callback by hand to replay a close
 * that got lost.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { AppSheet } from './AppSheet';

/**
 * The count lives only in this component's state, so 1 after a tap means the same instance was
 * kept and 0 means a new one.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="content" onPress={() => setTaps((n) => n + 1)}>
      <Text>{taps}</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

describe('AppSheet', () => {
  it('while hidden keeps its content out of sight and brings it back as it was; closed, it starts afresh', () => {
    const onClose = jest.fn();
    const sheet = (visible: boolean, hidden: boolean) => (
      <AppSheet visible={visible} hidden={hidden} onClose={onClose}>
        <Counter />
      </AppSheet>
    );
    // Looked up anew on each call, and with hidden elements included, so that content out of sight
    // but still mounted is found.
    const content = () => screen.getByTestId('content', { includeHiddenElements: true });
    render(sheet(true, false));
    fireEvent.press(content());

    act(() => screen.rerender(sheet(true, true)));
    expect(content()).not.toBeVisible();
    act(() => screen.rerender(sheet(true, false)));
    expect(content()).toBeVisible();
    expect(content()).toHaveTextContent('1');

    act(() => screen.rerender(sheet(false, false)));
    expect(screen.queryByTestId('content', { includeHiddenElements: true })).toBeNull();
    act(() => screen.rerender(sheet(true, false)));
    expect(content()).toHaveTextContent('0');
    // Both closings came from the props, and `onClose` is only for those the customer makes: by
    // the time the sheet is dismissed, `visible` is already false.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a hiding close the sheet drops while it measures still takes it away once it stands open', () => {
    const sheet = (hidden: boolean) => (
      <AppSheet visible hidden={hidden} onClose={jest.fn()}>
        <Counter />
      </AppSheet>
    );
    const content = () => screen.getByTestId('content', { includeHiddenElements: true });
    const opened = (index: number) =>
      act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onChange(index));
    render(sheet(false));
    // Shown, the sheet standing open is left open.
    opened(0);
    expect(content()).toBeVisible();

    // Only the first close is swallowed, the one sent when `hidden` turns true; a later call
    // reaches the real method again.
    const close = jest.spyOn(BottomSheetModal.prototype, 'close').mockImplementationOnce(() => {});
    act(() => screen.rerender(sheet(true)));
    expect(close).toHaveBeenCalledTimes(1);
    expect(content()).toBeVisible();
    // The library opens it after all: closed again, the content kept.
    opened(0);
    // Index 0 reported while `hidden` is true makes the sheet's `onChange` close it a second time,
    // and this close takes effect.
    expect(content()).not.toBeVisible();
    close.mockRestore();
  });
});
