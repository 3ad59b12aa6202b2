/*
 * Draws two overlapping circles whose sizes move in opposition, both driven by one looping
 * progress value. Sharing that value keeps them in step: when one is at full size the other has
 * shrunk to nothing. The fill is the caller's colour or, without one, the theme's dark primary.
 */
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import { tr } from '../kit/i18n';
import { useController } from '../kit/useController';
import { useEndlessLoop } from './useEndlessLoop';

const SIZE = 30;
const CYCLE_MS = 1000;
const EASING = Easing.inOut(Easing.ease);

/** The loading spinner: two circles pulsing in turn, one cycle a second. */
export function CustomLoading({ color }: { color?: string }) {
  const theme = useController(ThemeController);
  const progress = useEndlessLoop(CYCLE_MS, EASING);

  const fill = color ?? theme.primaryDarkColor;
  // Rises to full size at the halfway point and falls back, while the other circle does the
  // reverse. At 0.25 both are at half size; 0 and 1 give the same scale, so the loop restarts
  // without a jump.
  const grow = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const shrink = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
      style={styles.box}
      testID="app.loading"
    >
      <Animated.View
        style={[styles.circle, { backgroundColor: fill, transform: [{ scale: grow }] }]}
      />
      <Animated.View
        style={[styles.circle, { backgroundColor: fill, transform: [{ scale: shrink }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  circle: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    opacity: 0.6,
  },
});
