/*
 * Draws a round check box whose state belongs to the parent: a press only calls `onPress`, and the
 * look follows the `checked` prop that comes back. Each change of that prop animates one shared
 * number between 0 and 1, from which the animated style mixes the fill colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const FILL_MS = 300;
const BORDER = '#9e9e9e';

interface CheckCircleProps {
  checked: boolean;
  /** The fill when checked, and when not. */
  on: string;
  off: string;
  /**
   * The check icon is drawn in both states with this one colour, so what sets the states apart is
   * the fill behind it.
   */
  checkColor: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A round check box with a grey rim whose fill fades in and out over 300 ms. */
export function CheckCircle({
  checked,
  on,
  off,
  checkColor,
  label,
  onPress,
  testID,
}: CheckCircleProps) {
  // Starting from the current state draws a box mounted as checked filled at once, with no fade.
  const progress = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0, { duration: FILL_MS });
  }, [checked, progress]);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [off, on]),
  }));
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <Animated.View style={[styles.circle, fill]}>
        <MaterialIcons name="check" size={20} color={checkColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
