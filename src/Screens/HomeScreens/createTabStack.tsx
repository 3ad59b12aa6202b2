import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageScreen } from '../../kit/PageScreen';
import { PAGE_ROUTE } from '../../kit/navigation';

/**
 * A tab's own navigation stack: its root screen, and the page route that screens
 * pushed as objects (product page, cart page, web pages) land on, so they open inside
 * the tab that pushed them.
 */
export function createTabStack(name: string, Root: ComponentType): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={`${name}.root`} component={Root} />
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${name})`;
  return TabStack;
}
