import { StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { useController } from '../../kit/useController';

/** A plain page for a route whose screen is not in the app yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  const theme = useController(ThemeController);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID={`route.${route}`}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
});
