import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '../../kit/navigation';

/** The in-app web page's app bar: white, a black title and a back arrow that closes the page. */
export function WebPageBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        // The translation table has no key for it, so the label stays English.
        accessibilityLabel="Back"
        testID="webview.back"
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons
          name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
          size={24}
          color="#000000"
        />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#000000', fontSize: 20, fontWeight: '500', marginLeft: 8 },
});
