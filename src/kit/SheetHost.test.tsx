/*
 * Mounts SheetHost beside a native stack and checks when a sheet opened by name hides, returns and
 * goes away. A test renders the tree, opens the sheet over the product screen, then navigates or
 * dismisses it and reads what is left. The navigation ref, the sheets state and the registry are
 * module-wide, so the hooks around each test reset the registry and the sheets, and record
 * back-action handlers in a list.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import { KeyValueStore, memoryBackend } from '../platform/KeyValueStore';
import { namedSheet } from '../widgets/common/AppSheet';
import { back, navigationRef, onNavigationReady, openPage, toNamed } from './navigation';
import { put, resetRegistry } from './registry';
import { SheetHost, type SheetTable } from './SheetHost';
import { closeSheet, openSheet, sheets } from './sheets';

const Stack = createNativeStackNavigator();

// A sheet with a state of its own, to see that covering it keeps that state.
function CountingSheet({ close }: { close: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable testID="sheet.tap" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="sheet.taps">{taps}</Text>
      </Pressable>
      <Pressable testID="sheet.close" onPress={close} />
    </View>
  );
}

/**
 * The cast lets the table hold just the entry opened here; opening another name would find nothing
 * to draw.
 */
const table = {
  cartSheet: { draw: namedSheet(CountingSheet), name: () => 'Counting' },
} as unknown as SheetTable;
const Plain = () => <View />;

async function renderApp() {
  render(
    <>
      <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="start" component={Plain} />
          <Stack.Screen name="product" component={Plain} />
          <Stack.Screen name="/checkoutScreen" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>
      <SheetHost table={table} />
    </>,
  );
  // Puts product above start, so a later back() has a screen to return to. The async act lets the
  // navigation settle before a sheet is opened over it.
  await act(async () => openPage('product', { id: 1 }));
}

/**
 * Handlers in order of registration; the last one stands for the first the system would ask.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
  backHandlers = [];
  // The returned remove has to work, because SheetHost unsubscribes when its sheet closes or is
  // covered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

const open = () => act(() => openSheet('cartSheet', {} as never));
/**
 * Includes hidden elements, since a covered sheet stays mounted but is hidden from ordinary
 * queries.
 */
const taps = () => screen.getByTestId('sheet.taps', { includeHiddenElements: true });

afterEach(() => {
  // A sheet left open would otherwise be drawn by the next test's host.
  act(() => sheets.reset());
  jest.restoreAllMocks();
});

describe('a sheet opened by name', () => {
  it('hides while a screen opened over its own is on top, and comes back as it was', async () => {
    await renderApp();
    open();
    expect(screen.getByLabelText('Counting')).toHaveProp('role', 'dialog');
    fireEvent.press(screen.getByTestId('sheet.tap'));
    await act(async () => toNamed('/checkoutScreen'));
    expect(taps()).not.toBeVisible();
    await act(async () => back());
    expect(taps()).toBeVisible();
    // The count survives only if the component was never unmounted while covered.
    expect(taps()).toHaveTextContent('1');
  });

  it('closes with the screen it was opened over', async () => {
    await renderApp();
    open();
    await act(async () => back());
    // Hidden elements count here, so a sheet merely out of sight would fail the test.
    expect(screen.queryByTestId('kit.sheet', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, () => void]>([
    ['its own close', () => fireEvent.press(screen.getByTestId('sheet.close'))],
    [
      // The library's own close, which both end in.
      'a tap outside or a drag down',
      () => (screen.UNSAFE_getByType(BottomSheetModal).instance as BottomSheetModal).close(),
    ],
    ['closeSheet()', () => closeSheet()],
    ["the system's back action", () => backHandlers.at(-1)?.()],
  ])('closes on %s, leaving the screen below in place', async (_how, how) => {
    await renderApp();
    open();
    act(how);
    expect(screen.queryByTestId('kit.sheet')).toBeNull();
    // A back action that also popped the stack would show start here.
    expect(navigationRef.getCurrentRoute()?.name).toBe('product');
  });

  it('starts afresh on every opening', async () => {
    await renderApp();
    open();
    fireEvent.press(screen.getByTestId('sheet.tap'));
    // Opens again without closing first: the host keys the component by the opening's id, so a new
    // id mounts a new count.
    open();
    expect(screen.getByTestId('sheet.taps')).toHaveTextContent('0');
  });
});
