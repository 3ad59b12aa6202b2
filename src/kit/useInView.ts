import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Whether the screen that holds the caller is the one in view, asked at the moment of an
 * event: a list under a covering page, or in a tab not shown, still hears the scroll events
 * its box sends as it is hidden and shown again, and must not act on them. Outside a
 * navigator (a component on its own) it counts as in view.
 */
export function useInView(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
