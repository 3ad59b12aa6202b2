/*
 * Draws a ring with two coloured arcs and spins it for as long as it is mounted, by looping one
 * animated value from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { tr } from '../../kit/i18n';

/** Two arcs of one ring turning, one turn in 900 ms: the seller picture's loading view. */
export function DualRingSpinner({ color, size }: { color: string; size: number }) {
  // Kept in a ref so that a redraw continues the turn instead of starting a new one.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would outlive the view.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look alike, so the restart isn't seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
      testID="productDetail.seller.loading"
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: size / 10,
          borderColor: 'transparent',
          borderTopColor: color,
          borderBottomColor: color,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
