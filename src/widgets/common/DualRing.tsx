/*
 * Draws a loading ring from one square view rounded to a circle, whose left and right borders are
 * transparent, and spins it with a looping value.
 */
import { Animated } from 'react-native';

import { useEndlessLoop } from '../../AppUtils/useEndlessLoop';
import { tr } from '../../kit/i18n';

const CYCLE_MS = 900;

/** Two arcs turning round a circle, one turn in 900 ms: a picture's loading sign. */
export function DualRing({
  color,
  size = 30,
  testID,
}: {
  color: string;
  size?: number;
  testID?: string;
}) {
  const turn = useEndlessLoop(CYCLE_MS);
  // A loop value of 0.25 gives 90deg; 0deg and 360deg look alike, so going back to 0 shows no
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Loading')}
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        // 3.5 across a ring of 30.
        borderWidth: (size * 7) / 60,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
        borderBottomColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}
