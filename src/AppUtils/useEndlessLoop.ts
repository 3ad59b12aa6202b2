import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/**
 * A value that runs from 0 to 1 once every `durationMs`, for as long as the view is
 * shown: the clock of the spinners, which interpolate it into their own motion.
 */
export function useEndlessLoop(
  durationMs: number,
  easing: EasingFunction = Easing.linear,
): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing,
        // The web has no native driver; it would warn on every start.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs, easing]);
  return progress;
}
