import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { appText } from '../../AppUtils/AppTexts';
import { back } from '../../kit/navigation';
import { useRouteArg } from '../../kit/useRouteArg';
import { readPhotoViewArg } from '../../routes';
import { useWheelZoom } from './wheelZoom';

/**
 * One product picture on its own page, to zoom and pan: pinch and drag, or the mouse
 * wheel in a browser. The picture loads as a plain network picture; the close icon, or the
 * system's back, returns to the product page as it was.
 */
export function ProductPhotoView() {
  const { arg } = useRouteArg('photoView', readPhotoViewArg);
  const box = useRef<View>(null);
  const zoom = useRef<ResumableZoomRefType>(null);
  const { width, height } = useWindowDimensions();
  useWheelZoom(box, zoom);
  return (
    <View style={styles.page} testID="photoView">
      <View ref={box} style={styles.fill} testID="photoView.zoom">
        {arg !== null ? (
          <ResumableZoom ref={zoom} style={styles.fill}>
            <View style={{ width, height }}>
              <Image
                source={{ uri: arg.url }}
                resizeMode="contain"
                style={styles.fill}
                accessibilityIgnoresInvertColors
                testID="photoView.picture"
              />
            </View>
          </ResumableZoom>
        ) : null}
      </View>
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
