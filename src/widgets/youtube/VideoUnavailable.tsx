import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';

/** The player's frame for a link that names no YouTube video: nothing of it is loaded. */
export function VideoUnavailable() {
  return (
    <View style={styles.square} testID="youtube.unavailable" accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color="#ffffff" />
      <Text style={styles.text}>{appText('Video unavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
