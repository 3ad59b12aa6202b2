import { Platform, type ViewProps } from 'react-native';

/**
 * Props that take a mounted subtree out of reach while `hidden`. On the web, the
 * browser's `inert`: no pointer target, no focus stop, no screen-reader reach, whatever
 * pointer events its descendants ask for (a `pointerEvents` of "none" on the web only
 * sets a CSS value that a child's own "auto" overrides). On a phone, hidden from the
 * screen reader; the pointer is the parent's `pointerEvents` there.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden } as ViewProps;
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
