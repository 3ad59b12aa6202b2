/*
 * Divides a screen's sections with one row, whose colours all derive from the theme's text colour:
 * 0.2 opacity for the lines and 0.5 for the word.
 */
import { StyleSheet, Text, View } from 'react-native';

import { labelStyle } from '../../AppUtils/textStyles';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';

/** A thin line, with "OR" between two of them. */
export function OrSeparator({ testID }: { testID?: string }) {
  const theme = useTheme();
  const line = [styles.line, { backgroundColor: withOpacity(theme.textColor, 0.2) }];
  return (
    <View style={styles.separator} testID={testID}>
      <View style={line} />
      <Text style={[labelStyle(withOpacity(theme.textColor, 0.5)), styles.or]}>OR</Text>
      <View style={line} />
    </View>
  );
}

/**
 * Both lines have flex 1, so they share equally the width that the word and its margins leave.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
});
