import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { version } from '../Constant/Constant';
import { ThemeController } from '../Controllers/ThemeController';
import { tr, useLocale } from '../kit/i18n';
import { useController } from '../kit/useController';
import { SplashScreenState, defaultSplashDeps, type SplashDeps } from './SplashScreenState';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const splashPicture = require('../../Assets/Images/splash.png') as number;

export interface SplashScreenProps {
  deps?: SplashDeps;
  /** Once the picture is on screen, or could not be loaded. */
  onPictureShown?: () => void;
}

/** Route "/": the splash picture and version line for five seconds, and the push wiring. */
export function SplashScreen({ deps, onPictureShown }: SplashScreenProps) {
  const theme = useController(ThemeController);
  useLocale();
  const [state] = useState(() => new SplashScreenState(deps ?? defaultSplashDeps()));

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  return (
    <View style={[styles.page, { backgroundColor: theme.whiteColor }]} testID="splash.screen">
      <View style={styles.pictureArea}>
        <Image
          source={splashPicture}
          resizeMode="contain"
          style={styles.picture}
          onLoad={onPictureShown}
          onError={onPictureShown}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={[styles.version, { color: theme.blackColor }]} testID="splash.version">
        {`${tr('Version')} ${version}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  // Square from the start: the file's own height, 512, would grow it once it loads.
  picture: { width: '100%', height: 'auto', aspectRatio: 1, maxHeight: '100%' },
  version: { alignSelf: 'center', marginVertical: 20, fontSize: 14 },
});
