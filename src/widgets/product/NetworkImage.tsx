import { Image, type ImageContentFit } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Status = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  uri: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Shown over the picture's box until it has arrived. */
  loading?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded. */
  failed?: ReactNode;
  tintColor?: string;
}

/**
 * A picture from the backend's image folders with its loading and error views. The
 * status is kept per address: a recycled list cell that gets another product starts
 * over instead of showing the previous picture's state.
 */
export const NetworkImage = memo(function NetworkImage({
  uri,
  contentFit = 'cover',
  style,
  loading,
  failed,
  tintColor,
}: NetworkImageProps) {
  const [state, setState] = useState<{ uri: string; status: Status }>({ uri, status: 'loading' });
  const status = state.uri === uri ? state.status : 'loading';
  // The same props for one address: the picture's own component then skips the drawing its
  // load brings about, which on the web measures the picture's box in the middle of it.
  const picture = useMemo(
    () => ({
      source: { uri },
      onLoad: () => setState({ uri, status: 'loaded' }),
      onError: () => setState({ uri, status: 'failed' }),
    }),
    [uri],
  );
  return (
    <View style={[styles.box, style]}>
      {status !== 'failed' ? (
        <Image
          source={picture.source}
          recyclingKey={uri}
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          tintColor={tintColor}
          onLoad={picture.onLoad}
          onError={picture.onError}
          // Decorative: the control or text around a picture names what it shows.
          accessibilityLabel=""
          accessible={false}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {status === 'loading' && loading ? <View style={styles.cover}>{loading}</View> : null}
      {status === 'failed' && failed ? <View style={styles.cover}>{failed}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
