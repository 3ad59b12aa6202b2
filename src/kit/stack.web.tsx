import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { outOfReach } from './outOfReach';
import { afterFrame } from './tasks';
import { useRouteIsCurrent } from './useRouteIsCurrent';

// The toolkit's web stack hides a covered screen with `display: none`, which takes its
// layout away: the browser forgets every scroll position inside it, and its lists measure
// 0 x 0 until it shows again. Here a covered screen keeps its layout and its state, only
// out of sight, and inert: out of reach of the pointer, the Tab key and screen readers.
const coveredStyle = { visibility: 'hidden' } as unknown as ViewStyle;

/** `value` as it was a frame ago, what the last frame drew (see the covered screens below). */
function useFrameLate<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(() => afterFrame(() => setLate(value)), [value]);
  return late;
}

interface TabPressEvent {
  defaultPrevented?: boolean;
}

type TabPressSource = {
  addListener?: (type: 'tabPress', listener: (event: TabPressEvent) => void) => () => void;
};

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  // The screen holding this navigator: a tab's stack whose tab is not chosen stays laid
  // out beside the chosen one (slid out of the window), and must be as unreachable as a
  // covered screen. The root stack has no screen around it.
  const holderShown = useRouteIsCurrent();
  // Out of reach at once when shown again, a frame after it is left.
  const holderShownLate = useFrameLate(holderShown);
  const holderUnreachable = !holderShown && !holderShownLate;

  useEffect(() => {
    let frame: number | undefined;
    // Inside a tab, a tap on the tab already shown brings its stack back to the root, as
    // the devices' stack does. The event comes from a parent tab navigator, if any.
    const unsubscribe = (navigation as unknown as TabPressSource).addListener?.(
      'tabPress',
      (event) => {
        const wasFocused = navigation.isFocused();
        if (frame !== undefined) cancelAnimationFrame(frame);
        // After every listener has run, so one that prevents the default is seen.
        frame = requestAnimationFrame(() => {
          const current = navigation.getState();
          if (wasFocused && current.index > 0 && !event.defaultPrevented) {
            navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
          }
        });
      },
    );
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  // The screen shown until now is hidden and made inert a frame after the one that draws
  // its cover: both restyle every element inside it, the tap's own frame needs neither,
  // and the new screen lies over it meanwhile. Screen readers leave it at once.
  const settledTop = useFrameLate(state.routes[state.index]?.key);

  return render(
    <View style={styles.fill} aria-hidden={!holderShown} {...outOfReach(holderUnreachable)}>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        const covered = !shown && route.key !== settledTop;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, covered && coveredStyle]}
            aria-hidden={!shown}
            {...outOfReach(covered)}
            pointerEvents={covered ? 'none' : 'auto'}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

/**
 * The app's stack navigator on the web. It takes the same screens and options as the
 * devices' stack, whose type it keeps.
 */
export const createAppStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ fill: { flex: 1 } });
