import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeController } from '../../Controllers/ThemeController';
import { tr, useLocale } from '../../kit/i18n';
import { useController } from '../../kit/useController';

/** A tab's root while its own screen is not in the app yet: a page titled with the tab's name. */
export function TabPlaceholder({ id, label }: { id: string; label: string }) {
  const theme = useController(ThemeController);
  useLocale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
      testID={`tab.${id}.placeholder`}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {tr(label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
});
