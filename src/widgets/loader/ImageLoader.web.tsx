import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BASE, CYCLE_MS, HIGHLIGHT, picture } from './loaderLook';

// On the web a tinted picture is an SVG filter, a size observer and a picture load of its
// own, and the glow a script step every frame, for each placeholder of a scrolling feed.
// Here the picture is a mask over its tint and the glow a CSS animation from one tint to
// the other: the same look, drawn by the browser alone.
const mask = `url(${JSON.stringify(Asset.fromModule(picture).uri)})`;

/**
 * The shimmering picture shown where a network picture has not arrived yet. Its tint
 * is fixed: the placeholder looks the same in both themes.
 */
export function ImageLoader() {
  return (
    <View style={styles.box} testID="image.loader" aria-hidden>
      <View style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: '100%',
    height: '100%',
    backgroundColor: BASE,
    maskImage: mask,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    animationKeyframes: [{ from: { backgroundColor: BASE }, to: { backgroundColor: HIGHLIGHT } }],
    animationDuration: `${CYCLE_MS / 2}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
