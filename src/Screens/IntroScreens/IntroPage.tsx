import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  title: string;
  imageUrl: string;
  body: string;
  testID?: string;
}

/** One intro page: the header (space, picture, one-line title) above the centred body. */
export function IntroPage({ title, imageUrl, body, testID }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.top} />
      <View style={styles.pictureBox}>
        {failed ? (
          <MaterialIcons
            name="broken-image"
            size={128}
            color="#9e9e9e"
            testID={`${testID}.broken`}
          />
        ) : (
          <Image
            source={{ uri: imageUrl }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="disk"
            onError={() => setFailed(true)}
            // Decorative: the page's title says what it is about.
            accessibilityLabel=""
            accessible={false}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <Text
        style={styles.title}
        numberOfLines={1}
        // Shrinks step by step down to 18 instead of wrapping (where the platform can).
        adjustsFontSizeToFit
        minimumFontScale={18 / 22}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 16 },
  top: { height: 40 },
  // A fixed share of the page: a longer text under it must not make one picture smaller.
  pictureBox: { height: '50%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 16, color: '#000000' },
  body: { fontSize: 18, textAlign: 'center', marginTop: 16, color: '#000000' },
});
