/*
 * Draws a pressable gradient bar that has no action of its own: the coupon screen passes it back,
 * the help sheet its onClose.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { labelStyleB } from '../../AppUtils/textStyles';
import { tr } from '../../kit/i18n';
import { useTheme } from '../../widgets/common/useTheme';

/** "Done" across the full width, on the primary colours' gradient: it closes what it ends. */
export function DoneBar({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  /**
   * Applied after styles.bar, so the caller's values win: { height: 60 } replaces the 48 and keeps
   * the centring.
   */
  style?: ViewStyle;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      <LinearGradient
        colors={[theme.primaryDarkColor, theme.primaryColor]}
        style={[styles.bar, style]}
      >
        <Text style={labelStyleB(theme.whiteColor)}>{tr('Done')}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
