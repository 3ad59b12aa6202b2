import { StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../../Controllers/ThemeController';
import { tr, useLocale } from '../../kit/i18n';
import { back, canGoBack, offAllNamed } from '../../kit/navigation';
import { useController } from '../../kit/useController';
import { AppBar } from '../../widgets/common/AppBar';

// Opened over nothing (a notification replaces every page), back goes to the shell.
function leave(): void {
  if (canGoBack()) back();
  else offAllNamed('/home');
}

/** A plain page, with a way back, for a route whose screen is not in the app yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  const theme = useController(ThemeController);
  useLocale();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID={`route.${route}`}
    >
      <AppBar testID={`route.${route}`} onBack={leave} underStatusBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {route}
        </Text>
        <Text style={[styles.status, { color: theme.textColor }]} testID={`route.${route}.status`}>
          {tr('Loading')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  status: { fontSize: 14, marginTop: 8 },
});
