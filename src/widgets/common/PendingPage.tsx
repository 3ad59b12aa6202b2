/*
 * Draws a placeholder page: a frame holding an app bar and, centred in the space left under it, a
 * notice with a clock icon.
 */
import { StyleSheet, View } from 'react-native';

import { tr, useLocale } from '../../kit/i18n';
import { AppBar } from './AppBar';
import { EmptyState } from './EmptyState';
import { PageFrame } from './PageFrame';

/** A page whose screen comes later: its bar and title, and a line saying so. */
export function PendingPage({
  testID,
  title,
  withBack = true,
}: {
  testID: string;
  title: string;
  /**
   * When true, `onBack` is undefined, the same as leaving the prop out; false passes an explicit
   * null.
   */
  withBack?: boolean;
}) {
  useLocale();
  return (
    <PageFrame testID={testID}>
      <AppBar testID={testID} title={title} onBack={withBack ? undefined : null} />
      <View style={styles.body}>
        <EmptyState text={tr('Comming soon')} icon="schedule" testID={`${testID}.pending`} />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
