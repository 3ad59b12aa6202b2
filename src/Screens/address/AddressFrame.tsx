/*
 * Draws the common shell of the address book and the address form, taking its colours from the
 * current theme and placing the caller's content below the bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingStyle } from '../../AppUtils/textStyles';
import { AppBar } from '../../widgets/common/AppBar';
import { useTheme } from '../../widgets/common/useTheme';

/** The address pages' frame: the back arrow and title on the page colour, then a thin line. */
export function AddressFrame({
  testID,
  title,
  children,
}: {
  /**
   * Given to both the outer view and the app bar.
   */
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <AppBar
        testID={testID}
        title={title}
        backgroundColor={theme.backgroundColor}
        titleStyle={headingStyle(theme.textColor)}
      />
      <View style={[styles.line, { backgroundColor: theme.mutedColor }]} />
      {children}
    </SafeAreaView>
  );
}

/**
 * Without flex: 1 the page would be only as tall as its content, and its colour would not fill the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { height: 1, alignSelf: 'stretch' },
});
