// Test harness of the screen tests: the kit's navigator with one named route, opened
// with an argument the way the app opens it, and a stand-in for every page it may open.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  navigationRef,
  onNavigationReady,
  openPage,
  toNamed,
  type OpenArgs,
  type PageName,
  type RouteName,
} from '../kit/navigation';
import { PAGES } from '../routes';

const Stack = createNativeStackNavigator();

function Start() {
  return <View testID="harness.start" />;
}

function PageStandIn() {
  return <View testID="harness.page" />;
}

function renderStack(name: string, Screen: ComponentType) {
  render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="start" component={Start} />
        {name.startsWith('/') ? <Stack.Screen name={name} component={Screen} /> : null}
        {PAGES.map((page) => (
          <Stack.Screen key={page} name={page} component={page === name ? Screen : PageStandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export async function openRoute<N extends RouteName>(
  name: N,
  Screen: ComponentType,
  ...args: OpenArgs<N>
) {
  renderStack(name, Screen);
  await act(async () => toNamed(name, ...args));
}

export async function openPageRoute<N extends PageName>(
  name: N,
  Screen: ComponentType,
  ...args: OpenArgs<N>
) {
  renderStack(name, Screen);
  await act(async () => openPage(name, ...args));
}

/** Gives a view its size, as the first layout would. */
export function layOut(testID: string, width = 340, height = 560) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** A scroll that ends at the list's maximum extent. */
export function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 340, height: 2000 },
      layoutMeasurement: { width: 340, height: 600 },
    },
  });
}
