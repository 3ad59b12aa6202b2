/*
 * Draws the ring as a bordered circle whose rotation follows one animated value; the effect that
 * starts the endless loop also stops it on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const SIZE = 30;
/**
 * Halved for the border, so each arc is 3.5 thick on the 30 wide circle.
 */
const LINE = 7;
const CYCLE_MS = 900;

/** Two arcs turning round a circle: the picture's loading sign. */
export function DualRing({ color }: { color: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0deg and 360deg look alike, so the restart of each cycle does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[
        styles.ring,
        { borderTopColor: color, borderBottomColor: color, transform: [{ rotate }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: LINE / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
