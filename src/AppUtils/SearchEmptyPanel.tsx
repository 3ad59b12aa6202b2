/*
 * Shows an icon and a caller-supplied message in the theme's colours. The text is displayed as
 * given, so it has to arrive translated. The outer box stretches across its parent and sets no
 * height, so it takes only the room its content needs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import { useController } from '../kit/useController';

/** The "nothing found" panel: a large search icon above the given text, at the top centre. */
export function SearchEmptyPanel({ text }: { text: string }) {
  const theme = useController(ThemeController);
  return (
    <View style={styles.box} testID="app.searchEmpty">
      <View style={styles.column}>
        <MaterialIcons name="search" size={75} color={theme.primaryColor} />
        <Text style={[styles.text, { color: theme.textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start' },
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, textAlign: 'center' },
});
