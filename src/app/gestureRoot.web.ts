import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// The package root brings every gesture handler and, through them, Reanimated: on the web
// the root view alone is a plain view with the context the gesture detectors look for,
// and the rest loads with the screens that use it.
export const GestureHandlerRootView: typeof RootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
