import { Animated, StyleSheet, View } from 'react-native';

import { useEndlessLoop } from '../../AppUtils/useEndlessLoop';

// Each cube's delay, in fractions of a cycle: the wave runs from the bottom-left corner.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

interface Props {
  color: string;
  size?: number;
  durationMs?: number;
  testID?: string;
}

/** A 3 x 3 grid of cubes that shrink and grow in a diagonal wave. */
export function CubeGridSpinner({ color, size = 50, durationMs = 1200, testID }: Props) {
  const progress = useEndlessLoop(durationMs);

  const cube = size / 3;
  return (
    <View
      style={[styles.grid, { width: size, height: size }]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
    >
      {DELAYS.map((delay, index) => {
        // Full size, down to nothing 30 % of a cycle later and back 30 % after that.
        const points = [0, delay, delay + 0.3, delay + 0.6, 1];
        const scale = progress.interpolate({
          inputRange: points,
          outputRange: [1, 1, 0, 1, 1],
        });
        return (
          <Animated.View
            key={index}
            style={{ width: cube, height: cube, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
