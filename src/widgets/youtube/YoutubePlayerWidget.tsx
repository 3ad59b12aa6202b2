import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { VideoUnavailable } from './VideoUnavailable';
import { youtubeVideoId } from './youtubeVideoId';

// Captions in English whatever the app's language; the video waits for a tap.
const PLAYER_PARAMS = { cc_lang_pref: 'en', showClosedCaptions: true, start: 0 } as const;

/** A product's YouTube video in a square frame; an address without a video id shows the player's error. */
export function YoutubePlayerWidget({ url }: { url: string }) {
  const [videoId] = useState(() => youtubeVideoId(url));
  const [size, setSize] = useState(0);

  if (videoId === null) return <VideoUnavailable />;
  const onLayout = (event: LayoutChangeEvent) => setSize(event.nativeEvent.layout.width);
  return (
    <View style={styles.square} onLayout={onLayout} testID="youtube.player">
      {size > 0 ? (
        <YoutubePlayer
          videoId={videoId}
          width={size}
          height={size}
          play={false}
          // The player page ships inside the library, so no page of ours hosts it.
          useLocalHTML
          initialPlayerParams={PLAYER_PARAMS}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: '#000000' },
});
