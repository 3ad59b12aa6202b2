/*
 * Exercises preloadTab against real navigators: a root stack whose "/home" screen holds two tabs
 * and whose "/login" screen can lie over it. Screens append their name to the shared `mounts` list
 * from an effect, so the list shows what was mounted and in which order. The container gets
 * navigationRef and onNavigationReady, which the module under test needs to find the mounted
 * navigators and to run calls queued before it was ready.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, onNavigationReady, preloadTab } from './navigation';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

let mounts: string[] = [];
function Root({ name }: { name: string }) {
  // `void` discards the number push returns, since an effect may return only a cleanup function or
  // undefined.
  useEffect(() => void mounts.push(name), [name]);
  return <Text testID={`root.${name}`}>{name}</Text>;
}
const First = () => <Root name="first" />;
const Second = () => <Root name="second" />;
const Login = () => <Root name="login" />;

function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="tab.first" component={First} />
      <Tabs.Screen name="tab.second" component={Second} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={Shell} />
        <Stack.Screen name="/login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  mounts = [];
});

describe('preloadTab', () => {
  it('draws a tab of the shell without moving to it, from the shell or a page over it', async () => {
    renderApp();
    // Tabs mount lazily, so the unfocused second tab is absent until it is preloaded.
    expect(mounts).toEqual(['first']);
    await act(async () => navigationRef.navigate('/login'));
    await act(async () => preloadTab('tab.second'));
    expect(mounts).toEqual(['first', 'login', 'second']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/login');
  });

  it('does nothing once the shell has gone, and for a tab no navigator has', async () => {
    renderApp();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => preloadTab('tab.third'));
    // With "/login" as the only root route the tab navigator unmounts, so the search for
    // "tab.second" finds no navigator.
    await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: '/login' }] }));
    await act(async () => preloadTab('tab.second'));
    expect(mounts).toEqual(['first', 'login']);
    // In development React Navigation reports an unhandled action through console.error, so
    // silence shows that none was dispatched.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
