/*
 * Draws the shell's bottom bar from the navigator's state, matching routes to the `tabs` list by
 * index, so both must keep the same order. A press emits `tabPress` and then switches tab only if
 * that tab is not already shown and no listener has prevented it. The whole bar is left out while
 * the keyboard is up. The cart badge needs both a signed-in user and a registered cart controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CartController } from '../../Controllers/CartController';
import { tr } from '../../kit/i18n';
import { find, isRegistered } from '../../kit/registry';
import { useScreenSize } from '../../kit/scaling';
import { useTheme } from '../../widgets/common/useTheme';
import { CartBadge } from '../../widgets/common/CartBadge';
import { CART_TAB_INDEX, type HomeTab } from './homeTab';

/**
 * Leaves out the bottom inset, which the outer view adds as padding: with an inset of 34 the bar
 * takes 90 in all.
 */
export const BAR_HEIGHT = 56;

interface Props extends BottomTabBarProps {
  /**
   * A route with no entry at its index draws no cell.
   */
  tabs: readonly HomeTab[];
  signedIn: boolean;
}

/**
 * Subscribes once on mount and removes both listeners on unmount, so they do not outlive the bar.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // iOS tells before the keyboard moves, Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, () => setShown(true));
    const hide = Keyboard.addListener(hideEvent, () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The shell's bottom bar: icons only, a dot under the selected one, the cart badge. */
export function HomeTabBar({ state, navigation, insets, tabs, signedIn }: Props) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // Called before the early return, so that hiding the bar leaves the order of hooks unchanged.
  const keyboardShown = useKeyboardShown();
  // Out of the way of the search field while the keyboard is up.
  if (keyboardShown) return null;

  return (
    <View style={{ backgroundColor: theme.cardColor, paddingBottom: insets.bottom }}>
      <View
        style={[styles.bar, { backgroundColor: theme.cardColor, paddingHorizontal: width * 0.05 }]}
        accessibilityRole="tablist"
        testID="home.tabbar"
      >
        {state.routes.map((route, index) => {
          const tab = tabs[index];
          if (tab === undefined) return null;
          const selected = state.index === index;
          const onPress = () => {
            // `target` limits the event to this route's listeners, and `canPreventDefault` lets
            // one of them stop the switch below.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A tap on the shown tab is left to its stack, which goes back to its root.
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          // `find` runs only when this holds, so the bar does not look up a cart controller for a
          // guest, who may have none registered.
          const showBadge = index === CART_TAB_INDEX && signedIn && isRegistered(CartController);
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              accessibilityRole="tab"
              // The web reads only the aria form; on devices it is the accessibility state.
              aria-selected={selected}
              accessibilityLabel={tr(tab.label)}
              testID={`home.tab.${tab.id}`}
              style={styles.cell}
            >
              <View>
                <MaterialIcons
                  name={tab.icon}
                  size={24}
                  color={selected ? theme.primaryColor : theme.textColor}
                  style={selected ? null : styles.unselected}
                />
                {showBadge ? <CartBadge cart={find(CartController)} /> : null}
              </View>
              <View
                style={[
                  styles.dot,
                  { backgroundColor: selected ? theme.primaryColor : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The paddings come to 3.36 and 8.96 and count within the height of 56, leaving 43.68 for a cell.
 * Icon, gap and dot need 24 + 4 + 5 = 33 of that.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'stretch',
    paddingTop: BAR_HEIGHT * 0.06,
    paddingBottom: BAR_HEIGHT * 0.16,
  },
  cell: { flex: 1, maxWidth: 150, alignItems: 'center', justifyContent: 'center' },
  unselected: { opacity: 0.4 },
  dot: { width: 5, height: 5, borderRadius: 100, marginTop: 4 },
});
