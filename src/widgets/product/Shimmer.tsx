import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const SHIMMER_BASE = '#e0e0e0';
export const SHIMMER_HIGHLIGHT = '#f5f5f5';
const SWEEP_MS = 1500;

// One sweep drives every placeholder on screen: a loading row of six cards then costs
// one animation, not six, and they shine in step.
const sweep = new Animated.Value(0);
let users = 0;
let loop: Animated.CompositeAnimation | null = null;

function retain(): void {
  users += 1;
  if (loop) return;
  sweep.setValue(0);
  loop = Animated.loop(
    Animated.timing(sweep, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
  loop.start();
}

function release(): void {
  users -= 1;
  if (users > 0 || !loop) return;
  loop.stop();
  loop = null;
}

interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  /** The grey shapes; they are painted in the base colour by the caller. */
  children: ReactNode;
}

/** Grey placeholder shapes under a moving shine (base 0xffe0e0e0, highlight 0xfff5f5f5). */
export function Shimmer({ style, children }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    retain();
    return () => {
      release();
    };
  }, []);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View style={[styles.clip, style]} onLayout={onLayout}>
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.shine, { width: width / 2, transform: [{ translateX }] }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  shine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: SHIMMER_HIGHLIGHT,
    opacity: 0.6,
  },
});
