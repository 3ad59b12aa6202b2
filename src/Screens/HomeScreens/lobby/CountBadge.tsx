/*
 * Draws a small themed circle with a number in it, placed over whatever parent holds it. It lets
 * touches through, so the icon underneath stays tappable.
 */
import { StyleSheet, Text, View } from 'react-native';

import { xxSmallLabelStyle } from '../../../AppUtils/textStyles';
import { ThemeController } from '../../../Controllers/ThemeController';
import { sw } from '../../../kit/scaling';
import { useController } from '../../../kit/useController';

/** The red count over an app-bar icon's top-right corner; nothing for 0 or less. */
export function CountBadge({ count, testID }: { count: number; testID: string }) {
  const theme = useController(ThemeController);
  // Written as a negated test so that NaN is hidden as well as 0 and negatives.
  if (!(count > 0)) return null;
  // One scaled size serves as width and height, and half of it as the radius, which keeps the
  // badge round.
  const size = sw(14);
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.redColor },
      ]}
      testID={testID}
      pointerEvents="none"
    >
      <Text style={[xxSmallLabelStyle(theme.whiteColor), styles.text]} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
