// Test harness of the screen tests: the kit's navigator with one named route, opened
// with an argument the way the app opens it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { PageScreen } from '../kit/PageScreen';
import { PAGE_ROUTE, navigationRef, onNavigationReady, toNamed } from '../kit/navigation';

const Stack = createNativeStackNavigator();

function Start() {
  return <View testID="harness.start" />;
}

export async function openRoute(name: string, Screen: ComponentType, arg?: unknown) {
  render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name={name} component={Screen} />
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => toNamed(name, arg));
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
