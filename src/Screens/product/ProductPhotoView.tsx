import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { back } from '../../kit/navigation';
import { useScreenSize } from '../../kit/scaling';
import { useRouteArg } from '../../kit/useRouteArg';
import { readPhotoViewArg } from '../../routes';
import { PhotoZoom } from './PhotoZoom';

/**
 * One product picture on its own page, to zoom and pan: pinch and drag, or the mouse
 * wheel in a browser. The picture loads as a plain network picture; the close icon, or the
 * system's back, returns to the product page as it was.
 */
export function ProductPhotoView() {
  const { arg } = useRouteArg('photoView', readPhotoViewArg);
  const { width, height } = useScreenSize();
  return (
    <View style={styles.page} testID="photoView">
      {arg !== null ? (
        <PhotoZoom>
          <View style={{ width, height }}>
            <Image
              source={{ uri: arg.url }}
              resizeMode="contain"
              style={styles.fill}
              accessibilityIgnoresInvertColors
              testID="photoView.picture"
            />
          </View>
        </PhotoZoom>
      ) : null}
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={appText('Close')}
        hitSlop={8}
        style={styles.close}
        testID="photoView.close"
      >
        <MaterialIcons name="cancel" size={30} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  close: { position: 'absolute', left: 15, top: 25, padding: 5 },
});
