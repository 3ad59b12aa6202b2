/*
 * Draws the placeholder as two copies of one picture, the base tint below and the highlight tint
 * on top. Only the upper copy's opacity is animated, from 0 to 1 and back, so the tint seems to
 * glow while the lower copy stays still.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { BASE, CYCLE_MS, HIGHLIGHT, picture } from './loaderLook';

/**
 * The shimmering picture shown where a network picture has not arrived yet. Its tint
 * is fixed: the placeholder looks the same in both themes.
 */
export function ImageLoader() {
  // The lazy initial state creates the value once and keeps it across renders, so a re-render does
  // not restart the glow.
  const [glow] = useState(() => new Animated.Value(0));

  // Each half lasts 750 ms. Opacity can run on the native driver, and the loop is stopped on
  // unmount because it would otherwise have no end.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);

  return (
    <View
      style={styles.box}
      testID="image.loader"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={picture} resizeMode="contain" style={[styles.picture, { tintColor: BASE }]} />
      <Animated.Image
        source={picture}
        resizeMode="contain"
        style={[styles.picture, styles.over, { tintColor: HIGHLIGHT, opacity: glow }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  over: { position: 'absolute' },
});
