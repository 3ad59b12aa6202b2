import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// YouTube's frame loads when a product with a video is shown, not with the app.
const Player = lazy(() =>
  import('./YoutubePlayerWidget').then((m) => ({ default: m.YoutubePlayerWidget })),
);

/** `YoutubePlayerWidget`, loaded on first use; a black square until it is there. */
export function LazyYoutubePlayer({ url }: { url: string }) {
  return (
    <Suspense fallback={<View style={styles.square} />}>
      <Player url={url} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: '#000000' },
});
