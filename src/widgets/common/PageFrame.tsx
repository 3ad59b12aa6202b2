import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from './useTheme';

/** A page pushed without a header: it keeps clear of the status bar, in the background colour. */
export function PageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID={testID}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
