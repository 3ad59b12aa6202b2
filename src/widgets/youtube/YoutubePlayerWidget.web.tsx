import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoUnavailable } from './VideoUnavailable';
import { youtubeVideoId } from './youtubeVideoId';

/** The embed address: no autoplay, captions on in English, from the start. */
export function youtubeEmbedUrl(videoId: string): string {
  const query = 'autoplay=0&cc_load_policy=1&cc_lang_pref=en&hl=en&start=0&playsinline=1&rel=0';
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query}`;
}

// YouTube's player needs its own origin's storage and scripts; it still cannot reach the app.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

/** A product's YouTube video in a square frame; an address without a video id shows the player's error. */
export function YoutubePlayerWidget({ url }: { url: string }) {
  const [videoId] = useState(() => youtubeVideoId(url));
  if (videoId === null) return <VideoUnavailable />;
  return (
    <View style={styles.square} testID="youtube.player">
      <iframe
        src={youtubeEmbedUrl(videoId)}
        title="YouTube"
        sandbox={SANDBOX}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: '#000000' },
});
