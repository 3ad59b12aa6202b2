import type { NativeScrollEvent } from 'react-native';

/**
 * Whether a scroll position stands at its maximum extent. Browsers report fractional
 * offsets on scaled screens, so the last half pixel counts as the end.
 */
export function atScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && contentOffset.y >= max - 0.5;
}
